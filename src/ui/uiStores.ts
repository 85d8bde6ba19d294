import { createLayoutStore } from './theme/layoutStore';

/** The app's one layout store. */
export const layoutStore = createLayoutStore();
