/*
 * Fetches the programme categories with the configured `ui` and cache token and hands the answer's
 * `categories` field to `readNamedRecords`. Each call reads the configuration anew, and a failed
 * request rejects the returned promise.
 */
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { asRecord, field } from '../../shared/records/fields';
import type { ProgrammeCategoryService } from '../../shared/services/contracts';
import { readNamedRecords } from '../../shared/services/namedRecords';

/** The programme categories by id, from which programme tags are made. */
export const programmeCategoryService: ProgrammeCategoryService = {
  async loadCategories() {
    const { ui, noCacheToken } = getConfig();
    const { data } = await CommonRequest.get(
      'epg/categories',
      { params: { ui, nocache_token: noCacheToken } },
      '3.0',
    );
    return readNamedRecords(field(asRecord(data), 'categories'));
  },
};
