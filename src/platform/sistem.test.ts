/*
 * Table-driven checks of the platform detection. User agents and touch counts go in as arguments,
 * so no navigator is needed, while the shell check reads a global that each case stubs first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidMi, appleMi, yerelKabuktaMi } from './sistem.ts';

// Without this, the bridge stubbed by one case would still be on the global object for the next.
afterEach(() => vi.unstubAllGlobals());

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile Safari/604.1',
  ipadMasaustu:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
};

describe('device family', () => {
  // The Macintosh string appears twice, so only the touch count separates the rows: 5 passes
  // `dokunma > 1`, 0 does not.
  it.each([
    ['an Android phone', UA.android, 5, true, false],
    ['an iPhone', UA.iphone, 5, false, true],
    ['an iPad asking for desktop pages', UA.ipadMasaustu, 5, false, true],
    ['a Mac', UA.ipadMasaustu, 0, false, false],
    ['a Windows desktop', UA.windows, 0, false, false],
  ])('%s', (_ad, ua, dokunma, android, apple) => {
    expect(androidMi(ua)).toBe(android);
    expect(appleMi(ua, dokunma)).toBe(apple);
  });
});

describe('native shell', () => {
  it.each([
    ['no bridge', undefined, false],
    ['a bridge on the web', { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
    [
      'a bridge that throws',
      {
        // The throw must end in false, not escape to the caller.
        isNativePlatform: () => {
          throw new Error('x');
        },
      },
      false,
    ],
  ])('%s', (_ad, kopru, beklenen) => {
    vi.stubGlobal('Capacitor', kopru);
    expect(yerelKabuktaMi()).toBe(beklenen);
  });
});
