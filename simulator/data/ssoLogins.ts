import { createHash, timingSafeEqual } from 'node:crypto';

import type { SampleAccount } from './accounts';

/**
 * The password of a sample account on the single-sign-on page: "pass-" and the account's id
 * (`pass-single`, `pass-family`, ...). These are sample data of this simulator, documented in
 * its README; no real credential is ever accepted or kept.
 */
export function samplePasswordOf(account: SampleAccount): string {
  return `pass-${account.id}`;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Whether the password is the account's; compared in constant time, never logged. */
export function isAccountPassword(account: SampleAccount, password: string): boolean {
  return timingSafeEqual(digest(password), digest(samplePasswordOf(account)));
}

/** How long a stronger authentication made on the profile page lets the account sign in. */
export const STRONG_AUTHENTICATION_MS = 10 * 60 * 1000;

/** The single-sign-on side of the accounts: who confirmed their identity on the profile page. */
export interface SsoBook {
  /** Account id → until when its stronger authentication counts (epoch milliseconds). */
  strongAuthentications: Record<string, number>;
}

export function buildSsoBook(): SsoBook {
  return { strongAuthentications: Object.create(null) as Record<string, number> };
}

/** The account confirmed its identity on the profile page at `now`. */
export function recordStrongAuthentication(book: SsoBook, accountId: string, now: Date): void {
  book.strongAuthentications[accountId] = now.getTime() + STRONG_AUTHENTICATION_MS;
}

/** Whether the account's stronger authentication still counts at `now`. */
export function hasStrongAuthentication(book: SsoBook, accountId: string, now: Date): boolean {
  if (!Object.hasOwn(book.strongAuthentications, accountId)) return false;
  return now.getTime() < (book.strongAuthentications[accountId] ?? 0);
}
