import { crashReporter } from '../platform/crashReporter';
import { storage } from '../platform/storage';
import { randomUuid } from '../platform/uuid';
import { info } from '../shared/log';

/** Where the device identifier is kept on the device. */
export const UUID_STORAGE_KEY = 'uuid_storage_key';

let pendingRemoval: Promise<void> | null = null;
let pendingRead: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  // An identifier that is being discarded must not be handed out again.
  if (pendingRemoval) await pendingRemoval;
  const stored = await storage.getItem(UUID_STORAGE_KEY);
  if (stored) return stored;
  const created = randomUuid();
  await storage.setItem(UUID_STORAGE_KEY, created);
  info('Created a new device identifier');
  return created;
}

/**
 * The device identifier, created and stored when there is none. Calls that overlap share one
 * read, so two authentications at start never present two different new identifiers.
 */
export function getDeviceIdentifier(): Promise<string> {
  if (!pendingRead) {
    pendingRead = readOrCreate().finally(() => {
      pendingRead = null;
    });
  }
  return pendingRead;
}

/**
 * Starts removing the stored identifier without waiting for it; the next authentication
 * presents a new device. A failed removal is reported and leaves the old identifier in use.
 */
export function discardDeviceIdentifier(): void {
  const removal = (async () => {
    if (pendingRead) await pendingRead.catch(() => undefined);
    await storage.removeItem(UUID_STORAGE_KEY);
  })()
    .catch((error: unknown) => crashReporter.captureException(error))
    .finally(() => {
      if (pendingRemoval === removal) pendingRemoval = null;
    });
  pendingRemoval = removal;
}
