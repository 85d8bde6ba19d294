import { type APIRequestContext, expect } from '@playwright/test';

// The simulator's admin endpoints as the journeys use them.

/** A request the simulator recorded, as far as journeys read it. */
export interface RecordedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body?: unknown;
  status?: number;
  /** Whether the request carried the backend's session cookie. */
  sessionCookie?: boolean;
}

/** Puts the sample household back as it starts and lifts every fault. */
export async function resetSimulator(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__sim/reset')).ok()).toBe(true);
}

/** The requests the simulator recorded for the path, oldest first. */
export async function recordedRequests(
  request: APIRequestContext,
  path: string,
): Promise<RecordedRequest[]> {
  const answer = await request.get(`/__sim/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}
