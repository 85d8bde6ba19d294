import { InvalidAuthenticationAnswerError } from './authenticationErrors';
import { type Product, toProducts } from './product';
import { type Identifier, isRawRecord, readIdentifier, readText } from '../shared/records/fields';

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
  if (!isRawRecord(body)) throw new InvalidAuthenticationAnswerError('the answer is not an object');
  const noCacheToken = readText(body.noCacheToken);
  if (noCacheToken === '') {
    throw new InvalidAuthenticationAnswerError('the answer has no "noCacheToken"');
  }
  return {
    noCacheToken,
    products: toProducts(body.products, 'the authentication answer'),
    currentUserId: readIdentifier(body.currentUserId),
  };
}

/** The products of a product-limited refusal; the refusal must list them. */
export function readLimitedProducts(body: unknown): Product[] {
  if (!isRawRecord(body) || !Array.isArray(body.products)) {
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
  if (!isRawRecord(body)) throw new InvalidAuthenticationAnswerError('the answer is not an object');
  const code = readText(body.currentProductCode);
  return {
    products: toProducts(body.products, 'the product list'),
    currentProductCode: code === '' ? null : code,
  };
}
