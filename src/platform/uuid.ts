// The random source comes first, so that it is in place before the generator is first used.
import './randomValues';

import { v4 } from 'uuid';

/** A new random version-4 UUID in its usual text form (lower-case, with hyphens). */
export function randomUuid(): string {
  return v4();
}
