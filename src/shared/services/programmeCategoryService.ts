/*
 * Fetches the programme categories from the backend and turns the answer into a lookup table by
 * id, without the entries that have no name.
 */
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { asRecord, field } from '../records/fields';
import type { ProgrammeCategoryService } from './contracts';
import { readNamedRecords } from './namedRecords';

/** The programme categories by id, from which programme tags are made. */
export const programmeCategoryService: ProgrammeCategoryService = {
  async loadCategories() {
    const { ui, noCacheToken } = getConfig();
    const { data } = await CommonRequest.get(
      'epg/categories',
      { params: { ui, nocache_token: noCacheToken } },
      '3.0',
    );
    // A `categories` value that is not a record gives an empty table.
    return readNamedRecords(field(asRecord(data), 'categories'));
  },
};
