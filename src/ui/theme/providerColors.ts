import { BRAND_BACKGROUND_ACCENT, SECONDARY_BUTTON_BACKGROUND } from './colors';
import { parseColor } from './colorMath';

interface ProviderColors {
  buttonBackground: string;
  headerBackground: string;
}

/** Colours of the content providers that have their own look, by provider code. */
export const PROVIDER_COLORS: Readonly<Record<string, ProviderColors>> = {
  foxnow: { buttonBackground: '#1b9dfc', headerBackground: '#112F44' },
  hbo: { buttonBackground: '#155e74', headerBackground: '#0F2D36' },
  natgeo: { buttonBackground: '#333333', headerBackground: '#333333' },
};

function getProviderColors(providerCode: string): ProviderColors | undefined {
  return Object.prototype.hasOwnProperty.call(PROVIDER_COLORS, providerCode)
    ? PROVIDER_COLORS[providerCode]
    : undefined;
}

/** The provider's header background; the brand accent for a provider without its own. */
export function getHeaderBackgroundColor(providerCode: string): string {
  return getProviderColors(providerCode)?.headerBackground ?? BRAND_BACKGROUND_ACCENT;
}

/** How much the gradient's end is darker than its start: a tenth of the lightness. */
const GRADIENT_DARKENING = 0.1;

/**
 * The provider's button gradient, top to bottom: its button background (the secondary button
 * background for a provider without its own), then that colour darkened by 10 percent.
 */
export function getProviderButtonGradient(providerCode: string): [string, string] {
  const start = getProviderColors(providerCode)?.buttonBackground ?? SECONDARY_BUTTON_BACKGROUND;
  return [start, parseColor(start).darken(GRADIENT_DARKENING).hex().toLowerCase()];
}
