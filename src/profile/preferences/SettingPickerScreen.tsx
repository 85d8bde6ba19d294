/*
 * Connects the picker list to the setting store for the setting named in the route. The route's
 * parameters are read defensively, then the setting's record gives the options and the value in
 * force. Options are turned into texts for the list, and a pressed text is turned back into the
 * stored option before `pickSetting` gets it, together with the operations for saving, reloading
 * and going back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { forceReload } from '../../config/reloadHook';
import { crashReporter } from '../../platform/crashReporter';
import { getProfileSession } from '../profileSession';
import { settingStore } from '../profileStores';
import { currentSettingText } from './currentValue';
import { pickSetting } from './pickSetting';
import { type OptionTranslation, pickerOptions } from './settingRows';
import { SettingPickerComponent } from './SettingPickerComponent';

export interface SettingPickerScreenProps {
  route: RouteProp<ParamListBase>;
  /**
   * Only `goBack` is asked for, so a plain object with that one function will do.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
}

interface PickerParams {
  settingKeyword: string;
  optionTranslation?: OptionTranslation;
  reloadApp: boolean;
  offersNoValue: boolean;
}

/**
 * Route parameters are untyped, so each is checked and gets a default. The flags must be exactly
 * true: a text such as 'true' counts as false. A missing keyword becomes an empty text.
 */
function readParams(params: unknown): PickerParams {
  const raw = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return {
    settingKeyword: typeof raw.settingKeyword === 'string' ? raw.settingKeyword : '',
    optionTranslation:
      typeof raw.optionTranslation === 'function'
        ? (raw.optionTranslation as OptionTranslation)
        : undefined,
    reloadApp: raw.reloadApp === true,
    offersNoValue: raw.offersNoValue === true,
  };
}

/** The picker of one setting over the setting store. */
export const SettingPickerScreen = observer(function SettingPickerScreen({
  route,
  navigation,
}: SettingPickerScreenProps) {
  const { settingKeyword, optionTranslation, reloadApp, offersNoValue } = readParams(route.params);
  // May be undefined when the store holds no such setting; the picker options are then built from
  // an empty list.
  const record = settingStore.settings.get(settingKeyword);
  const options = pickerOptions(record?.options ?? [], offersNoValue);
  // A setting without a value becomes the empty text, the same text that stands for the null
  // option, so the "no value" row is the one ticked.
  const current = currentSettingText(settingStore, settingKeyword) ?? '';
  const onSelect = (text: string) => {
    // Finds the option behind the pressed text, so its own type is kept: a number 720 is listed as
    // '720' and handed on as 720. The conversion must stay the same as the one that builds the
    // list below, or nothing would match and null would be picked.
    const option = options.find((entry) => (entry === null ? '' : String(entry)) === text);
    // The press handler does not wait for the result, so a failure is caught here and reported
    // instead of becoming an unhandled rejection.
    pickSetting(
      {
        key: settingKeyword,
        option: option ?? null,
        current,
        reloadApp,
        isLoggedIn: getProfileSession().isLoggedIn(),
      },
      {
        saveSetting: settingStore.saveSetting,
        reload: () => forceReload(false),
        goBack: () => navigation.goBack(),
      },
    ).catch((error: unknown) => crashReporter.captureException(error));
  };
  return (
    <SettingPickerComponent
      options={options.map((entry) => (entry === null ? '' : String(entry)))}
      current={current}
      optionTranslation={optionTranslation}
      onSelect={onSelect}
    />
  );
});
