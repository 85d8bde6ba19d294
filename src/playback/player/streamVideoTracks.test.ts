/*
 * Reads quality levels from playlist texts, first directly and then through a fetch function
 * passed in place of the network. Direct reading throws on a text that is no playlist, while the
 * fetching variant turns the same failure into an empty list.
 */
import { getStreamVideoTracks, PlaylistParseError, readQualityLevels } from './streamVideoTracks';

/**
 * Four entries announce a bandwidth, but two become levels: the audio-only variant has no
 * resolution, and the I-frame entry is not among the parser's playlists.
 */
const MASTER = `#EXTM3U
#EXT-X-VERSION:6
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="et",NAME="Eesti",URI="audio_et.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="aud"
v360.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2400000,RESOLUTION=1280x720,AUDIO="aud"
v720.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=64000,AUDIO="aud"
audio_only.m3u8
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=90000,RESOLUTION=640x360,URI="iframes.m3u8"
`;

const MEDIA = `#EXTM3U
#EXT-X-TARGETDURATION:4
#EXTINF:4.0,
seg1.m4s
#EXT-X-ENDLIST
`;

describe('readQualityLevels', () => {
  test('takes the variants with a resolution, bit rate 2.5 times the bandwidth', () => {
    // 800000 * 2.5 = 2000000 and 2400000 * 2.5 = 6000000, in playlist order.
    expect(readQualityLevels(MASTER)).toEqual([
      { bitrate: 2_000_000, height: 360 },
      { bitrate: 6_000_000, height: 720 },
    ]);
  });

  test('a media playlist has no levels', () => {
    expect(readQualityLevels(MEDIA)).toEqual([]);
  });

  test('a text that is not a playlist does not parse', () => {
    // The missing #EXTM3U header is noticed before the parser sees the text.
    expect(() => readQualityLevels('<html>nope</html>')).toThrow(PlaylistParseError);
  });
});

describe('getStreamVideoTracks', () => {
  test('reads the levels of the fetched playlist', async () => {
    const fetched: string[] = [];
    const levels = await getStreamVideoTracks('https://media.test/master.m3u8', async (url) => {
      fetched.push(url);
      return MASTER;
    });
    expect(fetched).toEqual(['https://media.test/master.m3u8']);
    expect(levels.map((level) => level.height)).toEqual([360, 720]);
  });

  test.each([
    ['a playlist that does not parse', async () => 'garbage'],
    [
      'a failed fetch',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s gives no levels', async (_name, fetchText) => {
    // The promise must resolve, so callers need no error handling of their own.
    await expect(getStreamVideoTracks('https://media.test/x.m3u8', fetchText)).resolves.toEqual([]);
  });
});
