import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

// Plays the simulator's test media in Chromium with Media Source Extensions and, for the
// protected streams, Encrypted Media Extensions with the ClearKey system, straight from the
// page (no app code): the right licence decrypts, a wrong token or a wrong key does not.

interface Manifest {
  streams: Record<'clearHls' | 'clearkeyDash' | 'clearkeyHls', { path: string }>;
  clearkey: { token: string; licensePath: string; keys: { key: string }[] };
}

const manifest = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'simulator', 'media', 'manifest.json'), 'utf8'),
) as Manifest;

/** How the page gets the content key. */
type KeySource =
  | { kind: 'none' }
  /** The licence exchange: the CDM's request is posted to the licence URL. */
  | { kind: 'licence'; url: string; token: string | null }
  /** The HLS way: the raw key from the playlist's `EXT-X-KEY` URI. */
  | { kind: 'keyUri'; token: string | null }
  /** A key of the test's choosing, handed to the CDM without asking the simulator. */
  | { kind: 'fixed'; key: string };

interface PlayRequest {
  format: 'dash' | 'hls';
  url: string;
  height: number;
  audioLanguage: string;
  keys: KeySource;
  /** Which of the tracks to play; both unless said. */
  tracks?: 'video' | 'audio';
}

interface PlayResult {
  /** Seconds played before the check stopped. */
  played: number;
  error: string | null;
  waitingForKey: boolean;
  /** HTTP statuses of the licence or key requests, in order. */
  keyStatuses: number[];
  videoHeight: number;
  /**
   * Colour at the bottom middle of the picture, where the background is plain navy. Chromium
   * draws EME-decrypted video onto a canvas as black, so it tells only of clear streams.
   */
  pixel: [number, number, number] | null;
}

/** Runs in the page: fetches the playlist or MPD, appends the segments and plays. */
async function playInPage(request: PlayRequest): Promise<PlayResult> {
  interface TrackPlan {
    mime: string;
    urls: string[];
    keyUri: string | null;
  }
  const result: PlayResult = {
    played: 0,
    error: null,
    waitingForKey: false,
    keyStatuses: [],
    videoHeight: 0,
    pixel: null,
  };
  const text = async (url: string): Promise<string> => (await fetch(url)).text();
  const resolve = (relative: string, base: string): string => new URL(relative, base).href;
  const manifestUrl = resolve(request.url, location.href);

  async function dashPlans(): Promise<TrackPlan[]> {
    const xml = new DOMParser().parseFromString(await text(manifestUrl), 'application/xml');
    const sets = Array.from(xml.getElementsByTagName('AdaptationSet'));
    const plan = (set: Element | undefined, representation: Element | undefined): TrackPlan => {
      const template = representation?.getElementsByTagName('SegmentTemplate')[0];
      if (set === undefined || representation === undefined || template === undefined) {
        throw new Error('MPD without the expected representation');
      }
      const count = Array.from(template.getElementsByTagName('S')).reduce(
        (sum, s) => sum + 1 + Number(s.getAttribute('r') ?? 0),
        0,
      );
      const media = template.getAttribute('media') ?? '';
      const urls = [resolve(template.getAttribute('initialization') ?? '', manifestUrl)];
      for (let n = 1; n <= count; n += 1) {
        urls.push(resolve(media.replace('$Number$', String(n)), manifestUrl));
      }
      const codecs = representation.getAttribute('codecs');
      return { mime: `${set.getAttribute('mimeType')}; codecs="${codecs}"`, urls, keyUri: null };
    };
    const videoSet = sets.find((set) => set.getAttribute('contentType') === 'video');
    const audioSet = sets.find((set) => set.getAttribute('lang') === request.audioLanguage);
    const rendition = Array.from(videoSet?.getElementsByTagName('Representation') ?? []).find(
      (candidate) => candidate.getAttribute('height') === String(request.height),
    );
    return [
      plan(videoSet, rendition),
      plan(audioSet, audioSet?.getElementsByTagName('Representation')[0]),
    ];
  }

  async function hlsPlans(): Promise<TrackPlan[]> {
    const master = (await text(manifestUrl)).split('\n');
    const attribute = (line: string, name: string): string | undefined =>
      new RegExp(`${name}=("([^"]*)"|[^,]*)`).exec(line)?.[2] ??
      new RegExp(`${name}=([^,]*)`).exec(line)?.[1];
    const at = master.findIndex((line) => line.includes(`x${request.height},`));
    const variantLine = master[at] ?? '';
    const [videoCodec, audioCodec] = (attribute(variantLine, 'CODECS') ?? '').split(',');
    const audioLine =
      master.find((line) => line.includes(`LANGUAGE="${request.audioLanguage}"`)) ?? '';
    const plan = async (playlistUri: string, mime: string): Promise<TrackPlan> => {
      const playlistUrl = resolve(playlistUri, manifestUrl);
      const lines = (await text(playlistUrl)).split('\n');
      const tag = (name: string): string | undefined =>
        lines.find((line) => line.startsWith(`#${name}:`));
      const init = attribute(tag('EXT-X-MAP') ?? '', 'URI') ?? '';
      const key = tag('EXT-X-KEY');
      const keyUri = key === undefined ? null : resolve(attribute(key, 'URI') ?? '', playlistUrl);
      const segments = lines.filter((line) => line !== '' && !line.startsWith('#'));
      return {
        mime,
        urls: [init, ...segments].map((uri) => resolve(uri, playlistUrl)),
        keyUri,
      };
    };
    return [
      await plan(master[at + 1] ?? '', `video/mp4; codecs="${videoCodec}"`),
      await plan(attribute(audioLine, 'URI') ?? '', `audio/mp4; codecs="${audioCodec}"`),
    ];
  }

  const [videoTrack, audioTrack] = request.format === 'dash' ? await dashPlans() : await hlsPlans();
  const plans = [
    request.tracks === 'audio' ? undefined : videoTrack,
    request.tracks === 'video' ? undefined : audioTrack,
  ].filter((plan): plan is TrackPlan => plan !== undefined);
  const video = document.createElement('video');
  video.muted = true;
  document.body.append(video);
  video.addEventListener('waitingforkey', () => {
    result.waitingForKey = true;
  });

  // Called after each licence or key answer, so that the wait below sees a refusal at once.
  let keyAnswered: () => void = () => undefined;
  const keys = request.keys;
  if (keys.kind !== 'none') {
    const videoPlan = plans.find((plan) => plan.mime.startsWith('video/'));
    const audioPlan = plans.find((plan) => plan.mime.startsWith('audio/'));
    const access = await navigator.requestMediaKeySystemAccess('org.w3.clearkey', [
      {
        initDataTypes: ['cenc'],
        videoCapabilities: videoPlan ? [{ contentType: videoPlan.mime }] : [],
        audioCapabilities: audioPlan ? [{ contentType: audioPlan.mime }] : [],
      },
    ]);
    const mediaKeys = await access.createMediaKeys();
    await video.setMediaKeys(mediaKeys);
    const headers = (token: string | null): Record<string, string> =>
      token === null ? {} : { 'X-AxDRM-Message': token };
    const licenceFor = async (message: ArrayBuffer): Promise<BufferSource | null> => {
      if (keys.kind === 'licence') {
        const response = await fetch(keys.url, {
          method: 'POST',
          body: message,
          headers: headers(keys.token),
        });
        result.keyStatuses.push(response.status);
        keyAnswered();
        return response.ok ? response.arrayBuffer() : null;
      }
      let key: string;
      if (keys.kind === 'fixed') {
        key = keys.key;
      } else {
        const response = await fetch(plans[0]?.keyUri ?? '', { headers: headers(keys.token) });
        result.keyStatuses.push(response.status);
        keyAnswered();
        if (!response.ok) return null;
        const bytes = new Uint8Array(await response.arrayBuffer());
        key = btoa(String.fromCharCode(...bytes))
          .replace(/\+/g, '-')
          .replace(/\//g, '_')
          .replace(/=+$/, '');
      }
      const { kids } = JSON.parse(new TextDecoder().decode(message)) as { kids: string[] };
      const licence = { keys: kids.map((kid) => ({ kty: 'oct', kid, k: key })), type: 'temporary' };
      return new TextEncoder().encode(JSON.stringify(licence));
    };
    const fail = (error: unknown): void => {
      result.error = `EME: ${String(error)}`;
    };
    video.addEventListener('encrypted', (event) => {
      const session = mediaKeys.createSession('temporary');
      session.addEventListener('message', (message) => {
        licenceFor(message.message)
          .then((licence) => (licence === null ? undefined : session.update(licence)))
          .catch(fail);
      });
      if (event.initData !== null) {
        session.generateRequest(event.initDataType, event.initData).catch(fail);
      }
    });
  }

  const mediaSource = new MediaSource();
  video.src = URL.createObjectURL(mediaSource);
  await new Promise((done) => mediaSource.addEventListener('sourceopen', done, { once: true }));
  // Every SourceBuffer must exist before the first init segment goes in.
  const buffers = plans.map((plan) => mediaSource.addSourceBuffer(plan.mime));
  const append = async (buffer: SourceBuffer, url: string): Promise<void> => {
    const data = await (await fetch(url)).arrayBuffer();
    await new Promise((done, failed) => {
      buffer.addEventListener('updateend', done, { once: true });
      buffer.addEventListener('error', failed, { once: true });
      buffer.appendBuffer(data);
    });
  };
  try {
    await Promise.all(
      plans.map(async (plan, index) => {
        const buffer = buffers[index] as SourceBuffer;
        for (const url of plan.urls) await append(buffer, url);
      }),
    );
    mediaSource.endOfStream();
  } catch (error) {
    // A decoder that fails while segments still go in ends the appends; that is reported.
    result.error =
      video.error === null ? String(error) : `${video.error.code} ${video.error.message}`;
  }
  // Not awaited: without a usable key, play() stays pending while the element waits for one.
  video.play().catch((error: unknown) => {
    result.error = String(error);
  });

  // Wait for 1.5 s of playback, a media error, or a refused key request while the element
  // waits for its key (without a key nothing can start); a stream that does none of these
  // within 8 s is reported as it stands.
  await new Promise<void>((done) => {
    const events = ['timeupdate', 'error', 'waitingforkey'] as const;
    const settled = () =>
      video.currentTime >= 1.5 ||
      video.error !== null ||
      (result.waitingForKey && result.keyStatuses.some((status) => status !== 200));
    const stop = () => {
      clearTimeout(limit);
      events.forEach((name) => video.removeEventListener(name, check));
      keyAnswered = () => undefined;
      done();
    };
    const check = () => {
      if (settled()) stop();
    };
    const limit = setTimeout(stop, 8000);
    events.forEach((name) => video.addEventListener(name, check));
    keyAnswered = check;
    check();
  });
  video.pause();
  result.played = video.currentTime;
  if (video.error !== null) result.error = `${video.error.code} ${video.error.message}`;
  result.videoHeight = video.videoHeight;
  if (video.videoWidth > 0) {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(video, 0, 0);
    const data = context?.getImageData(canvas.width / 2, canvas.height * 0.9, 1, 1).data;
    if (data !== undefined) result.pixel = [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0];
  }
  video.remove();
  return result;
}

/** The clip's background, #1d3557, as the decoder gives it back (YUV rounding allowed). */
function expectNavy(pixel: PlayResult['pixel']): void {
  expect(pixel).not.toBeNull();
  const [red, green, blue] = pixel ?? [0, 0, 0];
  expect(Math.abs(red - 0x1d)).toBeLessThan(12);
  expect(Math.abs(green - 0x35)).toBeLessThan(12);
  expect(Math.abs(blue - 0x57)).toBeLessThan(12);
}

async function play(page: Page, request: PlayRequest): Promise<PlayResult> {
  return page.evaluate(playInPage, request);
}

const LICENSE_URL = manifest.clearkey.licensePath;
const TOKEN = manifest.clearkey.token;
/** The content key in base64url, as a licence carries it. */
const CONTENT_KEY = Buffer.from(manifest.clearkey.keys[0]?.key ?? '', 'hex').toString('base64url');
/** 16 bytes (00 01 … 0f), base64url: a well-formed key that is not the content key. */
const WRONG_KEY = 'AAECAwQFBgcICQoLDA0ODw';

test.describe('the simulator test media in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    // An empty page on the simulator's own origin, so the media is fetched same-origin.
    await page.route('/media-check', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>media</title>' }),
    );
    await page.goto('/media-check');
  });

  test('the clear HLS stream plays without keys', async ({ page }) => {
    const result = await play(page, {
      format: 'hls',
      url: manifest.streams.clearHls.path,
      height: 360,
      audioLanguage: 'et',
      keys: { kind: 'none' },
    });
    expect(result.error).toBeNull();
    expect(result.played).toBeGreaterThanOrEqual(1.5);
    expect(result.videoHeight).toBe(360);
    expectNavy(result.pixel);
  });

  test('the ClearKey DASH stream decrypts with the licence for the right token', async ({
    page,
  }) => {
    const result = await play(page, {
      format: 'dash',
      url: manifest.streams.clearkeyDash.path,
      height: 240,
      audioLanguage: 'en',
      keys: { kind: 'licence', url: LICENSE_URL, token: TOKEN },
    });
    expect(result.keyStatuses.length).toBeGreaterThan(0);
    expect(result.keyStatuses.every((status) => status === 200)).toBe(true);
    expect(result.error).toBeNull();
    expect(result.played).toBeGreaterThanOrEqual(1.5);
    expect(result.videoHeight).toBe(240);
  });

  for (const [name, token] of [
    ['a wrong token', 'not-the-token'],
    ['no token', null],
  ] as const) {
    test(`with ${name} the licence is refused and nothing plays`, async ({ page }) => {
      const result = await play(page, {
        format: 'dash',
        url: manifest.streams.clearkeyDash.path,
        height: 144,
        audioLanguage: 'et',
        keys: { kind: 'licence', url: LICENSE_URL, token },
      });
      expect(result.keyStatuses.length).toBeGreaterThan(0);
      expect(result.keyStatuses.every((status) => status === 403)).toBe(true);
      expect(result.waitingForKey).toBe(true);
      expect(result.played).toBeLessThan(0.5);
    });
  }

  test('the content key handed to the CDM directly plays both tracks', async ({ page }) => {
    const result = await play(page, {
      format: 'dash',
      url: manifest.streams.clearkeyDash.path,
      height: 360,
      audioLanguage: 'et',
      keys: { kind: 'fixed', key: CONTENT_KEY },
    });
    expect(result.error).toBeNull();
    expect(result.played).toBeGreaterThanOrEqual(1.5);
  });

  // A key that is not the content key must make the decoder fail on what comes out: that
  // shows the samples are really encrypted, not merely marked so.
  for (const tracks of ['video', 'audio'] as const) {
    test(`with a wrong key the ${tracks} cannot be decoded`, async ({ page }) => {
      const result = await play(page, {
        format: 'dash',
        url: manifest.streams.clearkeyDash.path,
        height: 360,
        audioLanguage: 'et',
        keys: { kind: 'fixed', key: WRONG_KEY },
        tracks,
      });
      expect(result.error).toMatch(/^3 .*decod/i);
      expect(result.played).toBeLessThan(0.5);
    });
  }

  test('the ClearKey HLS stream decrypts with the key from its playlist, given the token', async ({
    page,
  }) => {
    const result = await play(page, {
      format: 'hls',
      url: manifest.streams.clearkeyHls.path,
      height: 144,
      audioLanguage: 'en',
      keys: { kind: 'keyUri', token: TOKEN },
    });
    expect(result.keyStatuses.every((status) => status === 200)).toBe(true);
    expect(result.error).toBeNull();
    expect(result.played).toBeGreaterThanOrEqual(1.5);
    expect(result.videoHeight).toBe(144);
  });

  test('the HLS key is refused without the token', async ({ page }) => {
    const result = await play(page, {
      format: 'hls',
      url: manifest.streams.clearkeyHls.path,
      height: 144,
      audioLanguage: 'et',
      keys: { kind: 'keyUri', token: null },
    });
    expect(result.keyStatuses).toContain(403);
    expect(result.played).toBeLessThan(0.5);
  });
});
