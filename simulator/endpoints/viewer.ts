import type { ApiContext } from '../api/registry';
import { findAccountById, type SampleAccount, type SampleProduct } from '../data/accounts';
import { type EntitlementHousehold, householdOf } from '../data/entitlements';

/** Who a request comes from: the signed-in account, its product in use and its household. */
export interface Viewer {
  account: SampleAccount;
  /** Null until a product is chosen, or for an account without one. */
  product: SampleProduct | null;
  userId: number | null;
  uuid: string | null;
  pushToken: string | null;
  household: EntitlementHousehold;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The viewer of the request's session; null for a guest (no session, or no account in it). */
export function viewerOf({ session, household }: ApiContext): Viewer | null {
  const data = session?.data;
  const accountId = text(data?.accountId);
  const account = accountId === null ? undefined : findAccountById(household.accounts, accountId);
  if (!data || !account) return null;
  const productCode = text(data.productCode);
  const product = account.products.find((candidate) => candidate.code === productCode) ?? null;
  return {
    account,
    product,
    userId: typeof data.userId === 'number' ? data.userId : null,
    uuid: text(data.uuid),
    pushToken: text(data.pushToken),
    household: householdOf(household.entitlements, account.id, household.catalogue),
  };
}

/** The viewer's product comes with a household TV service. */
export function hasService(viewer: Viewer | null): viewer is Viewer & { product: SampleProduct } {
  return viewer !== null && viewer.product !== null && viewer.household.plan.service;
}
