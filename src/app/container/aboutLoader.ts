import { SEND_AT_ONCE } from '../../backend/httpClients';
import { AppRequest } from '../../backend/requests';
import { UI } from '../../config/constants';

/** The backend's about record; only the lowest app version it accepts is read here. */
export interface AboutRecord {
  readonly minimumVersion?: unknown;
  readonly [field: string]: unknown;
}

export class MalformedAboutRecordError extends Error {
  constructor() {
    super('The about record is not an object');
    this.name = 'MalformedAboutRecordError';
  }
}

function isAboutRecord(value: unknown): value is AboutRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** GET "help/about" for this app. */
export async function loadAbout(): Promise<AboutRecord> {
  const { data } = await AppRequest.get<unknown>(
    'help/about',
    { params: { ui: UI }, ...SEND_AT_ONCE },
    '3.0',
  );
  if (!isAboutRecord(data)) throw new MalformedAboutRecordError();
  return data;
}
