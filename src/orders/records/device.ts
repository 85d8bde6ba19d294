/*
 * Turns the raw device record of a session into typed, read-only fields, filled once in the
 * constructor. The two identifiers can be null, while the other fields are plain texts.
 */
import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readText,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../../shared/records/fields';

/** The device the session runs on, as the backend knows it. */
export class SessionDevice extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly clientId: Identifier | null;
  readonly deviceType: string;
  readonly serial: string;
  readonly pushToken: string;
  readonly alias: string;

  constructor(data: unknown) {
    super(asRecord(data));
    // The values are read from the record handed to the base class, so `super` has to run first.
    const record = this.data;
    this.id = readIdentifier(field(record, 'id'));
    this.clientId = readIdentifier(field(record, 'client_id'));
    this.deviceType = readText(field(record, 'device_type'));
    this.serial = readText(field(record, 'serial'));
    this.pushToken = readText(field(record, 'push_token'));
    this.alias = readText(field(record, 'alias'));
  }
}
