// Browsers have a WHATWG `URL` of their own: nothing to add.
export {};
