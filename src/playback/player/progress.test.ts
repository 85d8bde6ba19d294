/*
 * Checks the clock texts and the values a Progress derives from its three times. The cases
 * concentrate on the edges: truncated fractions, negative and non-number lengths, positions past
 * the end and a length of zero.
 */
import { Progress, secondsToDuration } from './progress';

test.each([
  [59, '0:59'],
  [3600, '1:00:00'],
  [125, '2:05'],
  [7, '0:07'],
  [3909, '1:05:09'],
  [309.9, '5:09'],
  [36000, '10:00:00'],
  [-65, '-1:05'],
  [Number.NaN, '0:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(secondsToDuration(seconds)).toBe(text);
});

describe('Progress', () => {
  // Shared by the tests below, which is possible because a Progress is frozen. The shares are 900
  // / 3600 = 0.25 and 1800 / 3600 = 0.5, and 2700 seconds are left, hence "45:00".
  const progress = new Progress(900, 3600, 1800);

  test('derives shares, texts and milliseconds', () => {
    expect(progress.progressPercent).toBe(0.25);
    expect(progress.seekablePercent).toBe(0.5);
    expect(progress.timePlayedAsString).toBe('15:00');
    expect(progress.timeLeftAsString).toBe('45:00');
    expect(progress.currentTimeInMilliseconds).toBe(900_000);
    expect(progress.getTimeForProgressPercent(0.5)).toBe(1800);
  });

  test('a seekable time of 0 gives no seekable share', () => {
    expect(new Progress(10, 100, 0).seekablePercent).toBeNull();
  });

  test('shares stay within 0..1 and a zero length gives 0, never NaN', () => {
    // 120 / 100 is 1.2, which is cut to 1.
    expect(new Progress(120, 100, 150).progressPercent).toBe(1);
    expect(new Progress(120, 100, 150).timeLeftAsString).toBe('0:00');
    expect(new Progress(5, 0, 0).progressPercent).toBe(0);
  });

  test('a clone is independent and may change the current time', () => {
    const moved = progress.clone({ currentTime: 60 });
    expect(moved).not.toBe(progress);
    expect([moved.currentTime, moved.totalTime, moved.seekableTime]).toEqual([60, 3600, 1800]);
    expect(progress.clone()).toEqual(progress);
    expect(progress.currentTime).toBe(900);
  });
});
