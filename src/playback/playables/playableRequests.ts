import type { AxiosResponse } from 'axios';

import { findHandlerResult, type HandlerResult } from '../../backend/handlerResults';
import { CommonRequest } from '../../backend/requests';
import { RequestError } from '../../shared/errors';
import { asRecord, field, isRawRecord, readText } from '../../shared/records/fields';
import { getStreamFormat } from '../stream/drmSource';
import { isPlayableType, PlayingType } from '../stream/playableType';
import { Stream } from '../stream/stream';

/** Every playing request goes to this API version. */
export const PLAYING_API_VERSION = '2.2';

/** The header that tells the backend the end of playing comes as a multipart form. */
const MULTIPART_HEADERS = { 'content-type': 'multipart/form-data' } as const;

/** What a start or continue request gives: the stream and a text to show the user, if any. */
export interface PlayingAnswer {
  notification: string | null;
  stream: Stream;
}

export interface ContinueOptions {
  /** Seconds already watched, where the playback resumes. */
  consumed: number;
}

function requestKey(path: string): string {
  return `POST ${PLAYING_API_VERSION} ${path}`;
}

/** Whole seconds as decimal text; null for anything that is not a finite number. */
function secondsText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : null;
}

/** Ids become a path segment, so only plain non-negative integers are accepted. */
function isPathId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

function multipartForm(consumed: unknown): FormData {
  const form = new FormData();
  const text = secondsText(consumed);
  if (text !== null) form.append('consumed', text);
  return form;
}

/** The playable entry the handler result names by its `playable_id`. */
function playableEntry(result: HandlerResult, handler: string, path: string): unknown {
  const data = asRecord(result.data);
  const playables = asRecord(field(asRecord(field(data, 'context_objects')), 'playables'));
  const entry = field(playables, readText(field(data, 'playable_id')));
  if (!isRawRecord(entry)) {
    throw new RequestError(
      200,
      `Could not find the playable of handler '${handler}'`,
      result,
      requestKey(path),
    );
  }
  return entry;
}

/**
 * Opens a playback on the backend and reads the stream it hands out. An unknown playable type
 * fails before anything is sent; a handler error code becomes the error's `httpCode`.
 */
async function fetchStream(
  id: number,
  playableType: string,
  playingType: PlayingType,
  options?: ContinueOptions,
): Promise<PlayingAnswer> {
  const path = `${playableType}/${id}/${playingType}`;
  if (!isPlayableType(playableType) || !isPathId(id)) {
    throw new RequestError(
      200,
      `Cannot play playable with id: ${id} and type: ${playableType}`,
      {},
      requestKey(path),
    );
  }
  const form = multipartForm(options?.consumed);
  const { data } = await CommonRequest.post(path, form, undefined, PLAYING_API_VERSION);
  const handler = `${playableType}.${playingType}`;
  const result = findHandlerResult(
    data,
    handler,
    `Could not find correct handler '${handler}'`,
    requestKey(path),
  );
  const errorCode = readText(result.error_code);
  if (errorCode !== '') {
    throw new RequestError(errorCode, `POST request failed to: ${path}`, result, requestKey(path));
  }
  const stream = new Stream(playableEntry(result, handler, path));
  // A stream without a source in the format this platform plays cannot be shown at all.
  if (stream.getUrl(0, getStreamFormat(stream.drmProfile)) === '') {
    throw new RequestError(
      200,
      `The stream of handler '${handler}' has no source this device can play`,
      result,
      requestKey(path),
    );
  }
  const notification = readText(field(asRecord(result.data), 'notification'));
  return { notification: notification === '' ? null : notification, stream };
}

/** Starts a playback from where the backend decides. */
function startPlaying(id: number, playableType: string): Promise<PlayingAnswer> {
  return fetchStream(id, playableType, PlayingType.START_PLAYING);
}

/** Resumes a playback at the given position (0 included). */
function continuePlaying(
  id: number,
  playableType: string,
  { consumed }: ContinueOptions,
): Promise<PlayingAnswer> {
  return fetchStream(id, playableType, PlayingType.CONTINUE_PLAYING, { consumed });
}

/**
 * Closes a playback, with the seconds watched when there are any. Its answer's body means
 * nothing to the app; a failure reaches the caller.
 */
async function endPlaying(
  id: number,
  playableType: string,
  consumed?: number | null,
): Promise<AxiosResponse> {
  const path = `${playableType}/${id}/end_playing`;
  if (!isPlayableType(playableType) || !isPathId(id)) {
    throw new RequestError(
      200,
      `Cannot end playing playable with id: ${id}. Not supported type: ${playableType}`,
      {},
      requestKey(path),
    );
  }
  return CommonRequest.post(
    path,
    multipartForm(consumed),
    // Closing a playback that is already closed changes nothing: safe to send again.
    { headers: MULTIPART_HEADERS, retry: true },
    PLAYING_API_VERSION,
  );
}

/** The three requests that open, resume and close a playback on the backend. */
export const PlayableRequests = {
  startPlaying,
  continuePlaying,
  fetchStream,
  endPlaying,
} as const;
