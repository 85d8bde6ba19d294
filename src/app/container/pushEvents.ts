import type { PushMessage } from '../../platform/pushMessages';
import { info } from '../../shared/log';

/** The operator's push events the app acts on. */
export const PushEventName = {
  DEVICE_REBOOT: 'device.reboot',
  DEVICE_REFRESH: 'device.refresh',
  PACKETS_UPDATE: 'packets.update',
  PLAY_SLOT_END: 'playSlot.end',
} as const;

const RELOAD_EVENTS: ReadonlySet<string> = new Set([
  PushEventName.DEVICE_REBOOT,
  PushEventName.DEVICE_REFRESH,
  PushEventName.PACKETS_UPDATE,
]);

/** What a push message asks of the app. */
export type PushAction =
  | { readonly kind: 'reload'; readonly delayMs: number }
  | { readonly kind: 'playSlotTakenOver' }
  | { readonly kind: 'none' };

const NOTHING: PushAction = { kind: 'none' };

type Body = { event?: unknown; data?: unknown };

function readBody(message: PushMessage): Body | null {
  const body = message.data?.body;
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Body)
    : null;
}

/** The delay of a reload event in milliseconds; a missing or negative delay reloads at once. */
function delayMsOf(data: unknown): number {
  const delay = typeof data === 'object' && data !== null ? (data as { delay?: unknown }).delay : 0;
  const seconds = typeof delay === 'string' && delay.trim() !== '' ? Number(delay) : delay;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
    if (delay !== undefined)
      info('A push reload event has no usable delay; reloading at once', delay);
    return 0;
  }
  return seconds * 1000;
}

/**
 * Reads a push message: its data's `body` is the JSON text of `{ event, data }`. A message
 * that cannot be read is ignored and logged; an event the app does not know is ignored.
 */
export function readPushAction(message: PushMessage): PushAction {
  const body = readBody(message);
  if (!body || typeof body.event !== 'string') {
    info('A push message without a readable body and event is ignored', message.data);
    return NOTHING;
  }
  if (RELOAD_EVENTS.has(body.event)) return { kind: 'reload', delayMs: delayMsOf(body.data) };
  if (body.event === PushEventName.PLAY_SLOT_END) return { kind: 'playSlotTakenOver' };
  info(`The push event "${body.event}" is not one the app acts on`);
  return NOTHING;
}
