import { toUrlEncodedForm, URL_ENCODED_FORM_HEADERS } from '../../backend/forms';
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { ContentItemType, getContentItemType } from '../../catalogue/contentItemType';
import { type WatchedInfos, WatchInfo } from '../../catalogue/watchInfo';
import {
  asRecord,
  field,
  isRawRecord,
  readInteger,
  readList,
  readText,
} from '../../shared/records/fields';
import { readIdMap } from '../../shared/services/idKeys';
import type { WatchLaterEntry } from './watchLaterStatuses';

const KINDS: readonly string[] = Object.values(ContentItemType);

function cacheParams(): Record<string, string> {
  const { ui, noCacheToken } = getConfig();
  return { ui, nocache_token: noCacheToken };
}

/** Watch progress by kind and id; kinds the app does not know and malformed entries are left out. */
export function readWatchedInfos(value: unknown): WatchedInfos {
  const watched: Record<string, Record<string, WatchInfo[]>> = {};
  const byKind = asRecord(value);
  for (const kind of KINDS) {
    const byId = field(byKind, kind);
    if (!isRawRecord(byId)) continue;
    watched[kind] = readIdMap(byId, (entries) =>
      Array.isArray(entries)
        ? entries.filter(isRawRecord).map((entry) => new WatchInfo(entry))
        : null,
    );
  }
  return watched;
}

/** The favourite entries of an answer; entries without a known kind or an integer id are left out. */
export function readWatchLaterEntries(value: unknown): WatchLaterEntry[] {
  return readList(value).flatMap((entry) => {
    const record = asRecord(entry);
    const type = readText(field(record, 'type'));
    const id = readInteger(field(record, 'id'));
    if (!KINDS.includes(type) || id === null) return [];
    return [{ type, id, ownerId: readInteger(field(record, 'ownerId')) }];
  });
}

/** The entry's kind and id as path segments; anything but a known kind and an integer fails. */
function entryPath(entry: WatchLaterEntry): string {
  const type = getContentItemType(entry.type);
  if (!Number.isSafeInteger(entry.id)) throw new Error(`Not a content item id: ${entry.id}`);
  return `favorites/${type}/${entry.id}`;
}

/** The household's watch progress and favourites; failures reach the caller unchanged. */
export const WatchService = {
  async fetchWatched(): Promise<WatchedInfos> {
    const { data } = await CommonRequest.get('watched', { params: cacheParams() }, '3.0');
    return readWatchedInfos(field(asRecord(data), 'watched'));
  },

  async fetchWatchLater(): Promise<WatchLaterEntry[]> {
    const { data } = await CommonRequest.get('favorites', { params: cacheParams() }, '3.0');
    return readWatchLaterEntries(field(asRecord(data), 'favorites'));
  },

  async addWatchLater(entry: WatchLaterEntry): Promise<void> {
    const form = toUrlEncodedForm({
      type: getContentItemType(entry.type),
      id: entry.id,
      ownerId: entry.ownerId,
    });
    await CommonRequest.post(
      'favorites',
      form,
      { headers: URL_ENCODED_FORM_HEADERS, params: { ui: getConfig().ui } },
      '3.0',
    );
  },

  async removeWatchLater(entry: WatchLaterEntry): Promise<void> {
    const params: Record<string, string | number> = { ui: getConfig().ui };
    if (entry.ownerId !== null) params.ownerId = entry.ownerId;
    await CommonRequest.delete(entryPath(entry), { params }, '3.0');
  },
} as const;
