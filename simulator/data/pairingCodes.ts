import { randomBytes } from 'node:crypto';

/** Where a code a TV shows stands. */
export type PairingCodeState =
  /** The TV shows it and waits for a phone to sign in with it. */
  | 'waiting'
  /** The TV stopped waiting (switched off, or showing something else). */
  | 'abandoned'
  /** A phone signed in with it; the TV's sign-in session is over. */
  | 'paired';

/** A pairing code a TV shows, for one account, with its lifetime. */
export interface PairingCode {
  code: string;
  accountId: string;
  shownAt: Date;
  expiresAt: Date;
  state: PairingCodeState;
}

/** Default lifetime of a newly shown code. */
export const DEFAULT_PAIRING_LIFETIME_SECONDS = 300;
/** Longest lifetime a code may be given. */
export const MAX_PAIRING_LIFETIME_SECONDS = 24 * 60 * 60;

/** The codes TVs have shown, kept until a reset. */
export interface PairingBook {
  /** Code → the code; a record without a prototype, so any text is a safe key. */
  codes: Record<string, PairingCode>;
  /** Lifetime of the codes shown from now on, unless one is asked for. */
  lifetimeSeconds: number;
}

export function buildPairingBook(): PairingBook {
  return {
    codes: Object.create(null) as Record<string, PairingCode>,
    lifetimeSeconds: DEFAULT_PAIRING_LIFETIME_SECONDS,
  };
}

/** The code a TV shows with this text, if any. */
export function findPairingCode(book: PairingBook, code: string): PairingCode | undefined {
  return Object.hasOwn(book.codes, code) ? book.codes[code] : undefined;
}

/** Every code shown so far. */
export function listPairingCodes(book: PairingBook): PairingCode[] {
  return Object.values(book.codes);
}

/** The text of a code: letters and digits, hard to guess. */
export function newPairingCode(): string {
  return `tv-${randomBytes(8).toString('hex')}`;
}

export interface ShowCodeOptions {
  accountId: string;
  /** The code's text; a new random one without it. Showing a code again makes it fresh. */
  code?: string;
  lifetimeSeconds?: number;
  now: Date;
}

/** A TV of the account shows a code and waits: the code signs in until it expires. */
export function showPairingCode(book: PairingBook, options: ShowCodeOptions): PairingCode {
  const lifetime = options.lifetimeSeconds ?? book.lifetimeSeconds;
  const code = options.code ?? newPairingCode();
  const shown: PairingCode = {
    code,
    accountId: options.accountId,
    shownAt: options.now,
    expiresAt: new Date(options.now.getTime() + lifetime * 1000),
    state: 'waiting',
  };
  book.codes[code] = shown;
  return shown;
}

/** Why a code signs nobody in, as the backend tells it; null when it signs its account in. */
export function pairingCodeProblem(code: PairingCode, now: Date): string | null {
  if (code.state !== 'waiting') return 'Initiator session not found';
  if (now.getTime() >= code.expiresAt.getTime()) return 'Token has expired';
  return null;
}

/** The code as the admin endpoints and the TV page show it. */
export function describePairingCode(code: PairingCode, now: Date) {
  const problem = pairingCodeProblem(code, now);
  return {
    code: code.code,
    accountId: code.accountId,
    shownAt: code.shownAt.toISOString(),
    expiresAt: code.expiresAt.toISOString(),
    state: code.state === 'waiting' && problem !== null ? 'expired' : code.state,
    secondsLeft: Math.max(0, Math.ceil((code.expiresAt.getTime() - now.getTime()) / 1000)),
  };
}
