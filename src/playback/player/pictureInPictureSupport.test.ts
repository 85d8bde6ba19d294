/*
 * Drives PictureInPictureSupport with a fake helper and a given platform name, so that each
 * platform's path runs on one machine. The answer starts as no and changes only when the helper's
 * reply arrives, so the tests await decide() before reading the final value.
 */
import { FakePlayerHelper } from '../../platform/doubles/playerHelper';
import {
  isInAppPictureInPictureSupported,
  isPictureInPictureSupported,
  PictureInPictureSupport,
} from './pictureInPictureSupport';

test('iOS asks the helper once and answers no until it replies', async () => {
  const helper = new FakePlayerHelper();
  const support = new PictureInPictureSupport(helper, 'ios');
  expect(isPictureInPictureSupported(support)).toBe(false);
  expect(isPictureInPictureSupported(support)).toBe(false);
  // The first read above already sent the question, since ask() runs synchronously up to the
  // helper call; decide() below waits for that same promise.
  helper.respond(true);
  await support.decide();
  expect(isPictureInPictureSupported(support)).toBe(true);
  expect(isInAppPictureInPictureSupported(support, 'ios')).toBe(true);
  expect(helper.asked).toBe(1);
});

test.each(['android', 'web'] as const)('%s never asks and answers no', async (os) => {
  const helper = new FakePlayerHelper();
  const support = new PictureInPictureSupport(helper, os);
  await support.decide();
  expect(isPictureInPictureSupported(support)).toBe(false);
  expect(isInAppPictureInPictureSupported(support, os)).toBe(false);
  expect(helper.asked).toBe(0);
});

test('a helper that fails leaves the answer no', async () => {
  const support = new PictureInPictureSupport(
    { isPictureInPictureSupported: () => Promise.reject(new Error('no module')) },
    'ios',
  );
  // Resolves although the helper rejects, because ask() catches the error.
  await support.decide();
  expect(support.supported).toBe(false);
});

test('the helper module missing from the build answers no', async () => {
  const { playerHelper } = require('../../platform/playerHelper.native');
  await expect(playerHelper.isPictureInPictureSupported()).resolves.toBe(false);
});
