/*
 * Pins down which links count as pairing links. Only the parsed URL's path decides, so host, query
 * and fragment play no part.
 */
import { isPairingLink } from './pairingLinks';

describe('pairing links', () => {
  test.each([
    ['https://tv.example/pairing/ABC123', true],
    ['https://tv.example/pairing/ABC123?from=tv', true],
    ['http://127.0.0.1:8080/pairing/a-b_c', true],
    ['https://tv.example/pairing/', false],
    ['https://tv.example/pairing', false],
    ['https://tv.example/pairing/ABC/extra', false],
    ['https://tv.example/pairing/ABC123/', false],
    ['https://tv.example/pairing/ABC123#from-tv', true],
    ['https://tv.example/pairing/A%2FB', true],
    ['https://tv.example/Pairing/ABC123', false],
    ['https://tv.example/x/pairing/ABC123', false],
    ['https://tv.example/other/../pairing/ABC123', true],
    ['tvapp://pairing/ABC123', false],
    ['https://tv.example/other/ABC123', false],
    ['https://tv.example/', false],
    ['not a link at all', false],
    ['', false],
  ])('%j is a pairing link: %j', (url, expected) => {
    expect(isPairingLink(url)).toBe(expected);
  });
});
