/*
 * Checks the stream records built by `buildMediaCatalogue` in two ways. The first tests compare
 * plain data: DRM blocks, variant order, tracks, duration and expiry for a fixed origin that is
 * never contacted. The last one starts a simulator and requests the paths of the generated URLs,
 * then uses the licence token and a key ID read from the served DASH manifest to ask for a
 * licence.
 */
import { createSimulator } from '../server';
import { buildMediaCatalogue, type MediaStreamSet } from './media';

const ORIGIN = 'http://192.168.1.20:8080';

describe('the media catalogue', () => {
  const catalogue = buildMediaCatalogue(ORIGIN);

  test('the clear set is one HLS variant, not protected', () => {
    expect(catalogue.clear.drm_profile).toBe('classic');
    expect(catalogue.clear.drm).toEqual({});
    expect(catalogue.clear.streams.map((variant) => [variant.type, variant.sources])).toEqual([
      ['hls', [`${ORIGIN}/media/clear/master.m3u8`]],
    ]);
  });

  test('the protected set has DASH and HLS variants and the licence for this origin', () => {
    const { clearkey } = catalogue;
    expect(clearkey.drm_profile).toBe('axinom');
    // The token is matched by shape: at least 20 base64url characters and no dots, so a
    // dot-separated token would fail here.
    expect(clearkey.drm).toEqual({
      jwt: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
      licenseUrls: { clearkey: `${ORIGIN}/drm/clearkey/license` },
    });
    expect(clearkey.streams.map((variant) => [variant.type, variant.sources])).toEqual([
      ['multiformat_dash', [`${ORIGIN}/media/clearkey/manifest.mpd`]],
      ['multiformat_hls', [`${ORIGIN}/media/clearkey/master.m3u8`]],
    ]);
  });

  test.each(['clear', 'clearkey'] as const)(
    'every %s variant lists both languages, the subtitles and the duration',
    (kind) => {
      for (const variant of catalogue[kind].streams) {
        expect(variant.audio_tracks).toEqual([{ language: 'est' }, { language: 'eng' }]);
        expect(variant.text_tracks).toEqual([
          { type: 'subtitles', language: 'est', sources: [`${ORIGIN}/media/subtitles/et.vtt`] },
          { type: 'subtitles', language: 'eng', sources: [`${ORIGIN}/media/subtitles/en.vtt`] },
        ]);
        expect(variant.duration).toBe(catalogue.durationSeconds);
        expect(variant.valid_until).toBeNull();
      }
    },
  );

  test('valid_until is written as an ISO date-time when given', () => {
    const validUntil = new Date('2030-01-02T03:04:05.000Z');
    const { clearkey } = buildMediaCatalogue(ORIGIN, { validUntil });
    // One expiry date is copied to both protected variants, hence two equal strings.
    expect(clearkey.streams.map((variant) => variant.valid_until)).toEqual([
      '2030-01-02T03:04:05.000Z',
      '2030-01-02T03:04:05.000Z',
    ]);
  });

  test('every URL it gives is served, and the licence answers to its token', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    try {
      const local = buildMediaCatalogue('http://localhost:80');
      const sets: MediaStreamSet[] = [local.clear, local.clearkey];
      // Subtitle URLs repeat for each variant: three variants with one source and two subtitle
      // files each give nine requests.
      const urls = sets.flatMap((set) =>
        set.streams.flatMap((variant) => [
          ...variant.sources,
          ...variant.text_tracks.flatMap((track) => track.sources),
        ]),
      );
      for (const url of urls) {
        const response = await app.inject(new URL(url).pathname);
        // Comparing the URL along with the status makes a failure name the URL that broke.
        expect([url, response.statusCode]).toEqual([url, 200]);
      }
      const drm = local.clearkey.drm;
      // `drm` may also be the empty object of a clear set, so this check narrows the type before
      // the token is read.
      if (!('jwt' in drm)) throw new Error('the protected set has no drm block');
      const kid = /default_KID="([0-9a-f-]+)"/.exec(
        (await app.inject('/media/clearkey/manifest.mpd')).body,
      )?.[1];
      // The manifest writes the key ID as hyphenated hex, while the request carries its raw bytes
      // in base64url: 32 hex digits become 16 bytes, then 22 characters.
      const licence = await app.inject({
        method: 'POST',
        url: new URL(drm.licenseUrls.clearkey).pathname,
        headers: { 'X-AxDRM-Message': drm.jwt },
        payload: JSON.stringify({
          kids: [Buffer.from((kid ?? '').replace(/-/g, ''), 'hex').toString('base64url')],
        }),
      });
      expect(licence.statusCode).toBe(200);
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave the app open.
      await app.close();
    }
  });
});
