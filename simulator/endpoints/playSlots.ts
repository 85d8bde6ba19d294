/*
 * Lists the slots in use for the viewer's product and lets a device take one over. A takeover is
 * polled: the app repeats the DELETE and reads the status each time, while the progress is kept in
 * the household's playback state.
 */
import type { ApiRegistry } from '../api/registry';
import { slotsOf, takeOverSlot } from '../data/playback';
import { ApiError } from '../errors';
import { hasService, viewerOf } from './viewer';

/**
 * The play slots of the viewer's product, and taking one over from another device. Guests and
 * viewers without a product have no slots.
 */
export function registerPlaySlotEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'play_slots', (context) => {
    const viewer = viewerOf(context);
    if (!hasService(viewer)) return { playSlots: [] };
    const slots = slotsOf(context.household.playback, viewer.account, viewer.product);
    // Picks the fields to send and copies `device`, so other slot fields stay out of the answer.
    return {
      playSlots: slots.map(({ id, playableTitle, device }) => ({
        id,
        playableTitle,
        device: { ...device },
      })),
    };
  });

  api.delete('3.0', 'play_slots/:id', (context) => {
    const viewer = viewerOf(context);
    const text = context.params.id ?? '';
    const id = /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
    // A missing service, a malformed id and a null from `takeOverSlot` all come out as null and
    // share one 404.
    const status =
      hasService(viewer) && id !== null
        ? takeOverSlot(context.household.playback, viewer.account, viewer.product, id, viewer.uuid)
        : null;
    if (status === null) throw ApiError.notFound(`No play slot '${text}'`);
    return { status };
  });
}
