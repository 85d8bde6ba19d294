import { AxiosError, isAxiosError } from 'axios';

/** Codes of a request that got no answer: timed out, refused, dropped or reset. */
const NO_ANSWER_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ECONNRESET']);

/**
 * Whether a client failure lacks a whole answer: none came, or the headers came and then the
 * body broke off or stalled (a successful status whose body is neither there nor broken JSON).
 */
export function lacksAnswer(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.response === undefined) return true;
  if (error.code !== undefined && NO_ANSWER_CODES.has(error.code)) return true;
  return (
    error.code === AxiosError.ERR_BAD_RESPONSE &&
    error.response.status < 300 &&
    !(error.cause instanceof SyntaxError)
  );
}
