/*
 * Checks the table that builds records from a raw map on demand: when the reader runs, which keys
 * count as ids, and how iteration behaves. The helper wraps the reader in a mock, so tests can
 * count the reads as well as compare the results.
 */
import { LazyRecordTable } from './lazyRecordTable';

interface Named {
  name: unknown;
}

function table(raw: Record<string, unknown>) {
  const read = jest.fn((entry: unknown): Named => ({ name: (entry as Named).name }));
  return { records: new LazyRecordTable(raw, read), read };
}

describe('LazyRecordTable', () => {
  test('reads an entry only when it is looked up, and again on each lookup', () => {
    const { records, read } = table({ '7': { name: 'seven' }, '8': { name: 'eight' } });
    expect(read).not.toHaveBeenCalled();
    expect(records.get(7)).toEqual({ name: 'seven' });
    // Two more lookups, each with a new record, which with the one above makes the three reads
    // counted below.
    expect(records.get(7)).not.toBe(records.get(7));
    expect(read).toHaveBeenCalledTimes(3);
  });

  // Id 5 is looked up as "5", which differs from the stored "05". 2 ** 60 lies beyond 2 ** 53 - 1,
  // the largest safe integer.
  test.each([
    ['an id it does not hold', 9],
    ['an id written otherwise in the answer', 5],
    ['a fraction', 7.5],
    ['an unsafe integer', 2 ** 60],
  ])('has nothing under %s', (_case, id) => {
    const { records } = table({ '7': { name: 'seven' }, '05': { name: 'five' } });
    expect([records.has(id), records.get(id)]).toEqual([false, undefined]);
  });

  test('only own entries under ids count, never the prototype’s', () => {
    const raw = JSON.parse(
      '{"__proto__": {"name": "x"}, "constructor": 1, "-3": {"name": "minus"}}',
    );
    const { records } = table(raw);
    expect([...records.keys()]).toEqual([-3]);
    expect(records.get(-3)).toEqual({ name: 'minus' });
  });

  test('iterates like a map of its ids', () => {
    // JavaScript lists integer-like keys in ascending order, so 1 comes before 2 although it is
    // written second.
    const { records } = table({ '2': { name: 'b' }, '1': { name: 'a' }, x: { name: 'no' } });
    expect(records.size).toBe(2);
    expect([...records]).toEqual([
      [1, { name: 'a' }],
      [2, { name: 'b' }],
    ]);
    expect([...records.values()].map((record) => record.name)).toEqual(['a', 'b']);
    const seen: [number, unknown][] = [];
    records.forEach((record, id, map) => {
      expect(map).toBe(records);
      seen.push([id, record.name]);
    });
    expect(seen).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });
});
