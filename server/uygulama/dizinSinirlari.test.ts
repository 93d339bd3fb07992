// The database's checks of the operator's markets and products against the app's rules for them: every
// limit the app declares, at its edge and one step past it, is written through the operator's own path
// (the functions the console's actions call) on a migrated database. What the database stores, the phones
// must keep as it is; what the phones would drop or change, the database must refuse. One rule has no copy
// in the database: a synonym longer than the app keeps is dropped by the phones alone, and the product stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AD_EN_COK,
  BILGI_EN_COK,
  BOYLAM_EN_COK,
  birimler,
  ENLEM_EN_COK,
  ES_ANLAM_SAYISI,
  GUN_SAYISI,
  IKON_EN_COK,
  ILCE_EN_COK,
  KIMLIK_EN_COK,
  kategoriler,
  type Pazar,
  pazarOku,
  RESIM_EN_COK,
  TABAN_EN_AZ,
  TABAN_EN_COK,
  type Urun,
  urunOku,
} from '../../src/katalog/index.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { sunucuBaslatTest } from '../testYardimci.ts';

const veritabanlari = testVeritabanlari();

/**
 * Plain letters, one UTF-16 unit each, so that length is the only thing such a case varies.
 */
const harf = (n: number) => 'a'.repeat(n);
const gun = (g: number, acilis = '08:00', kapanis = '18:00') => ({ gun: g, acilis, kapanis });

/**
 * A market that both sides should accept as it stands. Each case lays a field or so over it, so a
 * refusal can be put down to that field.
 */
const PAZAR: Pazar = {
  id: 'muradiye',
  ad: 'Muradiye Pazarı',
  sehir: 'Manisa',
  ilce: 'Şehzadeler',
  konum: { lat: 38.65, lng: 27.35 },
  gunler: [gun(0, '08:00', '16:00')],
  bilgi: 'Cami önü.',
};

/**
 * The optional synonyms and picture are filled in too, so the comparison covers them in each case.
 */
const URUN: Urun = {
  id: 'enginar-kalbi',
  ad: 'Enginar kalbi',
  kategori: 'Sebze',
  birim: 'adet',
  taban: 25,
  ikon: '🌿',
  esAnlamlar: ['enginar'],
  resim: 'herb',
};

/**
 * No case states its expected outcome: pazarOku decides it. An emoji such as 🍅 is two UTF-16 units
 * but one character to PostgreSQL's char_length, so were a limit 40, twenty of them would fill it
 * for JavaScript and count as 20 there; the emoji cases catch the two sides counting differently.
 * In 'a day too many' the modulo wraps the last entry back to weekday 0, keeping every weekday
 * number in range.
 */
const PAZARLAR: [string, Partial<Pazar>][] = [
  ['the longest id', { id: harf(KIMLIK_EN_COK) }],
  ['an id too long', { id: harf(KIMLIK_EN_COK + 1) }],
  ['an id with digits', { id: 'pazar-iki2' }],
  ['an id with capitals', { id: 'Muradiye' }],
  ['an id with a double hyphen', { id: 'a--b' }],
  ['the longest name', { ad: harf(AD_EN_COK) }],
  ['a name too long', { ad: harf(AD_EN_COK + 1) }],
  ['the longest name of emoji', { ad: '🍅'.repeat(AD_EN_COK / 2) }],
  ['a name of emoji too long', { ad: `a${'🍅'.repeat(AD_EN_COK / 2)}` }],
  ['a blank name', { ad: '   ' }],
  ['the longest district', { ilce: harf(ILCE_EN_COK) }],
  ['a district too long', { ilce: harf(ILCE_EN_COK + 1) }],
  ['a district of emoji too long', { ilce: '🍅'.repeat(ILCE_EN_COK / 2 + 1) }],
  ['the longest directions', { bilgi: harf(BILGI_EN_COK) }],
  ['directions too long', { bilgi: harf(BILGI_EN_COK + 1) }],
  ['directions of emoji too long', { bilgi: `${harf(BILGI_EN_COK - 1)}🍅` }],
  ['the poles and the date line', { konum: { lat: -ENLEM_EN_COK, lng: BOYLAM_EN_COK } }],
  ['a latitude off the globe', { konum: { lat: ENLEM_EN_COK + 0.001, lng: 27 } }],
  ['a longitude off the globe', { konum: { lat: 38, lng: -BOYLAM_EN_COK - 0.001 } }],
  ['every weekday', { gunler: Array.from({ length: GUN_SAYISI }, (_, g) => gun(g)) }],
  ['a day too many', { gunler: Array.from({ length: GUN_SAYISI + 1 }, (_, g) => gun(g % GUN_SAYISI)) }],
  ['weekday 7', { gunler: [gun(GUN_SAYISI)] }],
  ['closing before opening', { gunler: [gun(1, '18:00', '08:00')] }],
  ['a time of 24:00', { gunler: [gun(1, '08:00', '24:00')] }],
];

/**
 * Categories and units are spread from the app's own lists, so one added there is tried against
 * the database without an edit here. The synonyms grow by a letter each, which keeps them distinct
 * and leaves their number as what is tested.
 */
const URUNLER: [string, Partial<Urun>][] = [
  ['the longest id', { id: harf(KIMLIK_EN_COK) }],
  ['an id too long', { id: harf(KIMLIK_EN_COK + 1) }],
  ['an id with digits', { id: 'enginar2' }],
  ['the longest name', { ad: harf(AD_EN_COK) }],
  ['a name too long', { ad: harf(AD_EN_COK + 1) }],
  ['a blank name', { ad: '  ' }],
  ['a name of emoji too long', { ad: '🍅'.repeat(AD_EN_COK / 2 + 1) }],
  ...kategoriler.map((kategori): [string, Partial<Urun>] => [`category ${kategori}`, { kategori }]),
  ['an unknown category', { kategori: 'Et' as Urun['kategori'] }],
  ...birimler.map((birim): [string, Partial<Urun>] => [`unit ${birim}`, { birim }]),
  ['an unknown unit', { birim: 'litre' as Urun['birim'] }],
  ['the lowest base price', { taban: TABAN_EN_AZ }],
  ['a base price below it', { taban: TABAN_EN_AZ / 2 }],
  ['a base price of 0', { taban: 0 }],
  ['the highest base price', { taban: TABAN_EN_COK }],
  ['a base price above it', { taban: TABAN_EN_COK + 0.5 }],
  ['the longest icon', { ikon: harf(IKON_EN_COK) }],
  ['an icon too long', { ikon: harf(IKON_EN_COK + 1) }],
  ['the longest icon of emoji', { ikon: '🍅'.repeat(IKON_EN_COK / 2) }],
  ['an icon of emoji too long', { ikon: '🍅'.repeat(IKON_EN_COK / 2 + 1) }],
  ['a blank icon', { ikon: '  ' }],
  ['the most synonyms', { esAnlamlar: Array.from({ length: ES_ANLAM_SAYISI }, (_, i) => harf(i + 1)) }],
  ['a synonym too many', { esAnlamlar: Array.from({ length: ES_ANLAM_SAYISI + 1 }, (_, i) => harf(i + 1)) }],
  ['the longest picture name', { resim: harf(RESIM_EN_COK) }],
  ['a picture name too long', { resim: harf(RESIM_EN_COK + 1) }],
  ['a picture name with digits', { resim: 'herb2' }],
];

/**
 * A single object recognised by identity, so no error from the database can be mistaken for it.
 */
const GERI_AL = new Error('geri al');

describe.each(veritabanlari.turler)('the directory’s checks on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    // One server does for all cases, because yazar rolls back each write and no case sees the rows
    // of another.
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  /** Whether the database takes the write; nothing of it stays either way. */
  const yazar = async (sql: string, params: unknown[]) => {
    try {
      await s.db.islem(async (t) => {
        await t.sorgu(sql, params);
        // Reached only when the statement went through; throwing makes the transaction roll back,
        // so an accepted write is undone as well.
        throw GERI_AL;
      });
    } catch (e) {
      // Relies on islem passing on the very object thrown inside it; a wrapped copy would fall
      // through and fail the case.
      if (e === GERI_AL) return true;
      // P0001 is the code of a plain RAISE EXCEPTION in PL/pgSQL, so only a refusal the functions
      // raise themselves counts as "no". Anything else, a broken constraint or a syntax error, is
      // thrown on and fails the case instead of passing for a refusal.
      if ((e as { code?: string }).code === 'P0001') return false;
      throw e;
    }
    return true;
  };

  it.each(PAZARLAR)('a market with %s: stored exactly when the phones keep it as it is', async (_, ek) => {
    const p = { ...PAZAR, ...ek };
    // The database takes the position as two flat columns. The city is not sent: dizinOku fills in
    // 'Manisa' when it reads a market back.
    const satir = {
      id: p.id,
      ad: p.ad,
      ilce: p.ilce,
      enlem: p.konum.lat,
      boylam: p.konum.lng,
      gunler: p.gunler,
      bilgi: p.bilgi,
    };
    // Comparing the JSON text treats an entry dropped whole and one merely altered alike: both
    // differ from the input. It is sensitive to key order too; the spread keeps the order of
    // PAZAR, and pazarOku has to return its fields in that same order.
    const uygulama = JSON.stringify(pazarOku(p)) === JSON.stringify(p);
    // Equality checks both directions: the case fails if the database stores what the phones would
    // change, and equally if it refuses what they would keep.
    expect(await yazar('select public.dizin_pazari_yaz($1, $2::jsonb)', [p.id, JSON.stringify(satir)])).toBe(
      uygulama,
    );
  });

  it.each(URUNLER)('a product with %s: stored exactly when the phones keep it as it is', async (_, ek) => {
    const u = { ...URUN, ...ek };
    // The same test of "kept as it is", so urunOku must also return its fields in the order of
    // URUN.
    const uygulama = JSON.stringify(urunOku(u)) === JSON.stringify(u);
    // Unlike a market, the product is sent in the app's own shape, `esAnlamlar` included, with no
    // mapping to column names.
    expect(await yazar('select public.dizin_urunu_yaz($1, $2::jsonb)', [u.id, JSON.stringify(u)])).toBe(
      uygulama,
    );
  });
});
