/** A run of text, bold or not. */
export interface MarkupRun {
  text: string;
  bold: boolean;
}

/** A block of text: a paragraph of runs. */
export type MarkupBlock = MarkupRun[];

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3']);
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3']);

/**
 * Reads a small formatted text into blocks of bold and plain runs. It knows paragraphs and
 * blocks (`p`, `div`, lists, headings), line breaks (`br`) and bold (`b`, `strong`, headings);
 * every other tag is dropped with its attributes and only its text is kept. Nothing of the
 * input is ever run or drawn as markup.
 */
export function parseSimpleMarkup(source: string): MarkupBlock[] {
  const blocks: MarkupBlock[] = [];
  let current: MarkupBlock = [];
  let boldDepth = 0;
  const endBlock = () => {
    const trimmed = trimBlock(current);
    if (trimmed.length > 0) blocks.push(trimmed);
    current = [];
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    const bold = boldDepth > 0;
    const last = current[current.length - 1];
    if (last && last.bold === bold) last.text += text;
    else current.push({ text, bold });
  };
  const tag = /<(\/?)([a-z][a-z0-9]*)\b[^>]*>/gi;
  let position = 0;
  for (let match = tag.exec(source); match; match = tag.exec(source)) {
    addText(source.slice(position, match.index));
    position = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] ?? '').toLowerCase();
    if (name === 'br') {
      endBlock();
      continue;
    }
    if (BLOCK_TAGS.has(name)) endBlock();
    if (BOLD_TAGS.has(name)) boldDepth = Math.max(0, boldDepth + (closing ? -1 : 1));
  }
  addText(source.slice(position));
  endBlock();
  return blocks;
}

function trimBlock(block: MarkupBlock): MarkupBlock {
  const runs = block.map((run) => ({ ...run }));
  const first = runs[0];
  if (first) first.text = first.text.trimStart();
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.trimEnd();
  return runs.filter((run) => run.text !== '');
}
