// The open price data against the stored stall-days: medians worked out here, independently of the view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEPET } from '../../../src/katalog/index.ts';
import type { CalisanSunucu } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import { GENIS_SINIRLAR, sunucuBaslatTest } from '../../testYardimci.ts';
import { gunEkle, turkiyeGunu } from './acikVeriTarih.ts';

const veritabanlari = testVeritabanlari();
/**
 * The separator and the double quotes are there on purpose: one value tests the quoting of the CSV
 * files and the escaping on the HTML page.
 */
const LISANS = 'Açık; "özel" lisans';

/** A price a stall put up; `null`: the stall did not list the product. */
type Etiket = number | { fiyat: number; bitti: true } | null;

// Stall 5 of each market is hidden by the operator, so its prices must count nowhere.
const GIZLI_TEZGAH = 5;

/**
 * Each case is a title, a market, a product and the prices by stall, where the position in the
 * list is the stall number. For elma, stall 5's 41 is hidden, so 40 and 42 leave two stalls and no
 * row. For biber-sivri, counting the hidden 1000 would move the median from 60 to 65 and the
 * highest from 70 to 1000.
 */
const VAKALAR: [string, string, string, Etiket[]][] = [
  ['an odd count: the middle price', 'alaybey', 'domates-sofralik', [20, 25, 30]],
  ['an even count: the mean of the middle two, a half kuruş up', 'alaybey', 'salatalik', [10, 10.01, 12, 9]],
  ['two stalls: no row', 'alaybey', 'patates', [15, 16]],
  ['three with one hidden: no row', 'alaybey', 'elma', [40, 42, null, null, null, 41]],
  ['a hidden stall’s price left out', 'laleli', 'biber-sivri', [50, 60, 70, null, null, 1000]],
  ['a sold-out price counts', 'laleli', 'portakal', [30, { fiyat: 35, bitti: true }, 40]],
  [
    'all sold out: still a row',
    'laleli',
    'maydanoz',
    [
      { fiyat: 10, bitti: true },
      { fiyat: 12, bitti: true },
      { fiyat: 11, bitti: true },
    ],
  ],
];

/**
 * A sold-out price comes back like any other; only an unlisted product gives undefined, which the
 * caller filters out.
 */
const fiyatOf = (e: Etiket) => (e === null ? undefined : typeof e === 'number' ? e : e.fiyat);

/**
 * Needs at least one price; its caller passes three or more. It sorts a copy, so the caller's list
 * keeps its order.
 */
function bagimsizMedyan(fiyatlar: number[]): number {
  const s = [...fiyatlar].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  // For 9, 10, 10.01, 12 the middle two give 10.005. Times 100, binary arithmetic may land a hair
  // under 1000.5, so the next step cuts it to 12 significant digits before rounding to 1001, which
  // is 10.01.
  const m = s.length % 2 ? s[o]! : (s[o - 1]! + s[o]!) / 2;
  // To the kuruş, halves up, on the decimal value (10.005 is 10.01).
  return Math.round(Number((m * 100).toPrecision(12))) / 100;
}

/** What the file should hold, worked out from the fixture alone. */
function beklenen() {
  const satirlar = new Map<
    string,
    { medyan: number; enDusuk: number; enYuksek: number; tezgahSayisi: number }
  >();
  for (const [, pazar, urun, etiketler] of VAKALAR) {
    // The hidden stall is dropped by its position, so this must come before the filter, which
    // closes the gaps and shifts the positions.
    const gorunen = etiketler
      .map((e, i) => (i === GIZLI_TEZGAH ? undefined : fiyatOf(e)))
      .filter((f): f is number => f !== undefined);
    // The same threshold as `enAzTezgah` in the server settings below; change the two together.
    if (gorunen.length < 3) continue;
    satirlar.set(`${pazar}/${urun}`, {
      medyan: bagimsizMedyan(gorunen),
      enDusuk: Math.min(...gorunen),
      enYuksek: Math.max(...gorunen),
      tezgahSayisi: gorunen.length,
    });
  }
  return satirlar;
}

/**
 * Writes one stall-day for each of the six stalls in both markets, in a single transaction. A
 * stall without prices, such as alaybey's stall 4, still gets its row, with an empty price list.
 */
async function gunleriYaz(s: CalisanSunucu, tarih: string): Promise<void> {
  await s.db.islem(async (t) => {
    // The last argument, true, limits the setting to this transaction, so it has to run in the
    // same one as the inserts and before them.
    await t.sorgu("select set_config('semtfiyat.tarih_payi', '400', true)");
    for (const pazar of ['alaybey', 'laleli']) {
      for (let i = 0; i <= GIZLI_TEZGAH; i++) {
        const pazarciId = `pazarci-${pazar}-${i}`;
        // The loose comparison with null also catches undefined, which is what a list shorter than
        // the stall number gives.
        const fiyatlar = VAKALAR.filter((v) => v[1] === pazar && v[3][i] != null).map(([, , urunId, e]) => {
          const etiket = e[i]!;
          return typeof etiket === 'number'
            ? { urunId, birimFiyat: etiket }
            : { urunId, birimFiyat: etiket.fiyat, bitti: true };
        });
        const id = `${pazar}-${tarih}-${pazarciId}`;
        await t.sorgu(
          `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
           values ($1, $2, $3, $4, 38.6, 27.4, $5::jsonb)`,
          [id, pazarciId, pazar, tarih, JSON.stringify(fiyatlar)],
        );
        // The hidden stall-day keeps its prices in the table and is marked by a separate row, so
        // leaving it out is up to the reads being tested.
        if (i === GIZLI_TEZGAH)
          await t.sorgu('insert into public.gizli_tezgah_gunleri (tezgah_gunu_id) values ($1)', [id]);
      }
    }
  });
}

/** A CSV as a Turkish spreadsheet reads it. */
function csvOku(metin: string): Record<string, string>[] {
  expect(metin.startsWith('\uFEFF')).toBe(true);
  // Lines are split before quotes are looked at, so this reader suits only files whose values hold
  // no line break.
  const [baslik, ...satirlar] = metin.slice(1).trimEnd().split('\r\n');
  const alanlar = (s: string) => {
    const sonuc: string[] = [];
    let i = 0;
    // The bound includes the length itself so that a line ending in a separator yields its last,
    // empty field: "a;" reads as "a" and "".
    while (i <= s.length) {
      if (s[i] === '"') {
        let deger = '';
        i++;
        while (i < s.length) {
          // Inside quotes a doubled quote stands for one, and a separator is plain text; a single
          // quote ends the field.
          if (s[i] === '"' && s[i + 1] === '"') {
            deger += '"';
            i += 2;
          } else if (s[i] === '"') {
            i++;
            break;
          } else deger += s[i++];
        }
        sonuc.push(deger);
        i++;
      } else {
        const son = s.indexOf(';', i) === -1 ? s.length : s.indexOf(';', i);
        sonuc.push(s.slice(i, son));
        i = son + 1;
      }
    }
    return sonuc;
  };
  const adlar = alanlar(baslik!);
  return satirlar.map((s) => Object.fromEntries(alanlar(s).map((d, i) => [adlar[i]!, d])));
}
/** The body as a file on disk holds it: fetch's text() would drop the byte-order mark. */
const ham = async (r: Response) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(await r.arrayBuffer());
/**
 * Turns "10,01" into 10.01. A missing column becomes NaN, which equals no expected price, so the
 * comparison fails.
 */
const sayiOku = (d: string | undefined) => Number(String(d).replace(',', '.'));

describe.each(veritabanlari.turler)('open price data on %s', (tur) => {
  let s: CalisanSunucu;
  // Twenty days back is inside both the 90-day files and the 56 days of sepet.json, and old enough
  // for the cache test to expect a settled day.
  const tarih = gunEkle(turkiyeGunu(Date.now()), -20);
  const al = (yol: string, basliklar: Record<string, string> = {}) =>
    fetch(`${s.url}${yol}`, { headers: basliklar });

  // The rows are written before any request goes out: a settled day's file stays in the server's
  // memory once made, so an earlier request would fix it without them.
  beforeAll(async () => {
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: GENIS_SINIRLAR,
      acikVeri: { lisans: LISANS, enAzTezgah: 3 },
    });
    await gunleriYaz(s, tarih);
  });
  afterAll(async () => {
    // The server is undefined if starting it failed; the optional call keeps that first error from
    // being followed by a second.
    await s?.kapat();
  });

  it('the day’s JSON holds the medians, lowest and highest of the shown stall-days, none below three stalls', async () => {
    const r = await al(`/veri/gunluk/${tarih}.json`);
    expect(r.status).toBe(200);
    const j = (await r.json()) as { lisans: string; satirlar: Record<string, unknown>[] };
    expect(j.lisans).toBe(LISANS);
    const bulunan = new Map(
      j.satirlar.map((x) => [
        `${x.pazar_id}/${x.urun_id}`,
        { medyan: x.medyan, enDusuk: x.en_dusuk, enYuksek: x.en_yuksek, tezgahSayisi: x.tezgah_sayisi },
      ]),
    );
    // Whole maps are compared, so a row that should be absent (patates, elma) fails as surely as a
    // missing one. Salatalik, for example, must be median 10.01, lowest 9, highest 12, from four
    // stalls.
    expect(bulunan).toEqual(beklenen());
    const alaybey = j.satirlar.find((x) => x.pazar_id === 'alaybey')!;
    expect(alaybey).toMatchObject({ pazar: 'Alaybey Semt Pazarı', ilce: 'Şehzadeler' });
    expect(j.satirlar.find((x) => x.urun_id === 'maydanoz')).toMatchObject({
      urun: 'Maydanoz',
      birim: 'demet',
    });
  });

  it('the day’s CSV holds the same rows, with its licence in every row and no stall-holder anywhere', async () => {
    const r = await al(`/veri/gunluk/${tarih}.csv`);
    expect(r.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const metin = await ham(r);
    // The fixture's stall-holder and stall-day ids both contain this text, so searching the raw
    // file catches them in whichever column they appear.
    expect(metin).not.toContain('pazarci-');
    const satirlar = csvOku(metin);
    const bulunan = new Map(
      satirlar.map((x) => [
        `${x.pazar_id}/${x.urun_id}`,
        {
          medyan: sayiOku(x.medyan_tl),
          enDusuk: sayiOku(x.en_dusuk_tl),
          enYuksek: sayiOku(x.en_yuksek_tl),
          tezgahSayisi: Number(x.tezgah_sayisi),
        },
      ]),
    );
    expect(bulunan).toEqual(beklenen());
    for (const x of satirlar) expect(x).toMatchObject({ tarih, lisans: LISANS });
    // Checked as text because `sayiOku` would accept a decimal point as well as a comma.
    expect(satirlar.find((x) => x.urun_id === 'salatalik')?.medyan_tl).toBe('10,01');
  });

  it('the basket of each market day is the sum of its products’ medians in the file, with the share priced', async () => {
    const gunluk = (await (await al(`/veri/gunluk/${tarih}.json`)).json()) as {
      satirlar: { pazar_id: string; urun_id: string; medyan: number }[];
    };
    const sepet = (await (await al('/veri/sepet.json')).json()) as {
      gunler: { tarih: string; pazar_id: string; toplam: number; fiyatlanan: number; kalem: number }[];
    };
    const csv = csvOku(await ham(await al('/veri/sepet.csv')));
    for (const pazar of ['alaybey', 'laleli']) {
      // A basket product without a median in the day's file adds nothing to the sum, and the
      // length of this list is the number of products priced. Each market needs at least one such
      // product, or it has no basket row to find.
      const kalemler = SEPET.flatMap((k) => {
        const m = gunluk.satirlar.find((x) => x.pazar_id === pazar && x.urun_id === k.urunId);
        return m ? [m.medyan * k.miktar] : [];
      });
      // Rounded once, after adding, to remove the floating-point remainder of the sum.
      const toplam = Math.round(kalemler.reduce((a, b) => a + b, 0) * 100) / 100;
      expect(sepet.gunler.find((g) => g.pazar_id === pazar && g.tarih === tarih)).toMatchObject({
        toplam,
        fiyatlanan: kalemler.length,
        kalem: SEPET.length,
      });
      expect(csv.find((x) => x.pazar_id === pazar && x.tarih === tarih)).toMatchObject({
        sepet_tl: String(toplam).replace('.', ','),
        fiyatlanan_urun: String(kalemler.length),
        sepetteki_urun: String(SEPET.length),
      });
    }
  });

  it('the last 90 days hold the day; the page explains the fields and links the files', async () => {
    const son90 = csvOku(await ham(await al('/veri/son-90-gun.csv')));
    // The file covers other days too, so only this day's rows are counted: five, two for alaybey
    // and three for laleli.
    expect(son90.filter((x) => x.tarih === tarih)).toHaveLength(beklenen().size);
    const sayfa = await al('/veri/');
    expect(sayfa.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await sayfa.text();
    expect(html).toContain('Lisans: Açık; &quot;özel&quot; lisans');
    for (const alan of [
      'medyan_tl',
      'en_dusuk_tl',
      'tezgah_sayisi',
      'href="/veri/son-90-gun.csv"',
      'href="/veri/sepet.csv"',
    ])
      expect(html).toContain(alan);
    // fetch follows the redirect by itself, so the final address shows that it took place.
    expect((await al('/veri')).url).toBe(`${s.url}/veri/`);
  });

  it('a settled day is cached for good; today’s briefly, with an ETag that answers 304', async () => {
    const gecmis = await al(`/veri/gunluk/${tarih}.csv`);
    expect(gecmis.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const bugun = await al(`/veri/gunluk/${turkiyeGunu(Date.now())}.json`);
    expect(bugun.status).toBe(200);
    expect(bugun.headers.get('cache-control')).toBe('public, max-age=60');
    const etag = bugun.headers.get('etag')!;
    expect(etag).toBeTruthy();
    // The tag is a hash of the body, so it still matches if the file was made again in between
    // with the same content.
    expect((await al(`/veri/gunluk/${turkiyeGunu(Date.now())}.json`, { 'If-None-Match': etag })).status).toBe(
      304,
    );
  });

  // A name of the right shape with an impossible date gets 400. A real date outside the served
  // range, or a path that doesn't fit the day-and-format pattern, gets 404.
  it.each([
    ['not a date', '/veri/gunluk/dun.csv', 400],
    ['a day that does not exist', '/veri/gunluk/2026-02-30.json', 400],
    ['a NUL byte', '/veri/gunluk/2026-01-0%00.csv', 400],
    ['before the data', '/veri/gunluk/2019-12-31.csv', 404],
    ['far ahead', '/veri/gunluk/2999-01-01.csv', 404],
    ['another format', `/veri/gunluk/${tarih}.xml`, 404],
    ['no such file', '/veri/gunluk/', 404],
    ['a file under a day', `/veri/gunluk/${tarih}.csv/x`, 404],
  ])('%s answers %i with a short message', async (_ad, yol, durum) => {
    const r = await al(yol);
    expect(r.status).toBe(durum);
    expect((await r.text()).length).toBeLessThan(200);
  });

  it('a flood of days not yet made waits its turn or is told to come back, never a 5xx', async () => {
    const bugun = turkiyeGunu(Date.now());
    // The 300 days are all different and start 100 days back, so no two requests share a read and
    // none finds a file made by the earlier tests.
    const durumlar = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        al(`/veri/gunluk/${gunEkle(bugun, -100 - i)}.csv`).then((r) => r.status),
      ),
    );
    // Equal only if every status is 200 or 429, since any other stays in the left set alone. The
    // next check rules out a server that turned everyone away.
    expect(new Set(durumlar)).toEqual(new Set(durumlar.filter((d) => d === 200 || d === 429)));
    expect(durumlar).toContain(200);
  });

  it('takes no writes', async () => {
    // The address is that of a file that exists, so the refusal can only come from the method,
    // which is checked before the path is matched to a file.
    const r = await fetch(`${s.url}/veri/gunluk/${tarih}.csv`, { method: 'POST', body: 'x' });
    expect(r.status).toBe(405);
  });
});
