// Browsers have Web Crypto's `crypto.getRandomValues` of their own: nothing to add.
export {};
