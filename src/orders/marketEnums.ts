/** Basket operations besides adding a product. */
export const BasketAction = {
  REMOVE: 'remove',
  CONFIRM: 'confirm',
} as const;

export type BasketAction = (typeof BasketAction)[keyof typeof BasketAction];

/** What the client may do with a market product. */
export const AllowedAction = {
  ADD: 'add',
  ADDFORCHANGE: 'add-for-change',
  DELETE: 'delete',
} as const;

export type AllowedAction = (typeof AllowedAction)[keyof typeof AllowedAction];

/** Market categories of the products the app offers. */
export const MarketProductType = {
  /** Theme packets. */
  TV_TEEMAPAKETID: 'TV_TEEMAPAKETID',
  /** Single pick channels. */
  TV_NOPPEKANALID: 'TV_NOPPEKANALID',
  /** TV services. */
  TV_TEENUSED: 'TV_TEENUSED',
  /** Additional TV services. */
  TV_LISATEENUSED: 'TV_LISATEENUSED',
} as const;

export type MarketProductType = (typeof MarketProductType)[keyof typeof MarketProductType];

const MARKET_PRODUCT_TYPES: ReadonlySet<string> = new Set(Object.values(MarketProductType));

export function isMarketProductType(value: string): value is MarketProductType {
  return MARKET_PRODUCT_TYPES.has(value);
}
