/*
 * Exercises the camera permission flow with fake permissions and alerts, so that no device dialog
 * is involved. A test picks the answer of the permission check, runs the flow, and reads the
 * recorded alerts or the mock callbacks. Where an alert leads further, the test presses its button
 * by the translated text and, if promises follow, waits one timer turn before asserting.
 */
import type { CameraPermission } from '../../platform/camera';
import { FakeCameraPermissions } from '../../platform/doubles/camera';
import { FakeAlerts } from '../../platform/doubles/alerts';
import { setTranslationLocale, translate } from '../../shared/translate';
import { openScannerIfCameraAllowed, UnhandledCameraPermissionError } from './cameraAccess';

// The locale has to be set before the alert titles below are translated, because they are computed
// once, while the module loads.
setTranslationLocale('en');

/**
 * `check` is what the permission service answers; an `Error` instead of an answer makes the check
 * fail. The defaults describe Android with the permission granted.
 */
function setUp({ isIos = false, check = 'granted' as CameraPermission | Error } = {}) {
  const permissions = new FakeCameraPermissions();
  permissions.checkAnswer = check;
  const alerts = new FakeAlerts();
  const dependencies = {
    permissions,
    alerts,
    isIos,
    openScanner: jest.fn(),
    openAppSettings: jest.fn(async () => undefined),
    reportFailure: jest.fn(),
  };
  return dependencies;
}

const PERMISSION_ALERT = translate('permissions.camera_permission_title');
const FAILURE_ALERT = translate('permissions.camera_not_opened');
/** An answer the permission service might give one day. */
const UNKNOWN_ANSWER = 'sometimes' as CameraPermission;

/** What the user sees: the alerts, by title and text, with their buttons. */
function seen(alerts: FakeAlerts) {
  // Drops the `onPress` handlers and styles, so expected alerts can be written as plain texts and
  // compared with `toEqual`.
  return alerts.shown.map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));
}

describe('opening the scanner', () => {
  // The last column holds the translation keys of the expected buttons in order, reject first;
  // null means the scanner opens without an alert.
  test.each<[string, CameraPermission, boolean, string[] | null]>([
    ['granted', 'granted', false, null],
    ['limited on Android', 'limited', false, ['permissions.reject', 'permissions.open_settings']],
    ['denied', 'denied', false, ['permissions.reject', 'permissions.confirm']],
    ['blocked', 'blocked', false, ['permissions.reject', 'permissions.open_settings']],
  ])('the permission %s', async (_case, check, isIos, buttons) => {
    const dependencies = setUp({ check, isIos });
    await openScannerIfCameraAllowed(dependencies);
    if (buttons === null) {
      expect(dependencies.openScanner).toHaveBeenCalledTimes(1);
      expect(dependencies.alerts.shown).toEqual([]);
      return;
    }
    expect(dependencies.openScanner).not.toHaveBeenCalled();
    // Comparing the whole list also proves that a single alert was shown.
    expect(seen(dependencies.alerts)).toEqual([
      {
        title: PERMISSION_ALERT,
        message: translate('permissions.camera_permission_reason'),
        buttons: buttons.map((key) => translate(key)),
      },
    ]);
  });

  // The same `limited` answer that offers the settings on Android ends here in a plain failure
  // alert with an OK button.
  test('limited on iOS: the camera cannot open', async () => {
    const dependencies = setUp({ check: 'limited', isIos: true });
    await openScannerIfCameraAllowed(dependencies);
    expect(seen(dependencies.alerts)).toEqual([
      {
        title: FAILURE_ALERT,
        message: translate('permissions.camera_cant_open'),
        buttons: [translate('general.ok')],
      },
    ]);
  });

  // The answer `unavailable` can come from two places. The first case gets it from the check; the
  // second is `denied` at the check, so the user confirms and the request then returns it.
  test.each<[string, CameraPermission]>([
    ['when checked', 'unavailable'],
    ['when asked for', 'denied'],
  ])('a device without a camera is told so %s, not sent to the settings', async (_case, check) => {
    const dependencies = setUp({ check });
    // Set for both cases, but the first never reaches the request.
    dependencies.permissions.requestAnswer = 'unavailable';
    await openScannerIfCameraAllowed(dependencies);
    if (check === 'denied') {
      dependencies.alerts.press(translate('permissions.confirm'));
      // The button handler starts the request without returning its promise, so there is nothing
      // to await. A zero timeout lets the pending promise steps finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(dependencies.openScanner).not.toHaveBeenCalled();
    expect(dependencies.openAppSettings).not.toHaveBeenCalled();
    // The last alert is compared because the second case has already shown the permission alert
    // before this one.
    expect(seen(dependencies.alerts).at(-1)).toEqual({
      title: FAILURE_ALERT,
      message: translate('permissions.camera_missing'),
      buttons: [translate('general.ok')],
    });
  });

  // One failure is thrown while the answer is handled, the other by the check itself. Both pass
  // through the same catch, which shows the alert and then rethrows.
  test.each<[string, CameraPermission | Error, RegExp]>([
    ['an unknown answer', UNKNOWN_ANSWER, /^Unhandeled camera permission: sometimes$/],
    ['a failed check', new Error('permission service gone'), /permission service gone/],
  ])('%s: the camera cannot open, and the failure is passed on', async (_case, check, message) => {
    const dependencies = setUp({ check });
    await expect(openScannerIfCameraAllowed(dependencies)).rejects.toThrow(message);
    expect(seen(dependencies.alerts)).toEqual([
      expect.objectContaining({ message: translate('permissions.camera_cant_open') }),
    ]);
  });

  // The class is checked apart from the message, so callers can tell this failure from others with
  // `instanceof`.
  test('an unknown answer fails with its own error kind', async () => {
    await expect(
      openScannerIfCameraAllowed(setUp({ check: UNKNOWN_ANSWER })),
    ).rejects.toBeInstanceOf(UnhandledCameraPermissionError);
  });
});

describe('the permission alert', () => {
  test('denied, then rejected: the camera needs the permission', async () => {
    const dependencies = setUp({ check: 'denied' });
    await openScannerIfCameraAllowed(dependencies);
    dependencies.alerts.press(translate('permissions.reject'));
    // Index 0 is the permission alert; rejecting it adds the failure alert at index 1.
    expect(seen(dependencies.alerts)[1]).toEqual({
      title: FAILURE_ALERT,
      message: translate('permissions.camera_no_permission'),
      buttons: [translate('general.ok')],
    });
  });

  // The check is always `denied` here; the varying answer is the one given to the request that
  // follows the confirm button.
  test.each<[CameraPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ])('denied, then asked: answered %s', async (answer, opens) => {
    const dependencies = setUp({ check: 'denied' });
    dependencies.permissions.requestAnswer = answer;
    await openScannerIfCameraAllowed(dependencies);
    dependencies.alerts.press(translate('permissions.confirm'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly one request: a second refusal ends in the failure alert rather than in another
    // question.
    expect(dependencies.permissions.requests).toBe(1);
    expect(dependencies.openScanner).toHaveBeenCalledTimes(opens ? 1 : 0);
    // After `granted` no further alert appears, so the last one is still the permission alert with
    // its reason. After a refusal the last one is the failure alert.
    expect(dependencies.alerts.shown.at(-1)?.message).toBe(
      opens
        ? translate('permissions.camera_permission_reason')
        : translate('permissions.camera_no_permission'),
    );
  });

  test('blocked: the settings open; settings that cannot open say the camera cannot', async () => {
    const dependencies = setUp({ check: 'blocked' });
    await openScannerIfCameraAllowed(dependencies);
    dependencies.alerts.press(translate('permissions.open_settings'));
    expect(dependencies.openAppSettings).toHaveBeenCalledTimes(1);

    const failure = new Error('no settings page');
    // Affects just the next call; the first press above used the default mock, which resolves.
    dependencies.openAppSettings.mockRejectedValueOnce(failure);
    // The first press opened the settings and added no alert, so the permission alert is still the
    // latest and its button can be pressed again.
    dependencies.alerts.press(translate('permissions.open_settings'));
    // The rejection is handled in a `catch` that nobody awaits, so the report and the alert appear
    // after the current turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dependencies.reportFailure).toHaveBeenCalledWith(failure);
    expect(dependencies.alerts.shown.at(-1)?.message).toBe(
      translate('permissions.camera_cant_open'),
    );
  });
});
