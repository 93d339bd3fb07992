// The compact day read against the whole rows it stands for, on both databases: decoded, it gives the
// stall-days a whole read gives, with the same rights.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../../../server/sunucu.ts';
import { testVeritabanlari } from '../../../server/testKumesi.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  sunucuBaslatTest,
} from '../../../server/testYardimci.ts';
import { pazarListesi } from '../../katalog/index.ts';
import { PAZAR_GUNU, PAZAR_GUNU_SUTUNLARI, pazarGunuKayitlari } from './pazarGunu.ts';
import { satirdanKayda } from './satir.ts';

const veritabanlari = testVeritabanlari();
const TARIH = gunSonra();
const PAZAR = 'persembe-eski-garaj';
/**
 * Any listed market other than PAZAR will do; its one row shows that the market filter holds.
 */
const OBUR = pazarListesi.find((p) => p.id !== PAZAR)!.id;

/**
 * The order matters: the first four rows are the visible ones of PAZAR, the fifth gets hidden and
 * the sixth belongs to the other market. u1 repeats domates with another time, so both reads have
 * to treat a repeated product alike, and u3 and u4 cover an empty and a null price list.
 */
const SATIRLAR = [
  gunSatiri('u1', {
    fiyatlar: [
      { urunId: 'domates', birimFiyat: 32.5, guncellendi: 1797984000000 },
      { urunId: 'biber-sivri', birimFiyat: 60, guncellendi: 1797984123456, bitti: true },
      { urunId: 'elma', birimFiyat: 40, paket: { miktar: 3, fiyat: 100 }, guncellendi: 1797984000000 },
      { urunId: 'domates', birimFiyat: 30, guncellendi: 1797990000000 },
    ],
  }),
  // entries the app cannot draw are left out of both; a price without its time stays without one
  gunSatiri('u2', {
    sira_no: null,
    acilis: null,
    konum_kaynak: null,
    kapatan: 'konum',
    acik: false,
    fiyatlar: [
      { urunId: 'elma', birimFiyat: 'çok' },
      7,
      { birimFiyat: 3 },
      { urunId: 'nar', birimFiyat: 12 },
    ],
  }),
  gunSatiri('u3', { fiyatlar: [] }),
  gunSatiri('u4', { fiyatlar: null }),
  gunSatiri('u5', { fiyatlar: [{ urunId: 'nar', birimFiyat: 9, guncellendi: 1 }] }),
  gunSatiri('u6', { pazar_id: OBUR, fiyatlar: [{ urunId: 'ayva', birimFiyat: 5, guncellendi: 2 }] }),
];
/**
 * Index 4 is u5, the row right after the four that are expected back.
 */
const GIZLI = SATIRLAR[4]!.id;

describe.each(veritabanlari.turler)('the compact day read on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    // All rows travel as one JSON parameter, and json_populate_recordset gives each field the type
    // of the table's column of that name.
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, kapatan, konum_kaynak, fiyatlar)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, kapatan, konum_kaynak, fiyatlar
       from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(SATIRLAR)],
    );
    await s.db.sorgu('insert into gizli_tezgah_gunleri (tezgah_gunu_id) values ($1)', [GIZLI]);
  });
  // If the start-up failed, s is still undefined, and the optional call keeps the teardown from
  // adding an error of its own.
  afterAll(async () => {
    await s?.kapat();
  });

  it('decodes to the stall-days of the whole rows, one market at a time, hidden ones left out', async () => {
    const c = istemci(s);
    const butun = await c
      .from('tezgah_gunleri')
      .select('*')
      .eq('tarih', TARIH)
      .eq('pazar_id', PAZAR)
      .order('id');
    const kisa = await c
      .from(PAZAR_GUNU)
      .select(PAZAR_GUNU_SUTUNLARI)
      .eq('tarih', TARIH)
      .eq('pazar_id', PAZAR);
    expect(butun.error).toBeNull();
    expect(kisa.error).toBeNull();
    // Four visible stall-days still make one row, since the compact read groups them by market and
    // date.
    expect(kisa.data).toHaveLength(1);
    const beklenen = (butun.data ?? []).map((r) => satirdanKayda(r)!);
    // Pins the whole read first; without it, two empty answers would agree and the comparison
    // below would prove nothing.
    expect(beklenen.map((g) => g.id)).toEqual(SATIRLAR.slice(0, 4).map((r) => r.id));
    // the whole row keeps its entries as written: the app reads the same fields of them
    const alanlar = ({ fiyatlar, ...g }: (typeof beklenen)[number]) => ({
      ...g,
      fiyatlar: fiyatlar.map(({ urunId, birimFiyat, guncellendi, paket, bitti }) => ({
        urunId,
        birimFiyat,
        ...(guncellendi === undefined ? {} : { guncellendi }),
        ...(paket ? { paket } : {}),
        ...(bitti ? { bitti } : {}),
      })),
    });
    // The decoder does not sort, so this also requires the compact row to list its stall-days in
    // id order, as the whole read was asked to. Times must survive the split into base and
    // difference: with a base of 1797984000000, a difference of 123456 gives back 1797984123456.
    expect(pazarGunuKayitlari(kisa.data)).toEqual(beklenen.map(alanlar));
  });

  it('answers a market or date without stall-days with no row, and its JSON without white space', async () => {
    const c = istemci(s);
    const bos = await c
      .from(PAZAR_GUNU)
      .select(PAZAR_GUNU_SUTUNLARI)
      .eq('tarih', TARIH)
      .eq('pazar_id', 'yok');
    expect(bos.data).toEqual([]);
    // Fetched without the client, which would hand over parsed data and hide the white space being
    // checked.
    const r = await fetch(`${s.url}/rest/v1/${PAZAR_GUNU}?tarih=eq.${TARIH}&pazar_id=eq.${OBUR}`, {
      headers: { apikey: s.anonKey },
    });
    const metin = await r.text();
    expect(metin).not.toMatch(/[,:]\s/);
    // The same text still has to decode, here to the single price of u6.
    expect(pazarGunuKayitlari(JSON.parse(metin)).map((g) => g.fiyatlar)).toEqual([
      [{ urunId: 'ayva', birimFiyat: 5, guncellendi: 2 }],
    ]);
  });
});
