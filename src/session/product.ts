import {
  type Identifier,
  isRawRecord,
  type OpenEnum,
  readIdentifier,
  readNumber,
  readText,
} from '../shared/records/fields';
import { ServerRecord } from '../shared/records/serverRecord';
import { toDevices, type Device, type DeviceData } from './device';

export const ProductType = {
  TV: 'tv',
  DTV: 'dtv',
  KESTOTV: 'kestotv',
} as const;

export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/** Why a product may not be used. */
export const ProductLimitType = {
  /** Unpaid bills. */
  DEBT: 'debt',
  SUSPENDED: 'suspended',
} as const;

export type ProductLimitType = (typeof ProductLimitType)[keyof typeof ProductLimitType];

/** A household user as a product lists it. */
export interface ProductUserData {
  id: Identifier;
  name?: string;
  avatarId?: Identifier;
  avatar?: string;
  isMainUser?: boolean;
  [field: string]: unknown;
}

export interface ProductData {
  code: string;
  alias?: string | null;
  type?: string;
  limitType?: string | null;
  playSlots?: number;
  serviceId?: Identifier;
  devices?: DeviceData[];
  users?: ProductUserData[];
  createdAt?: string;
  [field: string]: unknown;
}

/** A backend answer holds a product that cannot be used as one. */
export class InvalidProductError extends Error {
  constructor(problem: string) {
    super(`Invalid product record: ${problem}`);
    this.name = 'InvalidProductError';
  }
}

function isProductUser(value: unknown): value is ProductUserData {
  return isRawRecord(value) && readIdentifier(value.id) !== null;
}

/** One TV product of the account. */
export class Product extends ServerRecord<ProductData> {
  /** The key by which the product is chosen. */
  readonly code: string;
  /** The name the subscriber gave the product; empty when none. */
  readonly alias: string;
  readonly type: OpenEnum<ProductType>;
  /** Set when the product may not be used; empty otherwise. */
  readonly limitType: OpenEnum<ProductLimitType> | '';
  /** How many playbacks may run at once. */
  readonly playSlots: number;
  /** The service the product belongs to; null when the backend does not tell. */
  readonly serviceId: Identifier | null;
  readonly devices: readonly Device[];
  readonly users: readonly ProductUserData[];
  /** When the product was created, as the backend wrote it. */
  readonly createdAt: string;

  constructor(data: ProductData) {
    super(data);
    this.code = readText(data.code);
    if (this.code === '') throw new InvalidProductError('a product has no code');
    this.alias = readText(data.alias);
    this.type = readText(data.type);
    this.limitType = readText(data.limitType);
    this.playSlots = readNumber(data.playSlots) ?? 0;
    this.serviceId = readIdentifier(data.serviceId);
    this.devices = toDevices(data.devices);
    this.users = Array.isArray(data.users) ? data.users.filter(isProductUser) : [];
    this.createdAt = readText(data.createdAt);
  }
}

/**
 * The product records of an answer's `products`: an empty list when the field is absent; a
 * field that is not a list, or an entry that is not a product, fails.
 */
export function toProducts(value: unknown, source: string): Product[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new InvalidProductError(`"products" of ${source} is not a list`);
  }
  return value.map((entry, index) => {
    if (!isRawRecord(entry)) {
      throw new InvalidProductError(`entry ${index} of "products" of ${source} is not a record`);
    }
    if (readText(entry.code) === '') {
      throw new InvalidProductError(`entry ${index} of "products" of ${source} has no code`);
    }
    return new Product(entry as ProductData);
  });
}
