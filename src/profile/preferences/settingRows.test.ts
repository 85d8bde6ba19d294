/*
 * Checks how setting values become display texts and which choices a picker lists, with the stream
 * quality as the setting whose empty value has a name.
 */
import { translate } from '../../shared/translate';
import {
  displayValue,
  getQualityLabel,
  getTrackLabel,
  pickerOptions,
  pickerParamsOf,
  PREFERENCE_ROWS,
} from './settingRows';

describe('the stream quality in the preferences', () => {
  test.each([
    ['720', '720p'],
    ['', translate('settings.stream_automatic')],
    ['best', 'best'],
  ])('the quality %j reads %j', (value, label) => {
    expect(displayValue(value, getQualityLabel)).toBe(label);
  });

  test('its picker lists automatic first, once, and the other rows list only their options', () => {
    const quality = PREFERENCE_ROWS.find((row) => row.settingKeyword === 'device_stream_quality');
    expect(quality && pickerParamsOf(quality)).toMatchObject({
      settingName: translate('settings.stream_quality'),
      reloadApp: false,
      offersNoValue: true,
    });
    // Null is put in front of 1080 and 720 as the "no value" choice, but is not added again when
    // the options already hold it.
    expect(pickerOptions([1080, 720], true)).toEqual([null, 1080, 720]);
    expect(pickerOptions([null, 1080, 720], true)).toEqual([null, 1080, 720]);
    expect(pickerOptions(['et', 'en'], false)).toEqual(['et', 'en']);
  });

  test('an empty language value stays empty, as no language is named by it', () => {
    // getTrackLabel returns an empty text for an empty code, and displayValue then falls back to
    // the raw value, which is empty too.
    expect(displayValue('', getTrackLabel)).toBe('');
    expect(displayValue('', undefined)).toBe('');
  });
});
