import { ContentBase } from './contentBase';
import { field, readText } from './fields';

/** A content owner (provider) as the backend relates it to films and series. */
export class OwnerRecord extends ContentBase {
  readonly title: string;

  constructor(data: unknown) {
    super(data);
    this.title = readText(field(this.data, 'title'));
  }
}
