import {
  getLicenseCertificateUrl,
  getLicenseUrl,
  SUPPORTED_DRM_TYPE,
  SUPPORTED_FILE_TYPE,
  SUPPORTED_STREAM_FORMAT,
  type DrmSettings,
} from '../../shared/drmSettings';
import { OS, type OsName } from '../../platform/os';
import type { VideoSourceDescription } from '../../platform/video.types';
import type { Stream } from './stream';
import { DrmProfile, StreamFormat } from './streamEnums';

/** The platform a source is built for: its name and its DRM settings. */
export interface DrmPlatform {
  os: OsName;
  settings: DrmSettings;
}

export const currentDrmPlatform: DrmPlatform = Object.freeze({
  os: OS,
  settings: Object.freeze({ SUPPORTED_DRM_TYPE, SUPPORTED_FILE_TYPE, SUPPORTED_STREAM_FORMAT }),
});

/** The licence token travels to the licence server in this header. */
export const DRM_TOKEN_HEADER = 'X-AxDRM-Message';

export function isDrmProtected(drmProfile: string | null | undefined): boolean {
  return drmProfile === DrmProfile.AXINOM;
}

/** Protected streams play in the platform's format; everything else as plain HLS. */
export function getStreamFormat(
  drmProfile: string | null | undefined,
  platform: DrmPlatform = currentDrmPlatform,
): StreamFormat {
  return isDrmProtected(drmProfile) ? platform.settings.SUPPORTED_STREAM_FORMAT : StreamFormat.HLS;
}

export function getDrmLicenseUrl(
  stream: Stream,
  platform: DrmPlatform = currentDrmPlatform,
): string | undefined {
  return getLicenseUrl(stream, platform.settings.SUPPORTED_DRM_TYPE);
}

function licenceHeaders(
  stream: Stream,
  drmLicenseCookies: string | null,
  os: OsName,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = stream.drm?.jwt;
  if (token) headers[DRM_TOKEN_HEADER] = token;
  // Android's licence requests do not carry the app's cookies by themselves.
  if (os === 'android') headers.Cookie = drmLicenseCookies ?? '';
  return headers;
}

/**
 * The source the player loads for one of the stream's alternative addresses. Null while a
 * protected source on Android waits for the licence server's cookies. An empty `uri` means the
 * stream has no source at that index.
 */
export function getVideoSourceWithDrm(
  stream: Stream,
  sourceIndex: number,
  drmLicenseCookies: string | null,
  platform: DrmPlatform = currentDrmPlatform,
): VideoSourceDescription | null {
  const format = getStreamFormat(stream.drmProfile, platform);
  const uri = stream.getUrl(sourceIndex, format);
  if (!isDrmProtected(stream.drmProfile)) return { source: { uri } };
  if (platform.os === 'android' && drmLicenseCookies === null) return null;
  const drmType = platform.settings.SUPPORTED_DRM_TYPE;
  return {
    drm: {
      certificateUrl: getLicenseCertificateUrl(stream, drmType),
      headers: licenceHeaders(stream, drmLicenseCookies, platform.os),
      licenseServer: getLicenseUrl(stream, drmType),
      type: drmType,
    },
    source: { type: platform.settings.SUPPORTED_FILE_TYPE, uri },
  };
}
