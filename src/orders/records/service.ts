/*
 * Turns one raw service entry into typed, read-only fields, all read in the constructor;
 * `SessionInfo` builds it from the entry that its client's service id leads to.
 */
import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readNumber,
  readText,
  readTextOrNumber,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../../shared/records/fields';

/** The service type of a household's TV service. */
export const PRIVATE_SERVICE_TYPE = 'private';

/** The client's TV service. */
export class SessionService extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly title: string;
  /** "private" for a household TV service. */
  readonly type: string;
  readonly startup: string | number | null;
  readonly generation: number | null;

  constructor(data: unknown) {
    super(asRecord(data));
    // `asRecord` has already narrowed the unknown input in the `super` call, so the fields are
    // read from `this.data` and not from `data`.
    const record = this.data;
    this.id = readIdentifier(field(record, 'id'));
    this.title = readText(field(record, 'title'));
    this.type = readText(field(record, 'type'));
    this.startup = readTextOrNumber(field(record, 'startup'));
    this.generation = readNumber(field(record, 'generation'));
  }

  get isPrivate(): boolean {
    return this.type === PRIVATE_SERVICE_TYPE;
  }
}
