/*
 * Checks how a saved quality setting picks one of a stream's levels, and when the choice falls
 * back to automatic. The levels are passed in varying order, since the function sorts them itself.
 */
import { AUTO_QUALITY, getClosestQuality } from './quality';

/**
 * The bit rate only fills the type; the choice goes by height.
 */
const levels = (...heights: number[]) =>
  heights.map((height) => ({ bitrate: height * 2000, height }));

test.each([
  ['exact level', '720', levels(1080, 720, 480), 720],
  ['between levels takes the one below', '600', levels(1080, 720, 480), 480],
  ['below every level takes the lowest above', '200', levels(1080, 720), 720],
  ['above every level takes the highest', '2160', levels(480, 1080, 720), 1080],
  ['a number setting', 480, levels(1080, 720, 480), 480],
  ['levels without height are ignored', '720', [{ bitrate: 5 }, ...levels(480)], 480],
])('%s', (_name, value, available, height) => {
  expect(getClosestQuality({ selectedValue: value }, available).height).toBe(height);
});

test.each([
  ['no setting', undefined, levels(720)],
  ['an empty setting', { selectedValue: '' }, levels(720)],
  ['a null setting', { selectedValue: null }, levels(720)],
  ['a setting that is not a height', { selectedValue: 'best' }, levels(720)],
  ['no levels', { selectedValue: '720' }, []],
  ['no level with a height', { selectedValue: '720' }, [{ bitrate: 100 }]],
])('%s gives automatic quality', (_name, setting, available) => {
  // toBe compares identity: the shared constant itself must come back, not an equal copy.
  expect(getClosestQuality(setting, available)).toBe(AUTO_QUALITY);
});
