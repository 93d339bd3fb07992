// Writes bounded per account, and reads that say when they were cut.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VARSAYILAN_SINIRLAR } from '../../altyapi/ayarlar.ts';
import type { CalisanSunucu } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  kaydol,
  sunucuBaslatTest,
} from '../../testYardimci.ts';

const veritabanlari = testVeritabanlari();

// The default limits apply here apart from adresKayit, so the 429 comes from the default quota and
// not from a number picked for the test.
describe.each(veritabanlari.turler)('a junk flood on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...VARSAYILAN_SINIRLAR, adresKayit: 100 },
    });
  });
  afterAll(async () => {
    // When beforeAll fails, s is still undefined; the optional call keeps the teardown from adding
    // an error of its own.
    await s?.kapat();
  });

  it('is refused while a real stall-holder’s row stays in the shoppers’ read', async () => {
    const ayse = istemci(s);
    const a = await kaydol(ayse, '5321112233');
    const gercek = gunSatiri(a.id);
    expect((await ayse.from('tezgah_gunleri').upsert(gercek, { onConflict: 'id' })).status).toBe(201);

    const kotu = istemci(s);
    const k = await kaydol(kotu, '5329998877', 'Kötü', 'Kötü');
    // Spreads the junk over three dates with a different market for each index: cop(3) falls on
    // day -1, cop(4) on day 0 and cop(5) on day 1.
    const cop = (i: number) =>
      gunSatiri(k.id, { pazar_id: `uydurma-${i}`, tarih: gunSonra(i % 3 === 0 ? -1 : i % 3 === 1 ? 0 : 1) });
    const durumlar: number[] = [];
    // Twelve batches of 500 rows give indexes 0 to 5999 without a repeat; the last batch covers
    // 5500 to 5999.
    for (let parti = 0; parti < 12; parti++) {
      const r = await kotu
        .from('tezgah_gunleri')
        .insert(Array.from({ length: 500 }, (_, i) => cop(parti * 500 + i)));
      durumlar.push(r.status);
    }
    // Single rows after the batches, so the limit is also met by a sender of many small writes.
    for (let i = 0; i < 150; i++) {
      const r = await kotu.from('tezgah_gunleri').insert(cop(i));
      durumlar.push(r.status);
    }
    // The filter keeps the unexpected statuses, so a failure prints them: a 201 or a 500 among the
    // 162 answers would show up here.
    expect(durumlar.filter((d) => d !== 409 && d !== 429)).toEqual([]);
    // The quota counts rows sent, not rows stored: the query below finds none of them in the
    // table, and still this write gets 429.
    const reddedilen = await kotu.from('tezgah_gunleri').insert(cop(0));
    expect(reddedilen.status).toBe(429);

    const [n] = await s.db.sorgu<{ n: number }>(
      'select count(*)::int as n from public.tezgah_gunleri where pazarci_id = $1',
      [k.id],
    );
    expect(n!.n).toBe(0);
    const okunan = await istemci(s).from('tezgah_gunleri').select('id').eq('tarih', gunSonra());
    expect(okunan.data?.map((r) => r.id)).toContain(gercek.id);
    // the writer who flooded waits; the real stall-holder does not
    expect(
      (await ayse.from('tezgah_gunleri').upsert({ ...gercek, acik: false }, { onConflict: 'id' })).status,
    ).toBe(201);
  });
});

describe.each(veritabanlari.turler)('write quotas on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    // Limits this small are reached in a few writes. They have to agree with the fourth value of
    // each case below: 3, 2 and 2.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...GENIS_SINIRLAR, tezgahYazma: 3, gunlukOneri: 2, gunlukIstek: 2 },
    });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  const oneri = { ad: 'Yeni Pazar', enlem: 38.6, boylam: 27.4 };
  it.each<[string, string, (id: string, i: number) => Record<string, unknown>, number, number]>([
    ['stall-days a minute', 'tezgah_gunleri', (id, i) => gunSatiri(id, { acik: i % 2 === 0 }), 3, 60],
    ['proposals a day', 'pazar_onerileri', () => oneri, 2, 86_400],
    ['requests a day', 'urun_istekleri', () => ({ ad: 'Enginar' }), 2, 86_400],
  ])('answers 429 with Retry-After beyond the account’s %s', async (_ad, tablo, satir, sinir, pencere) => {
    const c = istemci(s);
    // The cases share one server, so each registers a phone of its own: a random 42 becomes
    // 5300000042.
    const telefon = `53${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const { id } = await kaydol(c, telefon);
    // Stall-days are upserted under one id, with acik flipping from write to write. Overwriting
    // the same row therefore uses up the quota just as new rows do.
    const yaz = (i: number) =>
      tablo === 'tezgah_gunleri'
        ? c.from(tablo).upsert(satir(id, i), { onConflict: 'id' })
        : c.from(tablo).insert(satir(id, i));
    // Reaching the limit is still allowed, since yazmaKotasi refuses on a count above it: with 3,
    // the third write passes and the fourth does not.
    for (let i = 0; i < sinir; i++) expect((await yaz(i)).status).toBe(201);
    const fazla = await fetch(`${s.url}/rest/v1/${tablo}`, {
      method: 'POST',
      headers: {
        apikey: s.anonKey,
        Authorization: `Bearer ${(await c.auth.getSession()).data.session!.access_token}`,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates',
      },
      body: JSON.stringify(satir(id, sinir)),
    });
    expect(fazla.status).toBe(429);
    // A missing header reads as null, which Number turns into 0, so the next check fails for it
    // too.
    const bekle = Number(fazla.headers.get('retry-after'));
    expect(bekle).toBeGreaterThan(0);
    expect(bekle).toBeLessThanOrEqual(pencere);
    // another account is not held back by it
    const baska = istemci(s);
    // Keeps the eight digits and changes the prefix, so this number cannot equal the first one.
    const b = await kaydol(baska, `54${telefon.slice(2)}`);
    const r =
      tablo === 'tezgah_gunleri'
        ? await baska.from(tablo).upsert(satir(b.id, 0), { onConflict: 'id' })
        : await baska.from(tablo).insert(satir(b.id, 0));
    expect(r.status).toBe(201);
  });
});

describe.each(veritabanlari.turler)('a day larger than one answer on %s', (tur) => {
  let s: CalisanSunucu;
  // 100 rows more than the 5000 one answer holds, so there is both a cut answer and a short last
  // page.
  const TOPLAM = 5100;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    const satirlar = Array.from({ length: TOPLAM }, (_, i) => {
      // One stall-holder per row, as a well-formed UUID: 7 gives
      // 00000000-0000-4000-8000-000000000007.
      const p = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      return gunSatiri(p, { pazar_id: 'laleli' });
    });
    // Goes straight to the database in one statement, past the REST layer and its quotas. Columns
    // not listed take their defaults.
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(satirlar)],
    );
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it.each<[string, string, Record<string, string>, number, string, number]>([
    ['cut at the cap, with the total', '', {}, 206, `0-4999/${TOPLAM}`, 5000],
    [
      'a page with the total asked for',
      '&limit=1000&offset=1000',
      { Prefer: 'count=exact' },
      206,
      `1000-1999/${TOPLAM}`,
      1000,
    ],
    ['the last page', '&limit=1000&offset=5000', { Prefer: 'count=exact' }, 200, `5000-5099/${TOPLAM}`, 100],
    ['a page of its own size, without a total', '&limit=10', {}, 200, '0-9/*', 10],
  ])('answers %s', async (_ad, ek, basliklar, durum, aralik, n) => {
    const r = await fetch(`${s.url}/rest/v1/tezgah_gunleri?select=id&tarih=eq.${gunSonra()}${ek}`, {
      headers: { apikey: s.anonKey, ...basliklar },
    });
    // 206 means that rows remain beyond a range whose total is known: 1000-1999 of 5100 is
    // partial, while 5000-5099 reaches the end and is a 200. Without a known total the range ends
    // in * and the status stays 200.
    expect([r.status, r.headers.get('content-range')]).toEqual([durum, aralik]);
    // The range header is just a claim; the rows in the body are counted separately.
    expect(((await r.json()) as unknown[]).length).toBe(n);
  });
});
