/*
 * Helpers shared by endpoints that need a viewer's playback state or a body field.
 */
import type { ApiContext } from '../api/registry';
import { viewerPlayback, type ViewerPlayback } from '../data/playback';
import { filmStreamSeconds } from './streamRecords';
import type { Viewer } from './viewer';

/** The signed-in user's watch progress and favourites. */
export function playbackOf(context: ApiContext, viewer: Viewer): ViewerPlayback {
  // When no user matches, a null `userId` counts as the main user, while an id that is unknown to
  // the product does not.
  const user = viewer.product?.users.find((candidate) => candidate.id === viewer.userId);
  return viewerPlayback(
    context.household.playback,
    {
      accountId: viewer.account.id,
      userId: viewer.userId,
      isMainUser: user?.isMainUser ?? viewer.userId === null,
    },
    context.household.catalogue,
    filmStreamSeconds(),
    context.state.clock.now().getTime(),
  );
}

/** A field of a JSON, URL-encoded or multipart body as text. */
export function bodyText(body: unknown, name: string): string | undefined {
  // Arrays are objects too, so they are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  // JSON may carry a number where a form has text: 7 becomes `7`. Other types count as missing.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
