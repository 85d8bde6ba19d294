import { AppRequest } from '../../backend/requests';
import type { ContentItem } from '../../catalogue/contentItem';
import { MarketProduct, readMarketOfferings } from '../marketProduct';

/** Product kinds of the market's answer. */
export const BASE_PRODUCT = 'BASE_PRODUCT';
export const SUB_PRODUCT = 'SUB_PRODUCT';

export type ProductKind = typeof BASE_PRODUCT | typeof SUB_PRODUCT;

/** A market product with the kind of list it came in. */
export interface SubscribablePacket {
  product: MarketProduct;
  type: ProductKind;
}

/**
 * The market products that hold the content item's packets: every base product, then every
 * sub-product, in the order of the answer. A failed request is passed on.
 */
export async function fetchSubscribablePackets(
  contentItem: Pick<ContentItem, 'packetIds'>,
): Promise<SubscribablePacket[]> {
  const { data } = await AppRequest.get(
    'market',
    { params: { packetIds: contentItem.packetIds.join(',') } },
    '3.0',
  );
  const { baseProducts, subProducts } = readMarketOfferings(data);
  return [
    ...baseProducts.map((product) => ({ product, type: BASE_PRODUCT as ProductKind })),
    ...subProducts.map((product) => ({ product, type: SUB_PRODUCT as ProductKind })),
  ];
}
