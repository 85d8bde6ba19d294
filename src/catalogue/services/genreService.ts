/*
 * Fetches the genres with the configured `ui` and cache token and hands the answer's `genres`
 * field to `readNamedRecords`. Nothing is kept here between calls, and a failed request rejects
 * the returned promise.
 */
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { asRecord, field } from '../../shared/records/fields';
import type { GenreService } from '../../shared/services/contracts';
import { readNamedRecords } from '../../shared/services/namedRecords';

/** The programme genres by id, from which programme tags are made. */
export const genreService: GenreService = {
  async loadGenres() {
    const { ui, noCacheToken } = getConfig();
    const { data } = await CommonRequest.get(
      'epg/genres',
      { params: { ui, nocache_token: noCacheToken } },
      '3.0',
    );
    return readNamedRecords(field(asRecord(data), 'genres'));
  },
};
