/*
 * Checks how an Accept-Encoding header and the list of available encodings together decide the
 * encoding of the answer, with one test run per table row.
 */
import { chooseEncoding, type CompressedEncoding } from './contentEncoding';

const BOTH: CompressedEncoding[] = ['br', 'gzip'];

describe('chooseEncoding', () => {
  // A q value that does not parse leaves the weight at 1, which is why "br;q=bad" still gives br.
  // With "br;q=0, *;q=0.1" gzip wins, since the star covers only codings not named.
  test.each([
    [undefined, BOTH, 'identity'],
    ['', BOTH, 'identity'],
    ['gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip, deflate', BOTH, 'gzip'],
    ['BR', BOTH, 'br'],
    ['x-gzip', BOTH, 'gzip'],
    ['br;q=0, gzip', BOTH, 'gzip'],
    ['br;q=0.4, gzip;q=0.5', BOTH, 'gzip'],
    ['br ; q=0.9 , gzip ; q=0.9', BOTH, 'br'],
    ['*', BOTH, 'br'],
    ['gzip;q=0, *', BOTH, 'br'],
    ['br;q=0, *;q=0.1', BOTH, 'gzip'],
    ['deflate', BOTH, 'identity'],
    ['identity', BOTH, 'identity'],
    ['gzip;q=0.5, identity', BOTH, 'identity'],
    ['br;q=0, gzip;q=0', BOTH, 'identity'],
    ['*;q=0', BOTH, 'identity'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', [], 'identity'],
    ['br;q=bad', BOTH, 'br'],
  ] as const)('Accept-Encoding %j with %j available gives %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});
