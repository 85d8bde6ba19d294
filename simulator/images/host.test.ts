/*
 * Checks the image host at three levels: over HTTP through requests injected into a simulator,
 * directly through `drawImage`, and in its cache and text helpers alone. Pictures are decoded or
 * compared with each other rather than with stored files, so the expectations concern size,
 * transparency and repeatability. The HTTP cases build a new simulator for each path, while the
 * direct ones need only a household.
 */
import { PNG } from 'pngjs';

import { buildHousehold } from '../data/household';
import { createSimulator } from '../server';
import { toFontText } from './font';
import { drawImage, PictureCache } from './host';
import { wrapText } from './picture';

function simulator() {
  return createSimulator({ webDir: '/nonexistent' });
}

describe('image host', () => {
  test.each([
    ['posters/film-1001.png', 140, 206],
    ['backdrops/film-1001.png', 320, 180],
    ['posters/series-2001.png', 140, 206],
    ['backdrops/episode-5001.png', 320, 180],
    ['owners/owner-11.png', 300, 300],
    ['providers/300x300/northlight.png', 220, 160],
    ['market/packet-103-100x100.png', 100, 100],
    ['market/packet-301-300x300.png', 300, 300],
  ])('draws %s as a %ix%i PNG', async (path, width, height) => {
    const response = await simulator().app.inject({ url: `/images/${path}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(response.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
    // Uncompressed, a 320x180 RGB picture is 172,800 bytes, so this bound depends on the drawing
    // staying simple enough to compress well.
    expect(response.rawPayload.length).toBeLessThan(20_000);
  });

  // An id must also match the kind in its path: 1001 is a film, so asking for it as an episode
  // finds the asset but fails the kind check. The patterns are anchored at both ends, which rules
  // out the extra `/more`.
  test.each([
    'posters/film-999.png',
    'posters/series-1001.png',
    'posters/episode-1001.png',
    'posters/film-1001.jpg',
    'posters/film-1001.png/more',
    'elsewhere/film-1001.png',
    // The radio packet is not sold, and the market names no other icon size.
    'market/packet-120-100x100.png',
    'market/packet-103-50x50.png',
  ])('has nothing at %s', async (path) => {
    const response = await simulator().app.inject({ url: `/images/${path}` });
    expect(response.statusCode).toBe(404);
  });

  test('a provider logo is its name in white on a transparent ground', () => {
    const png = PNG.sync.read(
      drawImage(buildHousehold(1), 'providers/300x300/littleowl.png') as Buffer,
    );
    // Decoded pixels take four bytes each, alpha last: at width 220, pixel (1, 1) has its alpha at
    // 221 * 4 + 3 = 887.
    const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(alphaAt(0, 0)).toBe(0);
    const inked = [];
    for (let at = 3; at < png.data.length; at += 4) if (png.data[at] === 255) inked.push(at);
    expect(inked.length).toBeGreaterThan(100);
    expect(drawImage(buildHousehold(1), 'providers/300x300/nobody.png')).toBeUndefined();
  });

  test('the same picture is drawn identically every time and for every seed run', () => {
    // `drawImage` bypasses the cache, so equal bytes mean two separate drawings agreed.
    const first = drawImage(buildHousehold(3), 'posters/film-1002.png');
    const again = drawImage(buildHousehold(3), 'posters/film-1002.png');
    expect(first).toBeDefined();
    expect(again?.equals(first as Buffer)).toBe(true);
  });

  test('different titles give different pictures', () => {
    const household = buildHousehold(1);
    const one = drawImage(household, 'posters/film-1001.png') as Buffer;
    const other = drawImage(household, 'posters/film-1002.png') as Buffer;
    expect(one.equals(other)).toBe(false);
  });
});

describe('PictureCache', () => {
  test('draws a picture once and drops the oldest beyond its limit', () => {
    const cache = new PictureCache(2);
    const draw = jest.fn((text: string) => Buffer.from(text));
    cache.get('a', () => draw('a'));
    cache.get('a', () => draw('a'));
    cache.get('b', () => draw('b'));
    // The cache is full with a and b, so c pushes out a. The earlier hit on a did not save it, as
    // eviction follows insertion order.
    cache.get('c', () => draw('c'));
    expect(draw).toHaveBeenCalledTimes(3);
    expect(cache.size).toBe(2);
    cache.get('a', () => draw('a'));
    expect(draw).toHaveBeenCalledTimes(4);
  });

  test('keeps nothing for a path without a picture', () => {
    const cache = new PictureCache();
    expect(cache.get('x', () => undefined)).toBeUndefined();
    expect(cache.size).toBe(0);
  });
});

describe('text on pictures', () => {
  // At 10 per line "THE SILENT" fits exactly (3 + 1 + 6); at 7 it must split.
  test.each([
    ['The Silent Harbour', 7, ['THE', 'SILENT', 'HARBOUR']],
    ['The Silent Harbour', 10, ['THE SILENT', 'HARBOUR']],
    ['Lighthouse', 4, ['LIGH', 'THOU', 'SE']],
    ['  two   spaces ', 20, ['TWO SPACES']],
  ])('"%s" in lines of %i', (text, perLine, lines) => {
    expect(wrapText(toFontText(text), perLine)).toEqual(lines);
  });

  test('accents are dropped and unknown characters become "?"', () => {
    expect(toFontText('Põhjatuul ÄÖÜ € ok')).toBe('POHJATUUL AOU ? OK');
  });
});
