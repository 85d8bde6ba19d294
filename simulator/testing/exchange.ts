import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';

import { SimulatorError } from '../errors';

/** The client stopped waiting: the body did not come on within the time it was given. */
export class ClientTimeout extends SimulatorError {}

export interface ExchangeOptions {
  method?: string;
  headers?: OutgoingHttpHeaders;
  body?: string | Buffer;
  /** Once the headers have come, gives up when the body stops coming for this long. */
  bodyTimeoutMs?: number;
  /** Stops reading once the body read so far satisfies it (for endless streams). */
  until?: (body: Buffer) => boolean;
  /** Called when the status line and headers have arrived. */
  onHeaders?: () => void;
  /** Aborting it closes the connection, as a client that gives up does. */
  signal?: AbortSignal;
}

/** What a client saw of one request: the answer as far as it came, and how it ended. */
export interface Exchange {
  /** Absent when no answer came at all. */
  status?: number;
  headers?: IncomingHttpHeaders;
  body: Buffer;
  /** Why the exchange failed: a socket error (with its `code`) or a `ClientTimeout`. */
  error?: Error & { code?: string };
}

/**
 * One request with Node's own HTTP client over a fresh connection, read to its end or to its
 * failure. It never rejects, so that a test can look at how far an answer came before it broke.
 */
export function exchange(url: string, options: ExchangeOptions = {}): Promise<Exchange> {
  return new Promise((resolve) => {
    const result: Exchange = { body: Buffer.alloc(0) };
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (error?: Error): void => {
      if (settled) return;
      settled = true;
      result.body = Buffer.concat(chunks);
      if (error !== undefined) result.error = error;
      request.destroy();
      resolve(result);
    };
    const request = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
        signal: options.signal,
      },
      (response) => {
        result.status = response.statusCode;
        result.headers = response.headers;
        options.onHeaders?.();
        const { bodyTimeoutMs } = options;
        if (bodyTimeoutMs !== undefined) {
          response.setTimeout(bodyTimeoutMs, () =>
            finish(new ClientTimeout(`no more of the body came for ${bodyTimeoutMs} ms`)),
          );
        }
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          if (options.until?.(Buffer.concat(chunks)) === true) finish();
        });
        response.on('end', () => finish());
        response.on('error', finish);
      },
    );
    request.on('error', finish);
    request.end(options.body);
  });
}
