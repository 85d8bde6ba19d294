import {
  asRecord,
  field,
  type Identifier,
  readFlag,
  readIdentifier,
  readText,
  type RawRecord,
} from '../../shared/records/fields';
import { ServerRecord } from '../../shared/records/serverRecord';

/** A household user: name, chosen avatar and whether it is the account's main user. */
export class User extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly name: string;
  readonly avatarId: Identifier | null;
  /** The address of the avatar picture. */
  readonly avatar: string;
  readonly isMainUser: boolean;

  constructor(data: unknown) {
    super(asRecord(data));
    this.id = readIdentifier(field(this.data, 'id'));
    this.name = readText(field(this.data, 'name'));
    this.avatarId = readIdentifier(field(this.data, 'avatarId'));
    this.avatar = readText(field(this.data, 'avatar'));
    this.isMainUser = readFlag(field(this.data, 'isMainUser'));
  }
}

/** A picture a user can choose. */
export class Avatar extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly path: string;

  constructor(data: unknown) {
    super(asRecord(data));
    this.id = readIdentifier(field(this.data, 'id'));
    this.path = readText(field(this.data, 'path'));
  }
}
