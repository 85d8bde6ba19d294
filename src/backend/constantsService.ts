/*
 * Fetches the constants, refuses an answer that is not a plain object and puts a good one in the
 * shared store, which the getters here read from.
 */
import { SEND_AT_ONCE } from './httpClients';
import { getConfig } from './requestConfig';
import { CommonRequest } from './requests';
import {
  getConstant,
  getConstantsData,
  setConstantsData,
  type ConstantsRecord,
} from '../shared/constantsData';

export class MalformedConstantsError extends Error {
  constructor() {
    super('The shared constants answer is not an object');
    this.name = 'MalformedConstantsError';
  }
}

/**
 * In JavaScript typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isConstantsRecord(value: unknown): value is ConstantsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shared constants of the backend: loaded once at start-up, read everywhere. */
export const constantsService = {
  async load(): Promise<ConstantsRecord> {
    const response = await CommonRequest.get<unknown>('constants', {
      params: { ui: getConfig().ui },
      ...SEND_AT_ONCE,
    });
    // Checked before storing, so a malformed answer leaves the earlier constants in force.
    if (!isConstantsRecord(response.data)) throw new MalformedConstantsError();
    setConstantsData(response.data);
    return response.data;
  },
  get constantsData(): ConstantsRecord {
    return getConstantsData();
  },
  getConstant,
};
