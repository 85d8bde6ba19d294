/*
 * Turns untyped backend data into typed fields, each read by a tolerant reader, and hands the raw
 * record to the base class.
 */
import { ServerRecord } from '../shared/records/serverRecord';
import {
  asRecord,
  field,
  readDate,
  readFlag,
  readInteger,
  type RawRecord,
} from '../shared/records/fields';
import { readStatus, type Status } from './programmeEnums';

/** The short programme record that comes with a broadcast: when and where one airing runs. */
export class MiniProgramme extends ServerRecord<RawRecord> {
  id: number;
  channelId: number | null;
  startAt: Date | null;
  endAt: Date | null;
  catchup: boolean;
  status: Status;
  broadcastId: number | null;

  constructor(data: unknown) {
    // Done before `super`, so the base class and the field readers work on the same record.
    const record = asRecord(data);
    super(record);
    // A missing id becomes 0, whereas a missing channel or broadcast id stays null.
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.channelId = readInteger(field(record, 'channelId'));
    this.startAt = readDate(field(record, 'startAt'));
    this.endAt = readDate(field(record, 'endAt'));
    this.catchup = readFlag(field(record, 'catchup'));
    this.status = readStatus(field(record, 'status'));
    this.broadcastId = readInteger(field(record, 'broadcastId'));
  }
}
