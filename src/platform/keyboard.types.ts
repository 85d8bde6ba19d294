/** Told of a key pressed on the page; returning true consumes it. */
export type KeyListener = (key: string) => boolean;
