// Cloud mode's first screen does not wait for the back end's client: the page draws its home card from
// what the device knows while the client's code is still on its way, then the client plugs in.
import { SAAT } from './bulut-yardimci.ts';
import { depoyuKur, ekranGoruntusu, expect, test } from './yardimci.ts';

test('the home card shows while the cloud client is held back, and the stall-days arrive once it is let through', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  let birak: () => void = () => undefined;
  const tutuldu = new Promise<void>((coz) => {
    void page.route(/\/assets\/yuva-[^/]+\.js$/, async (istek) => {
      coz();
      await new Promise<void>((b) => (birak = b));
      await istek.continue();
    });
  });
  const rest: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rest/v1/')) rest.push(r.url());
  });

  await test.step('first screen while the client is held', async () => {
    await page.goto(SAAT);
    await tutuldu;
    await expect(page.locator('.pazarkart').first()).toBeVisible();
    await expect(page.locator('.deneme-seridi')).toBeVisible();
    expect(rest).toEqual([]);
    await ekranGoruntusu(page, 'bulut-ilk-ekran-istemcisiz');
  });

  await test.step('the client arrives and fetches the day', async () => {
    birak();
    await expect.poll(() => rest.some((a) => a.includes('tezgah_gunleri'))).toBe(true);
    await expect(page.locator('.pazarkart').first()).toBeVisible();
  });
});
