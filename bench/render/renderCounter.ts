// Counts the components each React commit drew, through the hook React offers its developer
// tools. Installed before React loads (a jest set-up file); jest-expo has placed a disabled hook
// of its own, which this one turns on.

/** The parts of a React fiber the count reads. */
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

/** A component that drew in a commit: its name, and whether it was drawn for the first time. */
export interface DrawnComponent {
  name: string;
  mounted: boolean;
  /** Whether it is, or is drawn inside, a component of one of these names. */
  isWithin(names: ReadonlySet<string>): boolean;
}

type CommitListener = (drawn: DrawnComponent[]) => void;

// Fiber tags of components (as opposed to host views and text).
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const MEMO_COMPONENT = 14;
const SIMPLE_MEMO_COMPONENT = 15;
const COMPONENT_TAGS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  MEMO_COMPONENT,
  SIMPLE_MEMO_COMPONENT,
]);
/** The flag React sets on a fiber whose component function ran in this render. */
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'Anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    if (wrapper.type) return nameOf(wrapper.type);
    if (wrapper.render) return nameOf(wrapper.render);
  }
  return 'Anonymous';
}

function isWithin(fiber: Fiber, names: ReadonlySet<string>): boolean {
  for (let at: Fiber | null = fiber; at; at = at.return) {
    if (COMPONENT_TAGS.has(at.tag) && names.has(nameOf(at.type))) return true;
  }
  return false;
}

/**
 * The components drawn in the commit of this tree: newly made ones, and existing ones whose
 * function ran again. A subtree React left alone (its child is the previous tree's) is not
 * walked, so flags left from earlier commits are not read.
 */
function drawnIn(root: Fiber): DrawnComponent[] {
  const drawn: DrawnComponent[] = [];
  const pending: Fiber[] = [root];
  while (pending.length > 0) {
    const fiber = pending.pop() as Fiber;
    const mounted = fiber.alternate === null;
    if (COMPONENT_TAGS.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) {
      drawn.push({
        name: nameOf(fiber.type),
        mounted,
        isWithin: (names) => isWithin(fiber, names),
      });
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    const untouched = !mounted && fiber.child === fiber.alternate?.child;
    if (fiber.child && !untouched) pending.push(fiber.child);
  }
  return drawn;
}

// Kept on the global object: the set-up file and the benchmark may see separate module copies.
const shared = globalThis as { __benchCommitListeners?: Set<CommitListener> };
shared.__benchCommitListeners ??= new Set<CommitListener>();
const listeners = shared.__benchCommitListeners;

/** Calls the listener with what each commit drew until the returned function is called. */
export function onCommit(listener: CommitListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
  .__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (!hook) throw new Error('The test environment has no React DevTools hook to turn on');
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_renderer: number, root: FiberRoot) => {
    if (listeners.size === 0) return;
    const drawn = drawnIn(root.current);
    for (const listener of listeners) listener(drawn);
  },
});
