/*
 * Tests the decision to block the app and the version reading beneath it. Blocking needs two
 * readable versions with the app's own strictly lower; an unreadable one on either side lets the
 * app run.
 */
import { isAppBlocked, toSemanticVersion } from './versionCheck';

describe('the minimum version check', () => {
  // Parts compare as numbers: 9 is below 10, so 2.9.5 is lower than 2.10.0, though text order
  // would say the opposite.
  test.each<[string, unknown, string, boolean]>([
    ['a lower app version by numeric parts', '2.10.0', '2.9.5', true],
    ['the same version', '2.10.0', '2.10.0', false],
    ['a higher app version', '2.10.0', '2.11.0', false],
    ['a shorter minimum version', '2.10', '2.9.5', true],
    ['a pre-release of the minimum version', '2.10.0', '2.10.0-beta.1', true],
    ['no minimum version', undefined, '1.0.0', false],
    ['an empty minimum version', '', '1.0.0', false],
    ['a minimum version that is not a version', 'latest', '1.0.0', false],
    ['a minimum version that is a number', 3, '1.0.0', false],
    ['an app version that is not a version', '2.0.0', 'dev', false],
  ])('%s: minimum %j, app %j, blocked %j', (_case, minimumVersion, uiVersion, blocked) => {
    expect(isAppBlocked({ minimumVersion }, uiVersion)).toBe(blocked);
  });

  test.each([
    ['2', '2.0.0'],
    ['2.10', '2.10.0'],
    [' 2.10.1 ', '2.10.1'],
    ['2.x', null],
    ['1.2.3.4', null],
    ['v', null],
  ])('reads %j as %j', (text, version) => {
    expect(toSemanticVersion(text)).toBe(version);
  });
});
