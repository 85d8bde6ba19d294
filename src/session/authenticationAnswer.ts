import { InvalidAuthenticationAnswerError } from './authenticationErrors';
import { type Product, toProducts } from './product';
import { identifierField, type Identifier, isRecord } from './recordFields';

/** What a successful authentication (200 or 202) tells. */
export interface AuthenticationAnswer {
  noCacheToken: string;
  products: Product[];
  currentUserId: Identifier | null;
}

/**
 * Reads an authentication answer, all of it before anything is used, so that a faulty answer
 * changes nothing. `products` may be absent (no products); the cache token may not.
 */
export function readAuthenticationAnswer(body: unknown): AuthenticationAnswer {
  if (!isRecord(body)) throw new InvalidAuthenticationAnswerError('the answer is not an object');
  const { noCacheToken } = body;
  if (typeof noCacheToken !== 'string' || noCacheToken === '') {
    throw new InvalidAuthenticationAnswerError('the answer has no "noCacheToken"');
  }
  return {
    noCacheToken,
    products: toProducts(body.products, 'the authentication answer'),
    currentUserId: identifierField(body.currentUserId),
  };
}

/** The products of a product-limited refusal; the refusal must list them. */
export function readLimitedProducts(body: unknown): Product[] {
  if (!isRecord(body) || !Array.isArray(body.products)) {
    throw new InvalidAuthenticationAnswerError('the product-limited answer lists no "products"');
  }
  return toProducts(body.products, 'the product-limited answer');
}

/** What the product list tells: the products and the code of the one in use. */
export interface ProductsAnswer {
  products: Product[];
  currentProductCode: string | null;
}

export function readProductsAnswer(body: unknown): ProductsAnswer {
  if (!isRecord(body)) throw new InvalidAuthenticationAnswerError('the answer is not an object');
  const code = body.currentProductCode;
  return {
    products: toProducts(body.products, 'the product list'),
    currentProductCode: typeof code === 'string' && code !== '' ? code : null,
  };
}
