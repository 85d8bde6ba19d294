/*
 * Pins how a library answer becomes one permission: `canAskAgain` decides only for a denied
 * status, where false turns "denied" into "blocked".
 */
import { type PermissionAnswer, toCameraPermission } from './camera.types';

describe('toCameraPermission', () => {
  test.each<[PermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%j is %s', (answer, permission) => {
    expect(toCameraPermission(answer)).toBe(permission);
  });
});
