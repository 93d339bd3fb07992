// Cloud mode's first screen does not wait for the back end's client: the server writes the home screen into
// the page, the app takes those very elements over, and the client plugs in when its code arrives.
import { SAAT } from './bulutYardimci.ts';
import { depoyuKur, ekranGoruntusu, expect, test } from './yardimci.ts';

test('the home card shows while the cloud client is held back, is the server’s own element kept by the app, and the stall-days arrive once the client is let through', async ({
  page,
}) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // Watches the page from its first byte: the card as parsed from the server's markup, and every element
  // the app would remove from the root while it takes over.
  await page.addInitScript(() => {
    const w = window as unknown as { ilkKart?: Element; ilkMetin?: string; degisiklik: string[] };
    w.degisiklik = [];
    let ayrildi = false;
    document.addEventListener('DOMContentLoaded', () => {
      ayrildi = true;
      w.ilkKart = document.querySelector('.pazarkart') ?? undefined;
      w.ilkMetin = w.ilkKart?.textContent ?? '';
    });
    // Once the server's markup is parsed, any change under the root while the app takes it over is a
    // second paint: a node added or removed, a text changed, an attribute rewritten.
    new MutationObserver((kayitlar) => {
      if (!ayrildi) return;
      for (const k of kayitlar) {
        const hedef = k.target instanceof Element ? k.target : k.target.parentElement;
        if (!hedef?.closest('#root')) continue;
        // An empty text node joining an empty element shows nothing.
        const gorunur = [...k.addedNodes, ...k.removedNodes].some((d) => d.nodeType === 1 || !!d.textContent);
        if (k.type !== 'childList' || gorunur)
          w.degisiklik.push(`${k.type} ${hedef.className || hedef.tagName}`);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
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

  await test.step('the first screen, drawn by the server, while the client is held', async () => {
    const yanit = await page.request.get(SAAT);
    expect(await yanit.text()).toContain('class="pazarkart');
    await page.goto(SAAT);
    await tutuldu;
    await expect(page.locator('.pazarkart').first()).toBeVisible();
    expect(rest).toEqual([]);
    await ekranGoruntusu(page, 'bulut-ilk-ekran-istemcisiz');
  });

  await test.step('the app has mounted over the server’s markup without replacing or changing it', async () => {
    await page.waitForFunction(() => !!document.querySelector('script[type="module"]'));
    await page.waitForLoadState('load');
    const { ayni, metinAyni, degisiklik } = await page.evaluate(() => {
      const w = window as unknown as { ilkKart?: Element; ilkMetin?: string; degisiklik: string[] };
      const kart = document.querySelector('.pazarkart');
      return {
        ayni: !!kart && kart === w.ilkKart,
        metinAyni: kart?.textContent === w.ilkMetin,
        degisiklik: w.degisiklik,
      };
    });
    expect({ ayni, metinAyni, degisiklik }).toEqual({ ayni: true, metinAyni: true, degisiklik: [] });
  });

  await test.step('the client arrives and reads the day’s summary, never the city’s stall-days; the server’s card now opens its market, which alone is read', async () => {
    birak();
    await expect.poll(() => rest.some((a) => a.includes('pazar_ozetleri'))).toBe(true);
    const gunler = () => rest.filter((a) => /tezgah_gunleri|pazar_gunleri/.test(a));
    expect(gunler()).toEqual([]);
    await page.locator('.pazarkart').first().click();
    await expect(page.locator('.tezgahliste, .bos-durum').first()).toBeVisible();
    await expect.poll(() => gunler().length).toBe(1);
    expect(decodeURIComponent(gunler()[0]!)).toContain('pazar_gunleri?');
    expect(decodeURIComponent(gunler()[0]!)).toContain('pazar_id=in.(persembe-eski-garaj)');
  });
});

test('a device with no role yet keeps the server’s home screen unseen, then gets the role question', async ({
  page,
}) => {
  let birak: () => void = () => undefined;
  const tutuldu = new Promise<void>((coz) => {
    void page.route(/\/assets\/index-[^/]+\.js$/, async (istek) => {
      coz();
      await new Promise<void>((b) => (birak = b));
      await istek.continue();
    });
  });
  await page.goto(SAAT, { waitUntil: 'commit' });
  await tutuldu;
  await expect(page.locator('.pazarkart').first()).toBeAttached();
  await expect(page.locator('.pazarkart').first()).toBeHidden();
  birak();
  await expect(page.locator('#rol-musteri')).toBeVisible();
  await expect(page.locator('.pazarkart')).toHaveCount(0);
});
