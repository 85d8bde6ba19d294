/**
 * The base of every record built from backend data: `data` keeps the raw object as it
 * arrived, and derived records copy or compute what they use from it.
 */
export class ServerRecord<T extends object = Record<string, unknown>> {
  readonly data: T;

  constructor(data: T) {
    this.data = data;
  }
}
