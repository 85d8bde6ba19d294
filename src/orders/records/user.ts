import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readFlag,
  readText,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../../shared/records/fields';

/** The household user the session runs as. */
export class SessionUser extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly name: string;
  /** The user signed in with strong authentication. */
  readonly isHardAuthenticated: boolean;

  constructor(data: unknown) {
    super(asRecord(data));
    this.id = readIdentifier(field(this.data, 'id'));
    this.name = readText(field(this.data, 'name'));
    this.isHardAuthenticated = readFlag(field(this.data, 'is_hard_authenticated'));
  }
}
