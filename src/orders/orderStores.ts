import { createInfoStore } from './infoStore';
import { createOrderStore } from './orderStore';

/** The app's one info store and one order store. */
export const infoStore = createInfoStore();
export const orderStore = createOrderStore();
