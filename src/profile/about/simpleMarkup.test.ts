/*
 * Checks how parseSimpleMarkup splits a text into blocks of bold and plain runs, including input
 * with unknown tags, entities and unbalanced bold tags.
 */
import { parseSimpleMarkup } from './simpleMarkup';

describe('parseSimpleMarkup', () => {
  test('reads paragraphs with bold runs', () => {
    expect(parseSimpleMarkup('<div><p><b>Question?</b> Answer.</p><p>Next</p></div>')).toEqual([
      [
        { text: 'Question?', bold: true },
        { text: ' Answer.', bold: false },
      ],
      [{ text: 'Next', bold: false }],
    ]);
  });

  // Entities are decoded after the tags have been found, and in one pass: &lt;b&gt; becomes
  // visible text and starts no bold, and &amp;amp; stops at &amp;.
  test.each([
    ['a script stays text, never code', '<p><script>alert(1)</script>x</p>', 'alert(1)x'],
    ['attributes are dropped', '<p><a href="javascript:x" onclick="y">link</a></p>', 'link'],
    ['entities are decoded once', '<p>&lt;b&gt; &amp;amp; &#39;</p>', "<b> &amp; '"],
    ['white space collapses', '<p>  one\n   two  </p>', 'one two'],
  ])('%s', (_name, source, expected) => {
    const blocks = parseSimpleMarkup(source);
    // Blocks are joined with a bar, so an expected text without one also proves that there is a
    // single block.
    expect(blocks.map((block) => block.map((run) => run.text).join('')).join('|')).toBe(expected);
    expect(blocks.flat().every((run) => !run.bold)).toBe(true);
  });

  test('a line break starts a new block and an unclosed bold ends with the text', () => {
    expect(parseSimpleMarkup('one<br/>two <strong>three')).toEqual([
      [{ text: 'one', bold: false }],
      [
        { text: 'two ', bold: false },
        { text: 'three', bold: true },
      ],
    ]);
  });

  test('a stray closing tag does not turn the rest plain-bold inside out', () => {
    // The bold depth never drops below zero, so the later <b> raises it to 1 as usual.
    expect(parseSimpleMarkup('</b>plain <b>bold</b>')).toEqual([
      [
        { text: 'plain ', bold: false },
        { text: 'bold', bold: true },
      ],
    ]);
  });
});
