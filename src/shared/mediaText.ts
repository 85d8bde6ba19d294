import { create, isAxiosError, type AxiosInstance } from 'axios';

// Media addresses may carry signed tokens in their query: messages leave it out.
function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? url;
}

/** A media file (playlist, subtitles) that could not be fetched. */
export class MediaFileError extends Error {
  /** The HTTP status, or null when there was no answer. */
  readonly status: number | null;
  readonly url: string;

  constructor(url: string, status: number | null, reason: string) {
    super(`Could not fetch ${withoutQuery(url)}: ${reason}`);
    this.name = 'MediaFileError';
    this.url = url;
    this.status = status;
  }
}

const MEDIA_TIMEOUT_MS = 30_000;

/**
 * The client for files on media hosts. It is not the backend's client: a media host's refusal
 * must neither be retried as a backend failure nor end the user's session.
 */
export const mediaClient: AxiosInstance = create({
  timeout: MEDIA_TIMEOUT_MS,
  responseType: 'text',
  withCredentials: false,
  transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
});

/** The text of a media file; rejects with a `MediaFileError`. */
export async function fetchMediaText(url: string): Promise<string> {
  try {
    const answer = await mediaClient.get<unknown>(url);
    return typeof answer.data === 'string' ? answer.data : String(answer.data ?? '');
  } catch (error) {
    if (isAxiosError(error)) {
      throw new MediaFileError(url, error.response?.status ?? null, error.message);
    }
    throw new MediaFileError(url, null, error instanceof Error ? error.message : String(error));
  }
}
