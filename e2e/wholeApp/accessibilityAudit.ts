import type { CDPSession, Page } from '@playwright/test';

// Reads Chromium's accessibility tree of the page, as a screen reader meets it, and lists what
// a user of one could not use: a control without a role or a name, an image without a text that
// is not hidden from the tree, and a frame or a dialog without a name.

/** Roles that a user acts on: each needs a name to be told apart. */
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'scrollbar',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Roles that say nothing of what an element is. */
const ROLELESS = new Set(['generic', 'none', 'presentation', 'group', 'Section', 'LayoutTable']);

const IMAGE_ROLES = new Set(['image', 'img', 'graphics-document', 'graphics-symbol', 'figure']);

interface AXValue {
  value?: unknown;
}

interface AXProperty {
  name: string;
  value: AXValue;
}

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: AXProperty[];
  backendDOMNodeId?: number;
}

interface DescribedNode {
  node: { localName: string; attributes?: string[] };
}

/** One thing the audit found, with enough of its element to find it in the code. */
export interface AccessibilityFault {
  fault:
    | 'control without a name'
    | 'control without a role'
    | 'image without a text'
    | 'frame without a title'
    | 'dialog without a name';
  role: string;
  element: string;
}

function property(node: AXNode, name: string): unknown {
  return node.properties?.find((entry) => entry.name === name)?.value.value;
}

/** The element behind a node: its tag and attributes. */
async function elementOf(cdp: CDPSession, node: AXNode): Promise<DescribedNode['node'] | null> {
  if (node.backendDOMNodeId === undefined) return null;
  const described = (await cdp.send('DOM.describeNode', {
    backendNodeId: node.backendDOMNodeId,
  })) as DescribedNode;
  return described.node;
}

function attribute(element: DescribedNode['node'] | null, name: string): string | undefined {
  const attributes = element?.attributes ?? [];
  for (let index = 0; index + 1 < attributes.length; index += 2) {
    if (attributes[index] === name) return attributes[index + 1];
  }
  return undefined;
}

/** The element's tag with its test id, label and role, as far as it has them. */
function describe(element: DescribedNode['node'] | null): string {
  if (!element) return '(no element)';
  const shown = ['data-testid', 'aria-label', 'role', 'tabindex', 'src']
    .map((name) => [name, attribute(element, name)] as const)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}="${value!.slice(0, 60)}"`);
  return `<${element.localName}${shown.length ? ` ${shown.join(' ')}` : ''}>`;
}

/** The test id of the nearest element around the node that has one, to place a fault. */
async function testIdAround(cdp: CDPSession, node: AXNode): Promise<string> {
  if (node.backendDOMNodeId === undefined) return '';
  const { object } = (await cdp.send('DOM.resolveNode', {
    backendNodeId: node.backendDOMNodeId,
  })) as { object: { objectId?: string } };
  if (!object.objectId) return '';
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration:
      'function () { const around = this.parentElement?.closest("[data-testid]"); return around ? around.getAttribute("data-testid") : ""; }',
    returnByValue: true,
  })) as { result: { value?: string } };
  return result.value ? ` in [data-testid="${result.value}"]` : '';
}

async function faultOf(cdp: CDPSession, node: AXNode): Promise<AccessibilityFault | null> {
  if (node.ignored) return null;
  const role = String(node.role?.value ?? '');
  const name = String(node.name?.value ?? '').trim();
  let fault: AccessibilityFault['fault'] | null = null;
  if (CONTROL_ROLES.has(role)) fault = name ? null : 'control without a name';
  else if (IMAGE_ROLES.has(role)) fault = name ? null : 'image without a text';
  else if (role === 'Iframe') fault = name ? null : 'frame without a title';
  else if (role === 'dialog' || role === 'alertdialog') {
    fault = name ? null : 'dialog without a name';
  } else if (ROLELESS.has(role) && property(node, 'focusable') === true) {
    // Something the keyboard reaches by its tab index is a control and needs a role; an element
    // only focused from code (a tab index of -1), a scrolling box and the empty stops a modal
    // layer puts at its edges to keep the keyboard inside it (written as presentation) are not.
    const element = await elementOf(cdp, node);
    const tabIndex = attribute(element, 'tabindex');
    const reachable = tabIndex !== undefined && Number(tabIndex) >= 0;
    if (reachable && attribute(element, 'role') !== 'presentation') {
      fault = 'control without a role';
    }
  }
  if (!fault) return null;
  const within = await testIdAround(cdp, node);
  return { fault, role, element: describe(await elementOf(cdp, node)) + within };
}

/**
 * A progress bar's children are drawn for the eye (a spinning ring, say); the bar itself is what
 * a screen reader announces.
 */
function insideProgressBar(node: AXNode, byId: Map<string, AXNode>): boolean {
  for (let up = byId.get(node.parentId ?? ''); up; up = byId.get(up.parentId ?? '')) {
    if (up.role?.value === 'progressbar') return true;
  }
  return false;
}

/**
 * Faults known and left for a larger change, each with why, by the test id of the element:
 * the audit names them apart instead of failing on them.
 */
const KNOWN_FAULTS: Readonly<Record<string, string>> = {};

/** Whether the fault is one of the known ones left for a larger change. */
export function isKnownFault(fault: AccessibilityFault): boolean {
  const testId = /data-testid="([^"]+)"/.exec(fault.element)?.[1];
  return testId !== undefined && testId in KNOWN_FAULTS;
}

/** Every fault of the page's accessibility tree, its frames' pages left out. */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const faults: AccessibilityFault[] = [];
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    for (const node of nodes) {
      if (insideProgressBar(node, byId)) continue;
      const fault = await faultOf(cdp, node);
      if (fault) faults.push(fault);
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}
