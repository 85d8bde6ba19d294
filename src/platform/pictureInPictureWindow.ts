import { Platform } from 'react-native';

/** Android has the system picture-in-picture window from version 8.0 (API level 26) on. */
const ANDROID_PICTURE_IN_PICTURE_API_LEVEL = 26;

/**
 * Whether this Android device can move the video into the system picture-in-picture window.
 * The video view enters it by itself when the user leaves the app while it is allowed, with the
 * window shaped to the video (16:9 for the service's streams); other platforms answer no here
 * (iOS asks its own module, see playerHelper).
 */
export function isAndroidPictureInPictureAvailable(): boolean {
  return (
    Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_PICTURE_IN_PICTURE_API_LEVEL
  );
}
