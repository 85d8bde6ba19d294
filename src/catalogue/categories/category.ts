import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readInteger,
  readText,
  type RawRecord,
} from '../../shared/records/fields';

/** How a category is shown; a banner category gives the content scene its banner, not a row. */
export const ContentCategoryType = {
  PORTRAIT: 'portrait',
  BANNER: 'banner',
  EVENT: 'event',
  CATEGORY: 'category',
} as const;

export type ContentCategoryType = (typeof ContentCategoryType)[keyof typeof ContentCategoryType];

/** A query parameter a category carries for the requests of its items. */
export type CategoryParameterValue = string | number | boolean;

function readUrlParameters(value: unknown): Readonly<Record<string, CategoryParameterValue>> {
  const parameters: Record<string, CategoryParameterValue> = {};
  for (const [name, entry] of Object.entries(asRecord(value))) {
    if (typeof entry === 'string' || typeof entry === 'boolean') parameters[name] = entry;
    else if (typeof entry === 'number' && Number.isFinite(entry)) parameters[name] = entry;
  }
  return Object.freeze(parameters);
}

/** One category of the catalogue: a row, a banner or a grid of items. */
export class Category extends ServerRecord<RawRecord> {
  readonly id: number;
  /** The backend's alias as text, matched against links that open a category. */
  readonly alias: string;
  readonly name: string;
  /** A `ContentCategoryType` value; an unknown kind is kept as sent. */
  readonly type: string;
  /**
   * Extra query parameters of the category's item requests (such as `sort`, `volatile`),
   * handed on as they are. Only plain values are kept: nothing else fits in a query.
   */
  readonly urlParameters: Readonly<Record<string, CategoryParameterValue>>;

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.alias = readText(field(record, 'alias'));
    this.name = readText(field(record, 'name'));
    this.type = readText(field(record, 'type'));
    this.urlParameters = readUrlParameters(field(record, 'urlParameters'));
  }

  /** Whether its items change with what the household watches, so they reload after playing. */
  get isVolatile(): boolean {
    return String(this.urlParameters.volatile) === 'true';
  }
}
