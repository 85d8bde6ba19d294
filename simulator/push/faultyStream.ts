import type { ServerResponse } from 'node:http';

import { cutShort, resetConnection } from '../faults/answers';
import type { FaultOutcome, LateFault } from '../faults/types';
import { EVENT_STREAM_HEADERS, type PushHub, STREAM_OPENING } from './hub';

function cutData(data: string): string {
  return cutShort(Buffer.from(data, 'utf8')).toString('utf8');
}

/** Holds an opened stream back until the fault is lifted, then joins it to the hub. */
function stall(hub: PushHub, response: ServerResponse, outcome: FaultOutcome<LateFault>): void {
  response.writeHead(200, EVENT_STREAM_HEADERS);
  response.flushHeaders();
  const onLift = (): void => {
    response.off('close', onClose);
    outcome.release();
    if (!response.destroyed) hub.connect(response);
  };
  const onClose = (): void => {
    outcome.lifted.removeEventListener('abort', onLift);
    outcome.release();
  };
  if (outcome.lifted.aborted) {
    onLift();
    return;
  }
  outcome.lifted.addEventListener('abort', onLift, { once: true });
  response.once('close', onClose);
}

/**
 * Opens the event stream on the answer, as a fault that changes answers asks:
 * - `malformed`: the stream works, but each message's data is cut short (no longer JSON);
 * - `empty`: the status (200, or 204, which tells a browser not to reconnect) and no body;
 * - `stall`: the headers and nothing more until the fault is lifted, then the stream goes on;
 * - `reset`: the headers and the stream's first line, then the connection is reset.
 */
export function openEventStream(
  hub: PushHub,
  response: ServerResponse,
  outcome: FaultOutcome<LateFault> | undefined,
): void {
  switch (outcome?.spec.kind) {
    case undefined:
      hub.connect(response);
      return;
    case 'malformed':
      hub.connect(response, cutData);
      return;
    case 'empty':
      response.writeHead(
        outcome.spec.status,
        outcome.spec.status === 204 ? {} : { ...EVENT_STREAM_HEADERS, 'content-length': 0 },
      );
      response.end();
      return;
    case 'stall':
      stall(hub, response, outcome);
      return;
    case 'reset':
      response.writeHead(200, EVENT_STREAM_HEADERS);
      response.write(STREAM_OPENING, () => resetConnection(response));
      return;
  }
}
