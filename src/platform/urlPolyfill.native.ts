// React Native's own `URL` does not parse: a malformed address does not throw and a bracketed
// IPv6 host comes out as "[". Install a WHATWG `URL` and `URLSearchParams` before any module
// reads an address (the entry imports this first).
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();
