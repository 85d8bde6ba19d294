import { getConstant } from '../shared/constantsData';
import type { Identifier } from '../shared/records/fields';
import { authenticationStore } from './storeRegistry';

function defaultServiceId(): Identifier | undefined {
  const value = getConstant('defaultServiceId');
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/**
 * The service of the product in use, or the shared constant `defaultServiceId` without one;
 * undefined only before the constants are loaded.
 */
export function getServiceId(): Identifier | undefined {
  return authenticationStore.selectedProduct?.serviceId ?? defaultServiceId();
}
