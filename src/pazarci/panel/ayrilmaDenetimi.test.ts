/*
 * Checks when the live panel's distance check closes a stall and when it must leave it open. A
 * fake device holds back its position answer until the test gives one, which lets a test change
 * the store or the panel state while the request is open. The outcome is read twice: from the
 * returned boolean and from the stored stall-days.
 */
import { describe, expect, it, vi } from 'vitest';
import { tezgahGunleri, tezgahGunuKaydet } from '../../depo/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cihazKur, type KonumIzni, sahteCihaz } from '../../platform/index.ts';
import { kuzeyine } from '../testYardimci.ts';
import { ayrilmaDenetimi } from './ayrilmaDenetimi.ts';

const tezgah = testTezgahGunu({
  tarih: '2026-06-06',
  konum: { lat: 38.6087, lng: 27.4002 },
  siraNo: 'A3',
  fiyatlar: [testFiyati('patates', 20)],
  acilis: 5,
  konumKaynak: 'gps',
});
/**
 * 1200 m north of the stall, the default place in `cevap`. With 50 m accuracy it counts as having
 * left.
 */
const uzakta = kuzeyine(tezgah.konum, 1200);

/**
 * `izinSorgusuYok` makes a device that cannot be asked about its permission. The stall is stored
 * here because the check looks it up by id and closes nothing it cannot find.
 */
function kur(izin: KonumIzni = 'granted', izinSorgusuYok = false) {
  const c = sahteCihaz({ izin, izinSorgusuYok });
  cihazKur(c);
  tezgahGunuKaydet(tezgah);
  return c;
}
const cevap = (dogrulukM: number, konum = uzakta) => ({
  durum: 'tamam' as const,
  konum,
  dogrulukM,
  zaman: 0,
});
/** The check has asked the device for a position. */
const soruldu = (c: ReturnType<typeof kur>) => vi.waitFor(() => expect(c.konumIstekleri).toHaveLength(1));

describe('ayrilmaDenetimi', () => {
  it('closes the stall as stored when the answer comes, prices saved meanwhile included', async () => {
    const c = kur();
    // Not awaited yet: the promise stays open until konumCevapla gives the fix below.
    const sonuc = ayrilmaDenetimi(tezgah.id, () => true);
    await soruldu(c);
    expect(c.konumIstekleri).toEqual([{ yuksekDogruluk: false, zamanAsimiMs: 10000, enEskiMs: 120000 }]);
    const yeniFiyatlar = [{ urunId: 'patates', birimFiyat: 25, guncellendi: 2 }];
    // Saved between the request and its answer. A check that wrote back the record from its start
    // would bring the old price 20 back in place of 25.
    tezgahGunuKaydet({ ...tezgah, fiyatlar: yeniFiyatlar });
    c.konumCevapla(cevap(50));
    expect(await sonuc).toBe(true);
    expect(tezgahGunleri()).toEqual([{ ...tezgah, fiyatlar: yeniFiyatlar, acik: false, kapatan: 'konum' }]);
  });

  it.each([
    ['prompt', false],
    ['denied', false],
    ['granted', true],
  ] as const)(
    'never asks for a position with permission %s (no query on the device: %s)',
    async (izin, sorgusuz) => {
      const c = kur(izin, sorgusuz);
      // Can be awaited directly, as no request is made that would need an answer.
      expect(await ayrilmaDenetimi(tezgah.id, () => true)).toBe(false);
      expect(c.konumIstekleri).toEqual([]);
    },
  );

  it.each([
    ['a rough fix', () => true, cevap(800)],
    ['a fix near the stall', () => true, cevap(20, kuzeyine(tezgah.konum, 300))],
    ['an answer after the panel closed', () => false, cevap(50)],
    ['a failed request', () => true, { durum: 'alinamadi' as const }],
  ])('leaves the stall open on %s', async (_ne, acik, yanit) => {
    // Distance and accuracy count together: 1200 m away with 800 m accuracy is too vague, and 300
    // m away with 20 m accuracy is too near.
    const c = kur();
    let cagri = 0;
    // The panel is open for the permission step and, for the late case, closed by the time the fix comes.
    const sonuc = ayrilmaDenetimi(tezgah.id, () => cagri++ === 0 || acik());
    // The request follows an awaited permission step, so answering at once would come before there
    // is anything to answer.
    await soruldu(c);
    c.konumCevapla(yanit);
    expect(await sonuc).toBe(false);
    // The seeded record must come back unchanged, with no `kapatan` added.
    expect(tezgahGunleri()).toEqual([tezgah]);
  });
});
