/*
 * Serves the market offer and the three kinds of basket change: adding, removing and confirming.
 * Each basket route first matches the basket id of the path to the viewer's household, then reads
 * its form field if it has one, and only then calls the data layer. Failures raised there as
 * `BasketError` are turned into HTTP errors in one place, `basketOperation`.
 */
import type { ApiContext, ApiRegistry } from '../api/registry';
import {
  addToBasket,
  type BasketAddAction,
  BasketError,
  confirmBasket,
  marketOffer,
  removeFromBasket,
} from '../data/market';
import type { EntitlementHousehold } from '../data/entitlements';
import { ApiError } from '../errors';
import { isRecord } from '../json';
import { queryList } from './catalogueRecords';
import { hasService, viewerOf } from './viewer';

/**
 * Entries that are not one to nine digits are dropped rather than refused, so `12`, `abc` and `7`
 * give 12 and 7.
 */
function packetIdsOf(context: ApiContext): number[] {
  return queryList(context.query, 'packetIds')
    .filter((text) => /^\d{1,9}$/.test(text))
    .map(Number);
}

/** The household whose basket the path names; another basket is not found. */
function basketHousehold(context: ApiContext): EntitlementHousehold {
  const viewer = viewerOf(context);
  const household = hasService(viewer) ? viewer.household : null;
  // A missing household and a foreign basket id get the same 404.
  if (!household || household.basket.id !== context.params.basketId) {
    throw ApiError.notFound(`No basket '${context.params.basketId ?? ''}'`);
  }
  return household;
}

/** A form field holding a positive integer id. */
function formId(context: ApiContext, name: string): number {
  const value = isRecord(context.body) ? context.body[name] : undefined;
  // Only text passes, so a JSON number is refused, and so are `0` and `007`, as the first digit
  // must be 1 to 9.
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) {
    throw ApiError.badRequest(`The form field '${name}' must be an id`);
  }
  return Number(value);
}

/**
 * Runs a basket change and maps its failure by kind: `not-found` to 404, `conflict` to 409, any
 * other kind to 400. The operation must be synchronous, because a rejected promise would slip past
 * this `try`.
 */
function basketOperation(operation: () => Record<string, unknown>): Record<string, unknown> {
  try {
    return operation();
  } catch (error) {
    if (!(error instanceof BasketError)) throw error;
    if (error.kind === 'not-found') throw ApiError.notFound(error.message);
    if (error.kind === 'conflict') throw new ApiError(409, 'E_CONFLICT', error.message);
    throw ApiError.badRequest(error.message);
  }
}

/**
 * The action is both the last part of the path and the argument for `addToBasket`, so the two add
 * routes differ in nothing else.
 */
function registerAdd(api: ApiRegistry, action: BasketAddAction): void {
  api.post('3.1', `market/basket/:basketId/${action}`, (context) => {
    const household = basketHousehold(context);
    const productId = formId(context, 'productID');
    return basketOperation(() => addToBasket(household, productId, action));
  });
}

/**
 * The operator's market: the products for a set of packets, and the basket that orders them.
 * Guests see the products without a basket.
 */
export function registerMarketEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'market', (context) => {
    const viewer = viewerOf(context);
    return marketOffer(hasService(viewer) ? viewer.household : null, packetIdsOf(context));
  });
  registerAdd(api, 'add');
  registerAdd(api, 'add-for-change');
  api.post('3.1', 'market/basket/:basketId/remove', (context) => {
    const household = basketHousehold(context);
    const itemId = formId(context, 'basketItemID');
    return basketOperation(() => removeFromBasket(household, itemId));
  });
  api.post('3.0', 'market/basket/:basketId/confirm', (context) =>
    basketOperation(() => confirmBasket(basketHousehold(context))),
  );
}
