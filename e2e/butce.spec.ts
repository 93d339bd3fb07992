// The first screen's start-up budget, as far as it can be held without a clock: what the page must not do before
// the home screen shows. Timings themselves are the bench's (`npm run bench`).
import { depoyuKur, expect, test } from './yardimci.ts';

test('the home screen shows without making an Intl formatter', async ({ page }) => {
  // The first formatter a page makes loads the locale data: some 20 ms here, four times that on a slow phone,
  // all of it before the first paint when a module makes one as it loads.
  await page.addInitScript(() => {
    const yapilan: string[] = [];
    (window as unknown as { __intl: string[] }).__intl = yapilan;
    const kaydet = (ad: string) =>
      yapilan.push(`${ad}\n${new Error().stack?.split('\n').slice(2, 5).join('\n')}`);
    const intl = Intl as unknown as Record<string, new (...a: unknown[]) => object>;
    for (const ad of [
      'NumberFormat',
      'DateTimeFormat',
      'Collator',
      'PluralRules',
      'RelativeTimeFormat',
      'ListFormat',
    ]) {
      const asil = intl[ad];
      if (!asil) continue;
      intl[ad] = new Proxy(asil, {
        construct: (hedef, argumanlar) => {
          kaydet(`Intl.${ad}`);
          return Reflect.construct(hedef, argumanlar);
        },
        apply: (hedef, bu, argumanlar) => {
          kaydet(`Intl.${ad}()`);
          return Reflect.apply(hedef, bu, argumanlar);
        },
      });
    }
    const yerel: [object, string][] = [
      [Number.prototype, 'toLocaleString'],
      [Date.prototype, 'toLocaleString'],
      [Date.prototype, 'toLocaleDateString'],
      [Date.prototype, 'toLocaleTimeString'],
      [String.prototype, 'localeCompare'],
    ];
    for (const [ust, ad] of yerel) {
      const asil = (ust as Record<string, (...a: unknown[]) => unknown>)[ad]!;
      Object.defineProperty(ust, ad, {
        configurable: true,
        writable: true,
        value(this: unknown, ...argumanlar: unknown[]) {
          kaydet(ad);
          return asil.apply(this, argumanlar);
        },
      });
    }
  });
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // Thursday morning: the Perşembe market is open, so the home screen has a card with distances and counts.
  await page.goto('/?saat=2026-03-05T10:00');
  await expect(page.locator('.pazarkart').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __intl: string[] }).__intl)).toEqual([]);
});
