import type { ApiRegistry } from '../api/registry';
import { registerConstantsEndpoints } from './constants';
import { registerHelpEndpoints } from './help';
import { registerUsageEndpoints } from './usage';

/** A module of API endpoints; each one registers its routes on the registry. */
export type EndpointModule = (api: ApiRegistry) => void;

/** Every endpoint module the simulator serves. */
export const ENDPOINT_MODULES: readonly EndpointModule[] = [
  registerHelpEndpoints,
  registerConstantsEndpoints,
  registerUsageEndpoints,
];
