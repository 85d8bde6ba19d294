import { toUrlEncodedForm, URL_ENCODED_FORM_HEADERS } from '../../backend/forms';
import { CommonRequest } from '../../backend/requests';

const PIN_API_VERSION = '3.0';

/**
 * Checking and changing the household PIN on the backend. The PIN goes only into the request
 * body; it is never retried, so a lost answer does not send it again.
 */
export const PinService = {
  /** Resolves when the PIN is the household's PIN; fails otherwise. */
  async validatePin(pin: string): Promise<void> {
    await CommonRequest.post(
      'pin/validate',
      toUrlEncodedForm({ pin }),
      { headers: URL_ENCODED_FORM_HEADERS, retry: false },
      PIN_API_VERSION,
    );
  },

  /** Sets the new household PIN; fails when the old one is wrong or the new one is refused. */
  async changePin(oldPin: string, newPin: string): Promise<void> {
    await CommonRequest.post(
      'pin/change',
      toUrlEncodedForm({ oldPin, newPin }),
      { headers: URL_ENCODED_FORM_HEADERS, retry: false },
      PIN_API_VERSION,
    );
  },
};
