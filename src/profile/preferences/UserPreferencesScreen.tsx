/*
 * Joins the preferences view to the setting store, the session and navigation. Each render reads
 * the text of every row's setting, and a pressed row goes to the picker with that row's
 * parameters. A setting named in the route is opened without a press, once, from an effect after
 * the first render.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ProfileRoute } from '../../navigation/routeNames';
import { getProfileSession } from '../profileSession';
import { settingStore } from '../profileStores';
import { GDPR_RECOMMENDATIONS } from '../settings/settingKeys';
import { currentSettingText } from './currentValue';
import { pickerParamsOf, PREFERENCE_ROWS, type SettingRowSpec } from './settingRows';
import { UserPreferencesComponent } from './UserPreferencesComponent';

export interface UserPreferencesScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

function initialSettingOf(params: unknown): string | undefined {
  // The params are untyped, so a missing object or an initialSetting that is not a string counts
  // as no setting asked for.
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as { initialSetting?: unknown }).initialSetting;
  return typeof value === 'string' ? value : undefined;
}

/** The preferences screen over the setting store. */
export const UserPreferencesScreen = observer(function UserPreferencesScreen({
  route,
  navigation,
}: UserPreferencesScreenProps) {
  const openSetting = (row: SettingRowSpec) =>
    navigation.navigate(ProfileRoute.SETTING_PICKER, pickerParamsOf(row));
  const openRecommendations = () =>
    navigation.navigate(ProfileRoute.PERSONAL_RECOMMENDATION_SELECT);
  const initialSetting = initialSettingOf(route.params);

  useEffect(() => {
    if (initialSetting === undefined) return;
    // This setting has no entry in PREFERENCE_ROWS, so it must be caught before the row lookup,
    // which would find nothing and open no screen.
    if (initialSetting === GDPR_RECOMMENDATIONS) {
      navigation.navigate(ProfileRoute.PERSONAL_RECOMMENDATION_SELECT);
      return;
    }
    const row = PREFERENCE_ROWS.find((entry) => entry.settingKeyword === initialSetting);
    if (row) navigation.navigate(ProfileRoute.SETTING_PICKER, pickerParamsOf(row));
    // Only the first showing opens a setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filled during the render on purpose: reading the store inside the observer is what lets the
  // screen follow observable changes. A setting the store does not hold is undefined, while one
  // held without a value is an empty text.
  const values: Record<string, string | undefined> = {};
  for (const row of PREFERENCE_ROWS) {
    values[row.settingKeyword] = currentSettingText(settingStore, row.settingKeyword);
  }
  return (
    <UserPreferencesComponent
      values={values}
      isLoggedIn={getProfileSession().isLoggedIn()}
      onOpenSetting={openSetting}
      onOpenRecommendations={openRecommendations}
    />
  );
});
