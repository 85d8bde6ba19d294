import type { ApiRegistry } from '../api/registry';
import { registerAuthenticationEndpoints } from './authentication';
import { registerCatalogueEndpoints } from './catalogue';
import { registerConstantsEndpoints } from './constants';
import { registerHelpEndpoints } from './help';
import { registerInfoEndpoints } from './info';
import { registerMarketEndpoints } from './market';
import { registerOrderEndpoints } from './orders';
import { registerSettingsEndpoints } from './settings';
import { registerUsageEndpoints } from './usage';

/** A module of API endpoints; each one registers its routes on the registry. */
export type EndpointModule = (api: ApiRegistry) => void;

/** Every endpoint module the simulator serves. */
export const ENDPOINT_MODULES: readonly EndpointModule[] = [
  registerHelpEndpoints,
  registerAuthenticationEndpoints,
  registerConstantsEndpoints,
  registerUsageEndpoints,
  registerCatalogueEndpoints,
  registerSettingsEndpoints,
  registerInfoEndpoints,
  registerOrderEndpoints,
  registerMarketEndpoints,
];
