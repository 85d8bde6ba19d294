import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { getAppLanguageSettingValueText } from '../settings/appLanguage';
import {
  APP_LANGUAGE_SETTING,
  DEVICE_STREAM_QUALITY,
  PRIMARY_AUDIO_SETTING,
  PRIMARY_SUBTITLE_SETTING,
  SECONDARY_AUDIO_SETTING,
} from '../settings/settingKeys';

/** Shows one value of a setting as the user reads it. */
export type OptionTranslation = (value: string) => string;

/** The parameters of the setting picker route. */
export interface SettingPickerParams {
  settingKeyword: string;
  settingName: string;
  optionTranslation?: OptionTranslation;
  reloadApp: boolean;
  /** Lists "no value" first, as a choice of its own (automatic stream quality). */
  offersNoValue: boolean;
}

/** The label of an audio or subtitle language code: its language name, else the code. */
export function getTrackLabel(code: string): string {
  if (code === '') return '';
  const key = `language.${code}`;
  const label = translate(key);
  return label === key ? code : label;
}

/**
 * The label of a stream quality: the picture height followed by "p" (720p), automatic for no
 * value; another text is shown as it is.
 */
export function getQualityLabel(height: string): string {
  if (height === '') return translate('settings.stream_automatic');
  return /^\d+$/.test(height) ? `${height}p` : height;
}

export interface SettingRowSpec {
  titleKey: string;
  settingKeyword: string;
  optionTranslation: OptionTranslation;
  reloadApp: boolean;
  offersNoValue?: boolean;
}

/** The setting rows of the preferences screen, top to bottom. */
export const PREFERENCE_ROWS: readonly SettingRowSpec[] = [
  {
    titleKey: 'settings.subtitles',
    settingKeyword: PRIMARY_SUBTITLE_SETTING,
    optionTranslation: getTrackLabel,
    reloadApp: false,
  },
  {
    titleKey: 'settings.primary_audio',
    settingKeyword: PRIMARY_AUDIO_SETTING,
    optionTranslation: getTrackLabel,
    reloadApp: false,
  },
  {
    titleKey: 'settings.secondary_audio',
    settingKeyword: SECONDARY_AUDIO_SETTING,
    optionTranslation: getTrackLabel,
    reloadApp: false,
  },
  {
    // The height the player starts a stream at (the closest level at most this high), or
    // automatic; the player's own quality choice saves it too.
    titleKey: 'settings.stream_quality',
    settingKeyword: DEVICE_STREAM_QUALITY,
    optionTranslation: getQualityLabel,
    reloadApp: false,
    offersNoValue: true,
  },
  {
    titleKey: 'settings.choose_app_ui_language',
    settingKeyword: APP_LANGUAGE_SETTING,
    optionTranslation: getAppLanguageSettingValueText,
    reloadApp: true,
  },
];

/** The picker parameters of a row, titled in the language in force. */
export function pickerParamsOf(row: SettingRowSpec): SettingPickerParams {
  return {
    settingKeyword: row.settingKeyword,
    settingName: translate(row.titleKey),
    optionTranslation: row.optionTranslation,
    reloadApp: row.reloadApp,
    offersNoValue: row.offersNoValue === true,
  };
}

/**
 * The choices a picker lists: the setting's options in the backend's order, after "no value"
 * when the setting offers it as a choice and the backend does not list it already.
 */
export function pickerOptions<T>(
  options: readonly (T | null)[],
  offersNoValue: boolean,
): (T | null)[] {
  if (!offersNoValue || options.includes(null)) return [...options];
  return [null, ...options];
}

/** The picker of the interface language. */
export function languagePickerParams(): SettingPickerParams {
  const row = PREFERENCE_ROWS.find((entry) => entry.settingKeyword === APP_LANGUAGE_SETTING);
  if (!row) throw new Error('The interface language has no preferences row');
  return pickerParamsOf(row);
}

/**
 * Shows a value through a display function; the raw value when it gives nothing or fails. An
 * empty value is shown empty unless the display function names it (automatic quality).
 */
export function displayValue(value: string, translation?: OptionTranslation): string {
  if (!translation) return value;
  try {
    return translation(value) || value;
  } catch (error) {
    info(`No text for the setting value ${value}`, error);
    return value;
  }
}
