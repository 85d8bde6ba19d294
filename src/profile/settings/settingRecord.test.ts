/*
 * Checks how one setting is read from raw backend data: which value wins, what counts as unset,
 * and which options survive. It also checks that copying a record leaves the original alone.
 */
import { SettingRecord } from './settingRecord';

describe('SettingRecord', () => {
  // An empty text counts as unset, just like null, both for the value and for the default. An
  // object is no valid setting value, so it is read as null and the default is tried next.
  test.each([
    ['the value', { value: 'en', default: 'et' }, 'en'],
    ['the default without a value', { value: null, default: 'et' }, 'et'],
    ['the default for an empty value', { value: '', default: 'et' }, 'et'],
    ['nothing while neither is set', { value: null, default: null }, null],
    ['nothing for an empty default', { default: '' }, null],
    ['a height', { value: 720, default: null }, 720],
    ['nothing for a value of another type', { value: { height: 720 } }, null],
  ])('selects %s', (_case, data, selected) => {
    expect(new SettingRecord(data).selectedValue).toBe(selected);
  });

  test('a clone is equal and shares nothing changeable', () => {
    const record = new SettingRecord({ value: '1', default: null, options: ['0', '1'] });
    const clone = record.clone();
    expect(clone).not.toBe(record);
    expect(clone).toMatchObject({ value: '1', default: null, options: ['0', '1'] });
    expect(clone.options).not.toBe(record.options);
  });

  test('a copy with another value leaves the record as it was', () => {
    const record = new SettingRecord({ value: 'et', default: 'et', options: ['et', 'en'] });
    const changed = record.withValue('en');
    expect([record.value, changed.value]).toEqual(['et', 'en']);
    expect(changed.options).toEqual(['et', 'en']);
  });

  // The reader turns {} and [] into null too, so options are filtered before they are converted.
  // Otherwise those two would pass for the real null, which means "no value".
  test('options keep values and nulls, and drop anything else', () => {
    expect(new SettingRecord({ options: [1080, null, 'x', {}, [], true] }).options).toEqual([
      1080,
      null,
      'x',
      true,
    ]);
  });
});
