import { URL_ENCODED_FORM_HEADERS, toUrlEncodedForm } from '../backend/forms';
import { findHandlerResult } from '../backend/handlerResults';
import { getConfig } from '../backend/requestConfig';
import { CommonRequest } from '../backend/requests';
import { asRecord, field, type Identifier } from '../shared/records/fields';
import { AllowedAction, BasketAction } from './marketEnums';
import { type MarketOfferings, readMarketOfferings } from './marketProduct';
import { readOrderResult, type OrderResult } from './orderResult';
import { readVodOrders, type VodOrder } from './vodOrder';

const ORDERS_API_VERSION = '2.0';
const ACTIVE_ORDERS_PATH = 'vod_asset/active_orders';
const ACTIVE_ORDERS_HANDLER = 'vod_asset.active_orders';
const ORDER_HANDLER = 'vod_asset.order';
const MARKET_API_VERSION = '3.0';
const BASKET_API_VERSION = '3.1';
const CONFIRM_API_VERSION = '3.0';

/** The VOD types of the orders loaded by default: subscriptions and rentals. */
export const DEFAULT_ORDER_TYPES = 'svod,tvod';

/** Every action a basket request can carry. */
export type BasketActionName = AllowedAction | BasketAction;

const BASKET_ACTIONS: ReadonlySet<string> = new Set([
  ...Object.values(AllowedAction),
  ...Object.values(BasketAction),
]);

/** A basket request that cannot be sent: no action, an unknown action, or no basket. */
export class BasketActionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BasketActionError';
  }
}

export interface BasketActionRequest {
  action: BasketActionName | null | undefined;
  basketID: Identifier | null | undefined;
  productID?: Identifier | null;
  basketItemID?: Identifier | null;
  version?: string;
}

/** Parameters of a market request; `packetIds` are sent joined with commas. */
export interface ProductOfferingParameters {
  packetIds?: readonly number[];
  [name: string]: string | number | boolean | readonly number[] | undefined;
}

/** A path segment from outside data, so that it cannot change the path it is put into. */
function segment(value: Identifier): string {
  return encodeURIComponent(String(value));
}

/** Backend calls for the household's VOD orders and the operator's market. */
export class OrderService {
  /** The active orders of the given VOD types by asset id. */
  static async loadActiveOrders(
    types: string = DEFAULT_ORDER_TYPES,
  ): Promise<Map<string, VodOrder>> {
    const answer = await CommonRequest.get<unknown>(
      ACTIVE_ORDERS_PATH,
      { params: { type: types, ui: getConfig().ui } },
      ORDERS_API_VERSION,
    );
    const result = findHandlerResult(
      answer.data,
      ACTIVE_ORDERS_HANDLER,
      `Could not find correct handler '${ACTIVE_ORDERS_HANDLER}'`,
      `GET ${ORDERS_API_VERSION} ${ACTIVE_ORDERS_PATH}`,
    );
    return OrderService.generateOrders(
      field(asRecord(field(asRecord(result.data), 'context_objects')), 'vod_orders'),
    );
  }

  /** Orders by asset id, one for every raw order that names its asset. */
  static generateOrders(rawOrders: unknown): Map<string, VodOrder> {
    return readVodOrders(rawOrders);
  }

  /**
   * Orders the asset with the household PIN, using the discount packet when one is given.
   * Resolves with the backend's answer whether or not the order was placed.
   */
  static async orderAsset(
    assetId: Identifier,
    pin: string,
    packetId?: number | null,
    type?: string | null,
  ): Promise<OrderResult> {
    const path = `vod_asset/${segment(assetId)}/order`;
    const answer = await CommonRequest.post<unknown>(
      path,
      toUrlEncodedForm({ pin, packetId, type }),
      // An order that reached the backend but lost its answer would be placed twice.
      { headers: URL_ENCODED_FORM_HEADERS, retry: false },
      ORDERS_API_VERSION,
    );
    const result = findHandlerResult(
      answer.data,
      ORDER_HANDLER,
      `Could not find correct handler '${ORDER_HANDLER}'`,
      `POST ${ORDERS_API_VERSION} ${path}`,
    );
    return readOrderResult(result, assetId);
  }

  /** The market's products for the packets (all of them without `packetIds`). */
  static async getProductOfferings(
    parameters: ProductOfferingParameters = {},
  ): Promise<MarketOfferings> {
    const { packetIds, ...rest } = parameters;
    const answer = await CommonRequest.get<unknown>(
      'market',
      { params: { ...rest, packetIds: packetIds?.join(',') ?? '', ui: getConfig().ui } },
      MARKET_API_VERSION,
    );
    return readMarketOfferings(answer.data);
  }

  /** Sends one basket action and gives the answer's body as it is. */
  static async basketAction({
    action,
    basketID,
    productID,
    basketItemID,
    version = BASKET_API_VERSION,
  }: BasketActionRequest): Promise<unknown> {
    if (!action) throw new BasketActionError(`Basket action cannot be ${String(action)}`);
    if (!BASKET_ACTIONS.has(action)) {
      throw new BasketActionError(`Unknown basket action: ${String(action)}`);
    }
    if (basketID === null || basketID === undefined || basketID === '') {
      throw new BasketActionError(`Basket id cannot be ${String(basketID)}`);
    }
    const answer = await CommonRequest.post<unknown>(
      `market/basket/${segment(basketID)}/${action}`,
      toUrlEncodedForm({ productID, basketItemID }),
      { headers: URL_ENCODED_FORM_HEADERS },
      version,
    );
    return answer.data;
  }

  static addToBasket(
    basketId: Identifier,
    productId: Identifier,
    action: AllowedAction,
  ): Promise<unknown> {
    return OrderService.basketAction({ action, basketID: basketId, productID: productId });
  }

  static removeFromBasket(basketId: Identifier, basketItemId: Identifier): Promise<unknown> {
    return OrderService.basketAction({
      action: BasketAction.REMOVE,
      basketID: basketId,
      basketItemID: basketItemId,
    });
  }

  static confirmBasket(basketId: Identifier): Promise<unknown> {
    return OrderService.basketAction({
      action: BasketAction.CONFIRM,
      basketID: basketId,
      version: CONFIRM_API_VERSION,
    });
  }
}
