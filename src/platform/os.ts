import { Platform } from 'react-native';

export type OsName = 'android' | 'ios' | 'web';

/** The platform the bundle runs on; other platforms React Native knows are treated as web. */
export const OS: OsName = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

export const isAndroid = OS === 'android';
export const isIos = OS === 'ios';
export const isWeb = OS === 'web';

/** Picks a value by platform; `other` serves web and anything that is neither Android nor iOS. */
export function byPlatform<T>(values: { android: T; ios: T; other: T }): T {
  if (OS === 'android') return values.android;
  if (OS === 'ios') return values.ios;
  return values.other;
}
