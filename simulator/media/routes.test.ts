/*
 * Checks the media routes of the simulator from two sides. The first group injects requests into
 * an app without opening a port and compares answers with the files on disk, then follows the
 * links in the playlists and the manifest to prove that what they name can be fetched. The second
 * group starts a listening server and sends request lines as raw text, to see that paths leading
 * out of the media directory give nothing away. Paths and expected counts come largely from the
 * media manifest loaded once at the top.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createSimulator, startSimulator } from '../server';
import { rawBody, rawHttp } from '../testing/helpers';
import { MEDIA_FILES_DIR, mediaManifest } from './manifest';

const manifest = mediaManifest();

function mediaFile(urlPath: string): Buffer {
  return readFileSync(path.join(MEDIA_FILES_DIR, urlPath.replace(/^\/media\//, '')));
}

/** The URIs a playlist refers to: `URI="…"` attributes and the lines that are not tags. */
function playlistUris(text: string): string[] {
  const uris: string[] = [];
  for (const line of text.split('\n')) {
    if (line === '') continue;
    if (!line.startsWith('#')) uris.push(line);
    // Runs on tag lines too, which is how keys, init segments and audio playlists are found; a tag
    // without a URI adds nothing.
    for (const match of line.matchAll(/URI="([^"]+)"/g)) uris.push(match[1] as string);
  }
  return uris;
}

describe('the media files', () => {
  let app: FastifyInstance;

  beforeAll(() => {
    ({ app } = createSimulator({ webDir: '/nonexistent' }));
  });
  afterAll(() => app.close());

  test.each([
    [manifest.streams.clearHls.path, 'application/vnd.apple.mpegurl', '#EXTM3U'],
    [manifest.streams.clearkeyHls.path, 'application/vnd.apple.mpegurl', '#EXTM3U'],
    ['/media/clearkey/video/360p/index.m3u8', 'application/vnd.apple.mpegurl', 'SAMPLE-AES-CTR'],
    [manifest.streams.clearkeyDash.path, 'application/dash+xml', '<MPD'],
    ['/media/subtitles/et.vtt', 'text/vtt', 'Tere õhtust!'],
    ['/media/subtitles/en.vtt', 'text/vtt', 'Good evening!'],
  ])('%s is served as %s', async (url, type, content) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(content);
  });

  test.each([
    ['/media/clear/video/144p/init.mp4', 'video/mp4'],
    ['/media/clearkey/audio/en/3.m4s', 'video/iso.segment'],
  ])('%s is served as %s, byte for byte', async (url, type) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.rawPayload.equals(mediaFile(url))).toBe(true);
  });

  test('a byte range is answered with 206 and just those bytes', async () => {
    const url = '/media/clearkey/video/360p/2.m4s';
    const file = mediaFile(url);
    const response = await app.inject({ url, headers: { range: 'bytes=100-199' } });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 100-199/${file.length}`);
    // Both ends of an HTTP range are inclusive while `subarray` excludes its end, so `100-199` is
    // 100 bytes and matches `subarray(100, 200)`.
    expect(response.rawPayload.equals(file.subarray(100, 200))).toBe(true);

    // A range without a first number asks for the last bytes of the file, here 16.
    const tail = await app.inject({ url, headers: { range: 'bytes=-16' } });
    expect(tail.statusCode).toBe(206);
    expect(tail.rawPayload.equals(file.subarray(file.length - 16))).toBe(true);
  });

  test('a range past the end is 416', async () => {
    const response = await app.inject({
      url: '/media/clear/audio/et/1.m4s',
      headers: { range: 'bytes=999999-' },
    });
    expect(response.statusCode).toBe(416);
  });

  test.each(['/media/clear/video/1080p/index.m3u8', '/media/nothing.mpd'])(
    'a missing media file %s is a JSON 404, not the app page',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ errorCode: 'E_NOT_FOUND' });
    },
  );

  test('every file the playlists and the MPD name is served', async () => {
    const origin = 'http://sim.test';
    // Playlists still to visit. Files found on the way are pushed here as well, and `seen` keeps
    // one that is named twice from being fetched or counted twice.
    const pending = [manifest.streams.clearHls.path, manifest.streams.clearkeyHls.path];
    const seen = new Set<string>();
    while (pending.length > 0) {
      const url = pending.pop() as string;
      if (seen.has(url)) continue;
      seen.add(url);
      const response = await app.inject(url);
      // Comparing the pair puts the URL into the failure message.
      expect([url, response.statusCode]).toEqual([url, 200]);
      if (url.endsWith('.m3u8')) {
        for (const uri of playlistUris(response.body)) {
          // Key URIs are the licence service's; they are checked with it.
          if (uri.startsWith('/drm/')) continue;
          // Links are relative to the playlist naming them: `1.m4s` in
          // `/media/clear/video/360p/index.m3u8` becomes `/media/clear/video/360p/1.m4s`.
          pending.push(new URL(uri, `${origin}${url}`).pathname);
        }
      }
    }
    const mpdUrl = manifest.streams.clearkeyDash.path;
    const mpd = (await app.inject(mpdUrl)).body;
    // Depends on the manifest writing these two attributes side by side in this order.
    const templates = [...mpd.matchAll(/initialization="([^"]+)" media="([^"]+)"/g)];
    expect(templates).toHaveLength(manifest.renditions.length + manifest.audio.length);
    for (const [, init, media] of templates) {
      // One segment per template is fetched; the walk above already covered the others through
      // HLS.
      const files = [init as string, (media as string).replace('$Number$', '1')];
      for (const file of files) {
        const url = new URL(file, `${origin}${mpdUrl}`).pathname;
        expect([url, (await app.inject(url)).statusCode]).toEqual([url, 200]);
      }
    }
    // 3 renditions and 2 languages, each with a playlist, an init segment and 8 segments,
    // in both sets, and the two master playlists.
    expect(seen.size).toBe(2 * (5 * 10 + 1));
  });
});

describe('paths outside the media directory', () => {
  let sim: Awaited<ReturnType<typeof startSimulator>>;

  // A real port is needed because the paths must arrive exactly as written, and a URL parser would
  // resolve the `..` steps before sending.
  beforeAll(async () => {
    sim = await startSimulator({ webDir: '/nonexistent' });
  });
  afterAll(() => sim.close());

  test.each([
    '/media/',
    '/media/clear/',
    '/media/manifest.json',
    '/media/../media/manifest.json',
    '/media/%2e%2e/manifest.json',
    '/media/..%2fmanifest.json',
    '/media/clear/..%2f..%2fmanifest.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/..%5c..%5cpackage.json',
  ])('%s is refused, nothing listed or leaked', async (url) => {
    const answer = await rawHttp(Number(new URL(sim.url).port), `GET ${url} HTTP/1.1`);
    // The kind of refusal is left open, as the paths may fail at different stages; it just must
    // not be a 200.
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
    const body = rawBody(answer);
    // Each text marks one kind of leak: the manifest's token, the content of `package.json`, and a
    // directory listing.
    expect(body).not.toContain(manifest.clearkey.token);
    expect(body).not.toContain('"devDependencies"');
    expect(body).not.toContain('master.m3u8');
  });
});
