import { CommonRequest } from '../../backend/requests';
import { asRecord, field, type Identifier, readText } from '../../shared/records/fields';

const PLAY_SLOT_API_VERSION = '3.0';

/** A device that holds a play slot. */
export interface PlaySlotDevice {
  modelName: string;
  /** The name the user gave the device; may be empty. */
  alias: string;
  hwVersion: string;
}

/** One running play of the client: what plays, and on which device. */
export interface PlaySlot {
  id: Identifier;
  playableTitle: string;
  device: PlaySlotDevice;
}

function readPlaySlot(value: unknown): PlaySlot | null {
  const record = asRecord(value);
  const id = field(record, 'id');
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const device = asRecord(field(record, 'device'));
  return {
    id,
    playableTitle: readText(field(record, 'playableTitle')),
    device: {
      modelName: readText(field(device, 'modelName')),
      alias: readText(field(device, 'alias')),
      hwVersion: readText(field(device, 'hwVersion')),
    },
  };
}

/** The client's play slots, and taking one over for this device. */
export const PlaySlotService = {
  /** The play slots of the client, in the order the backend lists them. */
  async load(): Promise<PlaySlot[]> {
    const { data } = await CommonRequest.get('play_slots', { params: {} }, PLAY_SLOT_API_VERSION);
    const slots = field(asRecord(data), 'playSlots');
    return Array.isArray(slots)
      ? slots.map(readPlaySlot).filter((slot): slot is PlaySlot => slot !== null)
      : [];
  },

  /** Asks the backend to free the slot for this device; the answer's `status` tells how far. */
  async delete(slotId: Identifier): Promise<{ status: string }> {
    const { data } = await CommonRequest.delete(
      `play_slots/${encodeURIComponent(String(slotId))}`,
      undefined,
      PLAY_SLOT_API_VERSION,
    );
    return { status: readText(field(asRecord(data), 'status')) };
  },
};
