import { NoProductsError } from '../shared/errors';
import type { Product } from './product';

export { NoProductsError };

/** The backend asks for a product to be chosen and lists more than one. */
export class ProductNotSelectedError extends Error {
  constructor() {
    super('A product must be chosen before signing in');
    this.name = 'ProductNotSelectedError';
  }
}

/** The backend refused the authentication because the product may not be used. */
export class ProductLimitedError extends Error {
  /** The account's products as the refusal listed them. */
  readonly products: readonly Product[];

  constructor(products: readonly Product[]) {
    super('The product may not be used');
    this.name = 'ProductLimitedError';
    this.products = products;
  }
}

/** An authentication answer lacks what a signed-in session needs. */
export class InvalidAuthenticationAnswerError extends Error {
  constructor(problem: string) {
    super(`Invalid authentication answer: ${problem}`);
    this.name = 'InvalidAuthenticationAnswerError';
  }
}

function textOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** A failed authentication without a known meaning, including one that got no answer. */
export class UnexpectedAuthenticationError extends Error {
  constructor(failure: unknown) {
    super(`Unexpected authentication error: ${textOf(failure)}`, { cause: failure });
    this.name = 'UnexpectedAuthenticationError';
  }
}
