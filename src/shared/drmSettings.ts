import { isLocalDevelopmentHost } from '../config/buildSettings';
import { API_URL } from '../config/constants';
import { OS, type OsName } from '../platform/os';

/** The DRM block of a stream as the backend sends it; licence addresses by DRM system. */
export interface DrmBlock {
  jwt?: string;
  fairplayCertificateUri?: string;
  licenseUrls?: Partial<Record<string, string>>;
  certificateUrls?: Partial<Record<string, string>>;
  [key: string]: unknown;
}

export interface StreamWithDrm {
  drm: DrmBlock | null | undefined;
}

/** The DRM systems a player can be told to use; ClearKey serves browsers without a CDM. */
export type PlayerDrmType = 'widevine' | 'playready' | 'fairplay' | 'clearkey';

/** The file type the player is told for a protected source. */
export type PlayerFileType = 'mpd' | 'm3u8';

export interface DrmSettings {
  SUPPORTED_DRM_TYPE: PlayerDrmType;
  SUPPORTED_FILE_TYPE: PlayerFileType;
  SUPPORTED_STREAM_FORMAT: 'multiformat_dash' | 'multiformat_hls';
}

/**
 * The browser's DRM system is a build setting: Widevine for a production build, ClearKey for
 * builds against the local simulator (headless Chromium here has only ClearKey).
 */
export function webDrmType(
  setting: string | undefined = process.env.EXPO_PUBLIC_WEB_DRM,
  apiUrl: string = API_URL,
): PlayerDrmType {
  if (setting === 'widevine' || setting === 'clearkey' || setting === 'playready') return setting;
  // A refused backend address is no address: nothing plays then, and nothing may throw here.
  if (apiUrl === '') return 'widevine';
  return isLocalDevelopmentHost(new URL(apiUrl).hostname) ? 'clearkey' : 'widevine';
}

export function drmSettingsFor(os: OsName, webDrm: PlayerDrmType = webDrmType()): DrmSettings {
  if (os === 'android') {
    return {
      SUPPORTED_DRM_TYPE: 'widevine',
      SUPPORTED_FILE_TYPE: 'mpd',
      SUPPORTED_STREAM_FORMAT: 'multiformat_dash',
    };
  }
  if (os === 'ios') {
    return {
      SUPPORTED_DRM_TYPE: 'fairplay',
      SUPPORTED_FILE_TYPE: 'm3u8',
      SUPPORTED_STREAM_FORMAT: 'multiformat_hls',
    };
  }
  return {
    SUPPORTED_DRM_TYPE: webDrm,
    SUPPORTED_FILE_TYPE: 'mpd',
    SUPPORTED_STREAM_FORMAT: 'multiformat_dash',
  };
}

const settings = drmSettingsFor(OS);

export const SUPPORTED_DRM_TYPE = settings.SUPPORTED_DRM_TYPE;
export const SUPPORTED_FILE_TYPE = settings.SUPPORTED_FILE_TYPE;
export const SUPPORTED_STREAM_FORMAT = settings.SUPPORTED_STREAM_FORMAT;

/** The licence server of the platform's DRM system, from the stream's DRM block. */
export function getLicenseUrl(
  stream: StreamWithDrm,
  drmType: PlayerDrmType = SUPPORTED_DRM_TYPE,
): string | undefined {
  return stream.drm?.licenseUrls?.[drmType] || undefined;
}

/** The certificate address the platform's DRM system needs (FairPlay), if any. */
export function getLicenseCertificateUrl(
  stream: StreamWithDrm,
  drmType: PlayerDrmType = SUPPORTED_DRM_TYPE,
): string | undefined {
  if (drmType === 'fairplay') return stream.drm?.fairplayCertificateUri || undefined;
  return stream.drm?.certificateUrls?.[drmType] || undefined;
}
