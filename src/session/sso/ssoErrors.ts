import { getErrorData, getStatusCode } from '../../backend/requests';

/** The error texts the login screen knows. */
export const ERROR = {
  /** The backend wants a stronger authentication before it signs the account in. */
  HARD_AUTH_REQUIRED: 'E_HARD_AUTH_REQUIRED',
} as const;

/** Whether the backend answered 400 asking for a stronger authentication first. */
export function isHardAuthRequired(error: unknown): boolean {
  if (getStatusCode(error) !== 400) return false;
  const body = getErrorData(error);
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { errorMessage?: unknown }).errorMessage === ERROR.HARD_AUTH_REQUIRED
  );
}

/** Signing in through the login page failed in a way the screen has no answer for. */
export class SsoLoginError extends Error {
  constructor(failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure), { cause: failure });
    this.name = 'SsoLoginError';
  }
}
