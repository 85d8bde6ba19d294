/*
 * Checks how a stream and a platform become the source the player loads: the format, the address
 * and, for protected streams, the DRM block. The streams are real Stream objects built from a
 * backend-like record, and the platform is passed in explicitly, so one run covers Android, iOS
 * and the browser. The tests go from the profile check to the format choice and then to the whole
 * source, which depends on both.
 */
import { drmSettingsFor } from '../../shared/drmSettings';
import type { OsName } from '../../platform/os';
import {
  DRM_TOKEN_HEADER,
  getDrmLicenseUrl,
  getStreamFormat,
  getVideoSourceWithDrm,
  isDrmProtected,
  type DrmPlatform,
} from './drmSource';
import { Stream } from './stream';

/**
 * The second argument matters for the browser alone: with the same 'clearkey', the tests below
 * still get widevine on Android and fairplay on iOS.
 */
const platform = (os: OsName): DrmPlatform => ({ os, settings: drmSettingsFor(os, 'clearkey') });

const licenseUrls = {
  widevine: 'https://drm.test/widevine',
  fairplay: 'https://drm.test/fairplay',
  clearkey: 'https://drm.test/clearkey',
};

/**
 * Each format has its own addresses, so a wrongly chosen format shows up as a wrong address. Keys
 * in drm are spread last and replace the defaults; there is no jwt unless a test passes one.
 */
function streamWith(profile: string | undefined, drm: Record<string, unknown> = {}) {
  return new Stream({
    drm_profile: profile,
    drm: { licenseUrls, fairplayCertificateUri: 'https://drm.test/cert', ...drm },
    streams: [
      { type: 'hls', sources: ['https://media.test/plain.m3u8'] },
      {
        type: 'multiformat_dash',
        sources: ['https://media.test/a.mpd', 'https://media.test/b.mpd'],
      },
      { type: 'multiformat_hls', sources: ['https://media.test/fp.m3u8'] },
    ],
  });
}

// The comparison is exact, so the upper-case profile counts as unprotected.
test.each([
  ['axinom', true],
  ['classic', false],
  [undefined, false],
  ['AXINOM', false],
])('profile %p protected: %p', (profile, expected) => {
  expect(isDrmProtected(profile)).toBe(expected);
});

test.each([
  ['android', 'axinom', 'multiformat_dash'],
  ['ios', 'axinom', 'multiformat_hls'],
  ['web', 'axinom', 'multiformat_dash'],
  ['ios', 'classic', 'hls'],
  ['android', null, 'hls'],
] as const)('on %s profile %p plays %s', (os, profile, format) => {
  expect(getStreamFormat(profile, platform(os))).toBe(format);
});

describe('video source with DRM', () => {
  test('an unprotected stream gets only its HLS address, whatever its DRM block holds', () => {
    for (const os of ['android', 'ios', 'web'] as const) {
      expect(
        getVideoSourceWithDrm(streamWith('classic', { jwt: 't' }), 0, 'a=1', platform(os)),
      ).toEqual({ source: { uri: 'https://media.test/plain.m3u8' } });
    }
  });

  test('Android withholds a protected source until the licence cookies are known', () => {
    const stream = streamWith('axinom', { jwt: 'token' });
    // Here null means the cookies are not known yet, unlike the empty string in the next test.
    expect(getVideoSourceWithDrm(stream, 0, null, platform('android'))).toBeNull();
    // Index 1 selects the second DASH address. toEqual treats an undefined property like a missing
    // one, so certificateUrl passes either way.
    expect(getVideoSourceWithDrm(stream, 1, 'session=abc', platform('android'))).toEqual({
      drm: {
        certificateUrl: undefined,
        headers: { [DRM_TOKEN_HEADER]: 'token', Cookie: 'session=abc' },
        licenseServer: 'https://drm.test/widevine',
        type: 'widevine',
      },
      source: { type: 'mpd', uri: 'https://media.test/b.mpd' },
    });
  });

  test('Android sends the Cookie header even when empty and without a token', () => {
    // An empty string gets past the null check, so the source is built, and the missing jwt leaves
    // Cookie as the sole header.
    const source = getVideoSourceWithDrm(streamWith('axinom'), 0, '', platform('android'));
    expect(source?.drm?.headers).toEqual({ Cookie: '' });
  });

  test('iOS sends only the token, with the FairPlay certificate', () => {
    const withToken = getVideoSourceWithDrm(
      streamWith('axinom', { jwt: 't' }),
      0,
      null,
      platform('ios'),
    );
    expect(withToken).toEqual({
      drm: {
        certificateUrl: 'https://drm.test/cert',
        headers: { [DRM_TOKEN_HEADER]: 't' },
        licenseServer: 'https://drm.test/fairplay',
        type: 'fairplay',
      },
      source: { type: 'm3u8', uri: 'https://media.test/fp.m3u8' },
    });
    expect(
      getVideoSourceWithDrm(streamWith('axinom'), 0, null, platform('ios'))?.drm?.headers,
    ).toEqual({});
  });

  test('the browser plays DASH with the configured system', () => {
    const source = getVideoSourceWithDrm(
      streamWith('axinom', { jwt: 't' }),
      0,
      null,
      platform('web'),
    );
    expect(source?.drm?.type).toBe('clearkey');
    expect(source?.drm?.licenseServer).toBe('https://drm.test/clearkey');
    expect(getDrmLicenseUrl(streamWith('axinom'), platform('web'))).toBe(
      'https://drm.test/clearkey',
    );
  });

  test('a source index past the last address gives an empty address', () => {
    // The DASH variant has addresses at 0 and 1, so index 2 finds none; the plain HLS variant has
    // a single address, so index 1 is already too far.
    expect(
      getVideoSourceWithDrm(streamWith('axinom'), 2, '', platform('android'))?.source.uri,
    ).toBe('');
    expect(getVideoSourceWithDrm(streamWith('classic'), 1, null, platform('ios'))?.source.uri).toBe(
      '',
    );
  });
});
