/*
 * Drives the map in two settings with real mouse input and pixel measurements. The first test
 * follows a shopper to the comparison, recording requests on the way to show when the map script
 * loads and where tiles come from, then checks each label against its point. The second registers
 * a stall-holder, opens the placing screen and moves the pin by drag and by tap. Its checks run in
 * sequence, since each expects the pin where the previous action left it.
 */
import { depoyuKur, ekranGoruntusu, erisilebilirlik, expect, KARO_ADRESI, test } from './yardimci.ts';

// Saturday 26 December 2026, 10:30: the Laleli market is open with its generated stalls.
const SAAT = '/?saat=2026-12-26T10:30';
const PAZAR = 'Laleli Kapalı Pazaryeri';
const LISTE = [
  { urunId: 'domates-salcalik', miktar: 2 },
  { urunId: 'patates', miktar: 1 },
  { urunId: 'limon', miktar: 1 },
];

test('the map loads with the first screen that shows one, tiles from the stand-in, pins on their points', async ({
  page,
  karoSayisi,
}) => {
  const betikler: string[] = [];
  const disari: string[] = [];
  // The listener must be attached before the page opens, or the first requests would be missing
  // and the check for an early map script would prove nothing.
  page.on('request', (istek) => {
    if (istek.resourceType() === 'script') betikler.push(istek.url());
    const adres = istek.url();
    // Loopback addresses and data URLs count as staying on the machine. The character after the
    // host must be a colon or slash, so a longer host name that merely begins with "localhost"
    // still lands in disari.
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(adres) && !adres.startsWith('data:'))
      disari.push(adres);
  });
  await depoyuKur(page, { 'pz:rol': 'musteri', 'pz:liste': JSON.stringify(LISTE) });
  await page.goto(SAAT);
  await expect(page.locator('.sekmeler')).toBeVisible();
  expect(betikler.filter((b) => /leaflet/i.test(b))).toEqual([]);

  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Listem' }).click();
  await page.locator('.ls-cipler').getByRole('button', { name: PAZAR }).click();
  await page.getByRole('button', { name: 'Karşılaştır' }).click();

  const harita = page.locator('.harita').first();
  await expect(harita.locator('.pin-durak').first()).toBeVisible();
  // The same filter gave an empty list on the home screen. Exactly one match now means the script
  // came with the map and was not fetched twice.
  expect(betikler.filter((b) => /leaflet/i.test(b))).toHaveLength(1);
  await expect(harita.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap');
  await expect(harita.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(karoSayisi()).toBeGreaterThan(0);
  // Tiles were the only requests that left the machine, and all of them reached the stand-in.
  expect(disari.filter((a) => !KARO_ADRESI.test(a))).toEqual([]);
  expect((await harita.boundingBox())!.height).toBe(220);

  // Each label's lower middle sits on its point (the point is the translation in the icon's transform).
  const kaymalar = await harita.locator('.pin').evaluateAll((pinler) =>
    pinler.map((pin) => {
      // The translation is relative to the pin's parent, so the parent's screen position is added.
      // For translate3d(120px, 80px, 0px) in a parent at left 10, top 50, the point is (130, 130),
      // and the label's centre and bottom must meet there.
      const m = /translate(?:3d)?\((-?[\d.]+)px, (-?[\d.]+)px/.exec((pin as HTMLElement).style.transform)!;
      const pano = pin.parentElement!.getBoundingClientRect();
      const kutu = pin.getBoundingClientRect();
      return Math.hypot(
        kutu.left + kutu.width / 2 - (pano.left + Number(m[1])),
        kutu.bottom - (pano.top + Number(m[2])),
      );
    }),
  );
  // With no pins the loop below would pass without checking anything.
  expect(kaymalar.length).toBeGreaterThan(0);
  for (const k of kaymalar) expect(k).toBeLessThan(0.5);

  await ekranGoruntusu(page, 'harita-karsilastirma');
  await erisilebilirlik(page);
});

test.describe('the draggable pin while a stall-holder places the stall', () => {
  // About 55 m north of the Thursday market's centre, on Thursday 24 December 2026 at 10:30.
  test.use({ konum: { lat: 38.6179, lng: 27.4278 } });

  test('follows a drag, ignores taps on label pins, and jumps to a tap on the map', async ({ page }) => {
    await depoyuKur(page, { 'pz:rol': 'pazarci' });
    await page.goto('/?saat=2026-12-24T10:30');
    await page.getByRole('tab', { name: 'Kayıt ol' }).click();
    await page.locator('#kayit-ad').fill('Ayşe Yılmaz');
    await page.locator('#kayit-tezgah').fill('Köyden Ayşe');
    await page.locator('#giris-tel').fill('0532 111 22 33');
    await page.locator('#giris-sifre').fill('246810');
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await page.locator('#sms-kod').fill('480317');
    await page.getByRole('button', { name: 'Onayla' }).click();
    await page.locator('#pazardayim').click();
    await page.locator('#pazar-onay').click();

    const harita = page.locator('.harita');
    const pin = harita.locator('.pin-suruk');
    await expect(pin.locator('span')).toBeVisible();
    // Where the pin points: the lower middle of its label.
    const ucu = async () => {
      // The box is measured afresh on each call, so the result follows the pin as it moves.
      const k = (await pin.boundingBox())!;
      return { x: k.x + k.width / 2, y: k.y + k.height };
    };
    const yakin = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(2);
    // The map's box is measured once and serves both the drop point and the later tap, which holds
    // only while the map keeps its place in the window.
    const kutu = (await harita.boundingBox())!;

    // The mouse grabs the label's middle while the checks look at its tip, so the tip's starting
    // place is kept to work out where it should end.
    const once = await ucu();
    const tut = (await pin.locator('span').boundingBox())!;
    const bas = { x: tut.x + tut.width / 2, y: tut.y + tut.height / 2 };
    const hedef = { x: kutu.x + kutu.width * 0.75, y: kutu.y + kutu.height * 0.8 };
    await page.mouse.move(bas.x, bas.y);
    await page.mouse.down();
    // Twelve steps send moves along the way, as a real drag does, instead of one jump.
    await page.mouse.move(hedef.x, hedef.y, { steps: 12 });
    await page.mouse.up();
    // The tip shifts by as much as the mouse. From a tip at (150, 300), a grab at (150, 285) and a
    // drop at (240, 400), it should land at (240, 415).
    const birakilan = { x: once.x + hedef.x - bas.x, y: once.y + hedef.y - bas.y };
    yakin(await ucu(), birakilan);
    // A redraw of the screen (typing the row number) keeps the pin where the stall-holder left it.
    await page.locator('#sira-no').fill('B12');
    yakin(await ucu(), birakilan);

    await harita.locator('.pin-soluk span').first().click();
    yakin(await ucu(), birakilan);

    // This spot, a fifth across and a quarter down, lies far from the drop at 75% and 80%, so a
    // pin that ignored the tap would fail the 2 px check.
    const dokunus = { x: kutu.x + kutu.width * 0.2, y: kutu.y + kutu.height * 0.25 };
    await page.mouse.click(dokunus.x, dokunus.y);
    yakin(await ucu(), dokunus);
    await ekranGoruntusu(page, 'harita-suruklenen-igne');
  });
});
