/** What the current price of an item is. */
export const PriceType = {
  ORIGINAL: 'original',
  FREE: 'free',
  DISCOUNT: 'discount',
  /** The item is already the household's: in an ordered packet, or ordered itself. */
  ORDERED: 'ordered',
  NOPRICE: 'no-price',
} as const;

export type PriceType = (typeof PriceType)[keyof typeof PriceType];
