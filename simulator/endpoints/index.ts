import type { ApiRegistry } from '../api/registry';
import { registerAuthenticationEndpoints } from './authentication';
import { registerBroadcastEndpoints } from './broadcasts';
import { registerCatalogueEndpoints } from './catalogue';
import { registerCategoryEndpoints } from './categories';
import { registerChannelEndpoints } from './channels';
import { registerConstantsEndpoints } from './constants';
import { registerEpgEndpoints } from './epg';
import { registerHelpEndpoints } from './help';
import { registerInfoEndpoints } from './info';
import { registerMarketEndpoints } from './market';
import { registerNewsEndpoints } from './news';
import { registerOrderEndpoints } from './orders';
import { registerPinEndpoints } from './pin';
import { registerPlayingEndpoints } from './playing';
import { registerPlaySlotEndpoints } from './playSlots';
import { registerSearchEndpoints } from './search';
import { registerSettingsEndpoints } from './settings';
import { registerSsoLoginPages } from './ssoLogin';
import { registerUsageEndpoints } from './usage';
import { registerUserEndpoints } from './users';
import { registerWatchingEndpoints } from './watching';

/** A module of API endpoints; each one registers its routes on the registry. */
export type EndpointModule = (api: ApiRegistry) => void;

/** Every endpoint module the simulator serves. */
export const ENDPOINT_MODULES: readonly EndpointModule[] = [
  registerHelpEndpoints,
  registerAuthenticationEndpoints,
  registerSsoLoginPages,
  registerConstantsEndpoints,
  registerUsageEndpoints,
  registerCatalogueEndpoints,
  registerSettingsEndpoints,
  registerInfoEndpoints,
  registerOrderEndpoints,
  registerMarketEndpoints,
  registerChannelEndpoints,
  registerEpgEndpoints,
  registerBroadcastEndpoints,
  registerCategoryEndpoints,
  registerSearchEndpoints,
  registerPlayingEndpoints,
  registerWatchingEndpoints,
  registerPinEndpoints,
  registerPlaySlotEndpoints,
  registerUserEndpoints,
  registerNewsEndpoints,
];
