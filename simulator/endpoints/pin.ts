import type { ApiContext, ApiRegistry } from '../api/registry';
import { isHouseholdPin, NEW_PIN_PATTERN, setHouseholdPin } from '../data/entitlements';
import { ApiError } from '../errors';
import { bodyText } from './playbackViewer';
import { type Viewer, viewerOf } from './viewer';

const INVALID_PIN = 'E_INVALID_PIN';

function signedIn(context: ApiContext): Viewer {
  const viewer = viewerOf(context);
  // A guest gets a 400, never a 401 or 403: those would sign the app out and reload it.
  if (!viewer) throw new ApiError(400, 'E_NOT_LOGGED_IN', 'The PIN needs a signed-in household');
  return viewer;
}

function checkPin(viewer: Viewer, pin: string | undefined): void {
  if (!isHouseholdPin(viewer.household, pin)) {
    throw new ApiError(400, INVALID_PIN, 'The PIN is not the household PIN');
  }
}

/** Checking the household PIN and changing it. The PINs are never written to the log. */
export function registerPinEndpoints(api: ApiRegistry): void {
  api.post('3.0', 'pin/validate', (context) => {
    checkPin(signedIn(context), bodyText(context.body, 'pin'));
    return {};
  });

  api.post('3.0', 'pin/change', (context) => {
    const viewer = signedIn(context);
    checkPin(viewer, bodyText(context.body, 'oldPin'));
    const newPin = bodyText(context.body, 'newPin');
    if (newPin === undefined || !NEW_PIN_PATTERN.test(newPin)) {
      throw new ApiError(400, 'E_INVALID_NEW_PIN', 'A new PIN must be four digits');
    }
    setHouseholdPin(viewer.household, newPin);
    return {};
  });
}
