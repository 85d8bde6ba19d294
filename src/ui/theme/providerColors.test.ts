/*
 * Pins the colours of known provider codes and the fallbacks for others as literal texts, so a
 * change to a shared colour constant shows up here.
 */
import { getHeaderBackgroundColor, getProviderButtonGradient } from './providerColors';

describe('getHeaderBackgroundColor', () => {
  test.each([
    ['foxnow', '#112F44'],
    ['hbo', '#0F2D36'],
    ['natgeo', '#333333'],
  ])('%s has its own header background', (provider, color) => {
    expect(getHeaderBackgroundColor(provider)).toBe(color);
  });

  // `constructor` is inherited from `Object.prototype`, so a plain lookup would find it; `HBO`
  // shows that codes are case-sensitive.
  test.each(['unknown', '', 'constructor', 'HBO'])(
    'provider "%s" gets the brand accent',
    (provider) => {
      expect(getHeaderBackgroundColor(provider)).toBe('#250f37');
    },
  );
});

describe('getProviderButtonGradient', () => {
  // Darkening is relative: #333333 has 20 % lightness, a tenth less is 18 %, and 0.18 × 255 = 45.9
  // rounds to 46, or 2e.
  test.each([
    // #1b9dfc is hsl(205.3, 97.4 %, 54.7 %); a tenth less lightness is 49.2 %.
    ['foxnow', '#1b9dfc', '#0391f8'],
    ['hbo', '#155e74', '#135568'],
    ['natgeo', '#333333', '#2e2e2e'],
  ])('%s runs from its button background to a 10 percent darker one', (provider, start, end) => {
    expect(getProviderButtonGradient(provider)).toEqual([start, end]);
  });

  test.each(['unknown', 'toString'])('provider "%s" starts with the secondary background', (p) => {
    expect(getProviderButtonGradient(p)).toEqual(['#333333', '#2e2e2e']);
  });
});
