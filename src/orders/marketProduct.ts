import { ServerRecord } from '../shared/records/serverRecord';
import { getTextConstant } from '../shared/constantsData';
import {
  asRecord,
  field,
  isRawRecord,
  readFlag,
  readList,
  readNumber,
  readText,
  readTextList,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../shared/records/fields';
import { type AllowedAction, isMarketProductType, type MarketProductType } from './marketEnums';

/** One price of a market product; a recurring price has a billing period and is shown per month. */
export interface MarketPrice {
  price: number | null;
  priceDiscounted: number | null;
  billingPeriod: string | null;
}

export interface MarketIcon {
  /** Such as "100x100". */
  size: string;
  url: string;
}

function readPrice(value: unknown): MarketPrice {
  const raw = asRecord(value);
  const billingPeriod = field(raw, 'billingPeriod');
  return {
    price: readNumber(field(raw, 'price')),
    priceDiscounted: readNumber(field(raw, 'priceDiscounted')),
    billingPeriod: typeof billingPeriod === 'string' && billingPeriod !== '' ? billingPeriod : null,
  };
}

function readIcons(value: unknown): MarketIcon[] {
  return readList(value)
    .filter(isRawRecord)
    .map((icon) => ({ size: readText(field(icon, 'size')), url: readText(field(icon, 'url')) }))
    .filter((icon) => icon.url !== '');
}

/** A product of the operator's market: a packet, channel or service the client can order. */
export class MarketProduct extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly code: string;
  readonly isOrdered: boolean;
  readonly orderedOfferingId: Identifier | null;
  readonly basketItemId: Identifier | null;
  /** An `AllowedAction` value; an unknown action is kept as sent. */
  readonly allowedAction: AllowedAction | (string & {});
  readonly categoryCodes: string[];
  readonly prices: MarketPrice[];
  readonly name: string;
  readonly description: string;
  readonly icons: MarketIcon[];

  constructor(data: unknown) {
    super(asRecord(data));
    const record = this.data;
    this.id = readIdentifier(field(record, 'id'));
    this.code = readText(field(record, 'code'));
    this.isOrdered = readFlag(field(record, 'isOrdered'));
    this.orderedOfferingId = readIdentifier(field(record, 'orderedOfferingId'));
    this.basketItemId = readIdentifier(field(record, 'basketItemId'));
    this.allowedAction = readText(field(record, 'allowedAction'));
    this.categoryCodes = readTextList(field(record, 'categoryCodes'));
    this.prices = readList(field(record, 'prices')).map(readPrice);
    this.name = readText(field(record, 'name'));
    this.description = readText(field(record, 'description'));
    this.icons = readIcons(field(record, 'icons'));
  }

  /** The first category code that is a market product type. */
  get productType(): MarketProductType | null {
    return this.categoryCodes.find(isMarketProductType) ?? null;
  }

  /** The icons with their full addresses on the market's icon host. */
  get mediaIcons(): MarketIcon[] {
    const base = getTextConstant('market', 'iconBaseUri').replace(/\/+$/, '');
    return this.icons.map((icon) => ({
      size: icon.size,
      url: base === '' ? icon.url : `${base}/${icon.url.replace(/^\/+/, '')}`,
    }));
  }
}

/** The market's offer for a set of packets. */
export interface MarketOfferings {
  basketID: Identifier | null;
  productState: unknown;
  baseProducts: MarketProduct[];
  subProducts: MarketProduct[];
}

function readProducts(value: unknown): MarketProduct[] {
  return readList(value)
    .filter(isRawRecord)
    .map((product) => new MarketProduct(product));
}

export function readMarketOfferings(answer: unknown): MarketOfferings {
  const record = asRecord(answer);
  return {
    basketID: readIdentifier(field(record, 'basketID')),
    productState: field(record, 'productState') ?? null,
    baseProducts: readProducts(field(record, 'baseProducts')),
    subProducts: readProducts(field(record, 'subProducts')),
  };
}
