/*
 * Checks the generated demo stalls of all markets, mostly by running rules over a year and a half
 * of market days that are built once when the module loads and shared by the tests. Those days are
 * flattened into price rows, split into laleli and the ordinary markets because the two follow
 * different pricing rules. Other tests replay the seeded generator draw by draw, which pins the
 * order and number of draws as well as the results. The rest cover the product choice of a single
 * stall, laleli's fixed stalls and the pool of stall-holders itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { katalog, mevsimde, type Urun, urunBul } from './katalog.ts';
import type { Fiyat, Pazarci, TezgahGunu } from './kayitlar.ts';
import { ornekTezgahlar, ornekTezgahSayisi, urunSecimi } from './ornekTezgahlar.ts';
import { ornekPazarcilar, patatesciUrunleri, sabitPazarcilar, tumOrnekPazarcilar } from './pazarcilar.ts';
import { type Pazar, pazarBul, pazarListesi } from './pazarlar.ts';
import { tarihAnahtari } from './takvim.ts';
import { tohumluUretec } from './uretec.ts';

const laleli = pazarBul('laleli')!;
const siradan = pazarListesi.filter((p) => p.id !== 'laleli');
const BALIK = 'Balık ve deniz ürünleri';

interface Gun {
  pazar: Pazar;
  tarih: string;
  /**
   * 1 to 12, the numbering of the season table, not the 0 to 11 of Date.
   */
  ay: number;
  /**
   * 08:00 local time of the date in milliseconds, the zero point for the price stamps.
   */
  sekiz: number;
  liste: TezgahGunu[];
}
/**
 * One price entry together with its day, stall and catalog product, so that a rule can weigh all
 * four without looking anything up.
 */
interface Satir {
  g: Gun;
  t: TezgahGunu;
  f: Fiyat;
  u: Urun;
}

/** Every market day of every market over `gunSayisi` days from `bas`. */
function pazarGunleri(bas: Date, gunSayisi: number): Gun[] {
  const sonuc: Gun[] = [];
  for (let i = 0; i < gunSayisi; i++) {
    // Date carries a day number past the end of the month into the next one, so i can simply run
    // on. Noon stays clear of clock changes around midnight.
    const gun = new Date(bas.getFullYear(), bas.getMonth(), bas.getDate() + i, 12);
    const tarih = tarihAnahtari(gun);
    // Built from the local date fields rather than by adding eight hours to midnight, which would
    // miss 08:00 on a day whose clock changes in the night.
    const sekiz = new Date(gun.getFullYear(), gun.getMonth(), gun.getDate(), 8).getTime();
    for (const pazar of pazarListesi) {
      // Days off are left out here, since their empty lists would break rules such as the 14 to 26
      // stalls of an ordinary market.
      if (!pazar.gunler.some((g) => g.gun === gun.getDay())) continue;
      const liste = ornekTezgahlar(pazar, tarih, gun.getDay());
      sonuc.push({ pazar, tarih, ay: gun.getMonth() + 1, sekiz, liste });
    }
  }
  return sonuc;
}

/** The cases that break a rule, named so that a failure says where; empty when all hold. */
function ihlal<T>(ogeler: T[], kural: (o: T) => boolean, ad: (o: T) => string): string[] {
  // Five names are enough to find the cause; a broken rule could otherwise print thousands of
  // rows.
  return ogeler
    .filter((o) => !kural(o))
    .slice(0, 5)
    .map(ad);
}
const yer = ({ t, f }: Satir) => `${t.id} ${f.urunId} ${JSON.stringify(f)}`;

// A year and a half of market days: every month, both year ends, the spring clock change.
const gunler = pazarGunleri(new Date(2026, 0, 1), 550);
/**
 * Yields one row per price entry, so a stall with ten prices appears ten times.
 */
const satirlar = (gs: Gun[]): Satir[] =>
  gs.flatMap((g) => g.liste.flatMap((t) => t.fiyatlar.map((f) => ({ g, t, f, u: urunBul(f.urunId)! }))));
const siradanGunler = gunler.filter((g) => g.pazar.id !== 'laleli');
const laleliGunleri = gunler.filter((g) => g.pazar === laleli);
const siradanSatirlar = satirlar(siradanGunler);
/**
 * The first three stall-holders have fixed price lists that the rules for drawn prices do not fit:
 * their 'domates-salcalik' at 38 lira, for instance, must stay cheaper than any drawn one.
 */
const laleliSatirlar = satirlar(laleliGunleri).filter(
  ({ t }) => !sabitPazarcilar.slice(0, 3).some((v) => v.id === t.pazarciId),
);

describe('ornekTezgahlar', () => {
  it('gives nothing on a weekday the market is not held, and caches nothing for it', () => {
    for (const p of pazarListesi) expect(ornekTezgahlar(p, '2026-06-07', 0)).toEqual([]);
    // The date is a Saturday, a day on which laleli itself is held, so the empty result comes from
    // the missing market days alone.
    const gunsuz: Pazar = { ...laleli, id: 'gunsuz', gunler: [] };
    expect(ornekTezgahlar(gunsuz, '2026-06-06', 6)).toEqual([]);
  });

  it('counts, without drawing prices, exactly the stalls it generates: every market, every weekday', () => {
    for (let i = 0; i < 7; i++) {
      // 1 June 2026 is a Monday, so the seven dates run through to Sunday. On a day off both sides
      // of the comparison must be 0.
      const gun = new Date(2026, 5, 1 + i, 12);
      for (const p of pazarListesi)
        expect([p.id, ornekTezgahSayisi(p, gun.getDay())]).toEqual([
          p.id,
          ornekTezgahlar(p, tarihAnahtari(gun), gun.getDay()).length,
        ]);
    }
  });

  it('serves the same list on every later call', () => {
    const ilk = ornekTezgahlar(laleli, '2026-06-06', 6);
    // toBe asks for the same array, not an equal one. Callers therefore share it, and a change
    // made by one would show up for the others.
    expect(ornekTezgahlar(laleli, '2026-06-06', 6)).toBe(ilk);
  });

  it('gives identical stall-days after a fresh start of the module', async () => {
    const tarihler = [
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
      '2026-06-04',
      '2026-06-05',
      '2026-06-06',
      '2027-02-05',
    ];
    const uret = async () => {
      // Clears the loaded modules so that the imports below run their code again and start with
      // empty module state; without it the second run could be served the first run's lists.
      vi.resetModules();
      const m = await import('./ornekTezgahlar.ts');
      const p = await import('./pazarlar.ts');
      return p.pazarListesi.flatMap((pazar) =>
        tarihler.map((t) => m.ornekTezgahlar(pazar, t, new Date(`${t}T12:00`).getDay())),
      );
    };
    const bir = await uret();
    const iki = await uret();
    // Guards against comparing nothing but empty lists: eight pairs of market and date really have
    // stalls.
    expect(bir.filter((l) => l.length > 0)).toHaveLength(8);
    // A different object with equal content shows that the second run did not hand back the first
    // one's list.
    expect(iki[0]).not.toBe(bir[0]);
    expect(iki).toEqual(bir);
  });

  it('builds stall-days of the generated form', () => {
    // The names are in sorted order because the keys are sorted before joining. The match is
    // exact, so an additional field such as acilis fails just as a missing one does.
    const alanlar = ['acik', 'fiyatlar', 'id', 'konum', 'pazarId', 'pazarciId', 'siraNo', 'tarih'].join();
    const tezgahlar = gunler.flatMap((g) => g.liste.map((t) => ({ g, t })));
    expect(
      ihlal(
        tezgahlar,
        ({ g, t }) =>
          Object.keys(t).sort().join() === alanlar &&
          t.id === `${g.pazar.id}-${g.tarih}-${t.pazarciId}` &&
          t.pazarId === g.pazar.id &&
          t.tarih === g.tarih &&
          t.acik === true &&
          new Set(t.fiyatlar.map((f) => f.urunId)).size === t.fiyatlar.length,
        ({ t }) => t.id,
      ),
    ).toEqual([]);
    // The stall id ends in the stall-holder's id, so a stall-holder standing twice in one market
    // would also produce two equal ids.
    expect(
      ihlal(
        gunler,
        (g) => new Set(g.liste.map((t) => t.pazarciId)).size === g.liste.length,
        (g) => g.tarih,
      ),
    ).toEqual([]);
  });

  it('offers nothing out of season and writes sold-out only as true', () => {
    const hepsi = [...siradanSatirlar, ...laleliSatirlar];
    expect(ihlal(hepsi, ({ g, u }) => mevsimde(u.id, g.ay), yer)).toEqual([]);
    // A key that is present with false or undefined breaks the rule too, not just a wrong value.
    expect(ihlal(hepsi, ({ f }) => !('bitti' in f) || f.bitti === true, yer)).toEqual([]);
    expect(hepsi.some(({ f }) => f.bitti)).toBe(true);
    const aralik = hepsi.filter(({ g }) => g.ay === 12);
    // Makes sure December has rows to look through before the next line expects none of 'cilek',
    // whose season is April to June.
    expect(aralik.length).toBeGreaterThan(1000);
    expect(aralik.filter(({ u }) => u.id === 'cilek')).toEqual([]);
  });

  it('stamps prices on whole minutes from 08:00 local time of the date', () => {
    const dakika = ({ g, f }: Satir) => (f.guncellendi - g.sekiz) / 60_000;
    // Minutes 0 to 89, so the latest stamp is 09:29; laleli below runs to minute 179, which is
    // 10:59.
    expect(
      ihlal(siradanSatirlar, (s) => Number.isInteger(dakika(s)) && dakika(s) >= 0 && dakika(s) < 90, yer),
    ).toEqual([]);
    expect(
      ihlal(laleliSatirlar, (s) => Number.isInteger(dakika(s)) && dakika(s) >= 0 && dakika(s) < 180, yer),
    ).toEqual([]);
  });
});

describe('ordinary markets', () => {
  it('line up 14 to 26 stalls from the pool, six to a row from the north-west corner', () => {
    const havuz = new Set(ornekPazarcilar.map((v) => v.id));
    expect(
      ihlal(
        siradanGunler,
        (g) => g.liste.length >= 14 && g.liste.length <= 26,
        (g) => g.pazar.id,
      ),
    ).toEqual([]);
    const tezgahlar = siradanGunler.flatMap((g) => g.liste.map((t, i) => ({ g, t, i })));
    // The places come from adding and multiplying fractions, so they are compared with a tiny
    // margin instead of exactly.
    const yakin = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    expect(
      ihlal(
        tezgahlar,
        ({ g, t, i }) => {
          // Index 8 is row 1, place 3: 'B3', 0.00008 degrees north and 0.00012 west of the centre.
          // The largest market ends at index 25, 'E2', so five letters suffice.
          const satir = Math.floor(i / 6);
          return (
            havuz.has(t.pazarciId) &&
            t.siraNo === `${'ABCDE'[satir]}${(i % 6) + 1}` &&
            yakin(t.konum.lat, g.pazar.konum.lat + 0.00024 - satir * 0.00016) &&
            yakin(t.konum.lng, g.pazar.konum.lng - 0.0006 + (i % 6) * 0.00024)
          );
        },
        ({ t }) => `${t.id} ${t.siraNo}`,
      ),
    ).toEqual([]);
  });

  it('keep the same stall-holders at the same places every week, with each day’s own prices', () => {
    const yerler = (l: TezgahGunu[]) => l.map((t) => [t.pazarciId, t.siraNo, t.konum]);
    for (const pazar of siradan) {
      const gunleri = siradanGunler.filter((g) => g.pazar === pazar);
      expect(gunleri.length).toBeGreaterThan(70);
      expect(
        ihlal(
          gunleri,
          (g) => JSON.stringify(yerler(g.liste)) === JSON.stringify(yerler(gunleri[0]!.liste)),
          (g) => g.tarih,
        ),
      ).toEqual([]);
      // Same stalls, other prices: the date goes into the seed, and two neighbouring market days
      // are enough to show it.
      expect(gunleri[1]!.liste.map((t) => t.fiyatlar)).not.toEqual(gunleri[0]!.liste.map((t) => t.fiyatlar));
    }
    // Joins each market's stall-holder ids into one text; as many different texts as markets means
    // that no two share a line-up.
    const ilkler = new Set(
      siradan.map((p) =>
        siradanGunler
          .find((g) => g.pazar === p)!
          .liste.map((t) => t.pazarciId)
          .join(),
      ),
    );
    expect(ilkler.size).toBe(siradan.length);
  });

  it('price in steps of 10 from a base of 100, of 5 from 20, at least 1, around the base', () => {
    const adim = (u: Urun) => (u.taban >= 100 ? 10 : u.taban >= 20 ? 5 : 1);
    // With a base of 20 the step is 5 and the limits are 11.9 and 31.25, so the prices allowed are
    // 15, 20, 25 and 30.
    expect(
      ihlal(
        siradanSatirlar,
        ({ f, u }) =>
          f.birimFiyat % adim(u) === 0 &&
          f.birimFiyat >= 1 &&
          // 0.9 × 0.8 up to 1.15 × 1.25 of the base, give or take half a step of rounding.
          f.birimFiyat >= u.taban * 0.72 - adim(u) / 2 &&
          f.birimFiyat <= u.taban * 1.4375 + adim(u) / 2,
        yer,
      ),
    ).toEqual([]);
    // The cheap products (taban below 20) reach down to single lira, never to 0.
    expect(siradanSatirlar.some(({ u }) => u.taban < 20)).toBe(true);
  });

  it('offer bulk only on kg products below a base of 100: three units, 15 % off to whole 5 lira', () => {
    const paketliler = siradanSatirlar.filter(({ f }) => f.paket);
    expect(paketliler.length).toBeGreaterThan(500);
    // At 45 lira a kilo, three cost 135, less 15 % is 114.75, and the nearest whole 5 gives 115.
    expect(
      ihlal(
        paketliler,
        ({ f, u }) =>
          u.birim === 'kg' &&
          u.taban < 100 &&
          f.paket!.miktar === 3 &&
          f.paket!.fiyat % 5 === 0 &&
          f.paket!.fiyat === Math.round((f.birimFiyat * 3 * 0.85) / 5) * 5,
        yer,
      ),
    ).toEqual([]);
  });

  it('sell only what the stall-holder type carries, fish only at fish stalls', () => {
    const tur = new Map(ornekPazarcilar.map((v) => [v.id, v.tur]));
    const patates = new Set(patatesciUrunleri);
    expect(
      ihlal(
        siradanSatirlar,
        ({ t, u }) => {
          const v = tur.get(t.pazarciId);
          if (v === 'patatesci') return patates.has(u.id);
          // Comparing two booleans covers both directions: a fish stall sells nothing but fish,
          // and the others sell none. Potato sellers were settled above by their own product list.
          return (u.kategori === BALIK) === (v === 'balikci');
        },
        yer,
      ),
    ).toEqual([]);
  });
});

// The draws of a stall written out step by step from the day generator: a change in their order or
// number would make devices on different versions disagree about the same market day.
describe('draw order', () => {
  // The floor of 1 applies after rounding: 2 in steps of 5 rounds to 0 and becomes 1, not 5.
  const adimla = (x: number, adim: number) => Math.max(1, Math.round(x / adim) * adim);

  it('the first stall of an ordinary market takes its draws in the stated order', () => {
    // The chance that a product of a category is taken, per stall-holder type. A category not
    // named counts as 0; 'patatesci' is absent because it chooses from a list instead.
    const agirlik: Record<string, Record<string, number>> = {
      sebzeci: { Sebze: 0.6, Yeşillik: 0.25 },
      meyveci: { Meyve: 0.7 },
      yesillikci: { Sebze: 0.08, Yeşillik: 0.9 },
      koy: { Sebze: 0.1, Yeşillik: 0.2, 'Kuru gıda ve diğer': 0.55 },
      karisik: { Sebze: 0.35, Yeşillik: 0.3, Meyve: 0.35 },
      kuru: { 'Kuru gıda ve diğer': 0.6 },
      balikci: { [BALIK]: 0.75 },
    };
    const carpanlar = new Set<number>();
    for (const { pazar, tarih, ay, sekiz, liste } of siradanGunler.slice(0, 60)) {
      const v = ornekPazarcilar.find((p) => p.id === liste[0]!.pazarciId)!;
      // Seeded with market id and date, the generator starts fresh for each market day. Only the
      // first stall can be replayed from here without also replaying the stalls before it.
      const G = tohumluUretec(pazar.id + tarih);
      // The order of the conditions matters: an out-of-season product, or one a potato seller does
      // not carry, is dropped before G() is called and so uses up no draw.
      let secilen = katalog.filter((u) => {
        if (!mevsimde(u.id, ay)) return false;
        if (v.tur === 'patatesci') return patatesciUrunleri.includes(u.id) && G() < 0.9;
        // The draw comes before the chance is looked up, so a category with chance 0 still costs
        // one.
        return G() < (agirlik[v.tur!]![u.kategori] ?? 0);
      });
      if (secilen.length < 4) secilen = urunSecimi(v, ay, () => 1);
      // Takes one draw when the first is below 0.3 and two otherwise, so the position of all later
      // draws depends on it.
      const carpan = G() < 0.3 ? 1.15 : G() < 0.3 ? 0.9 : 1;
      carpanlar.add(carpan);
      const beklenen = secilen.map((u) => {
        // The fields are evaluated in order, price draw first, then the minute. A base of 40 with
        // factor 1.15 and a draw of 0.5 gives 47.15, rounded to 45.
        const f: Fiyat = {
          urunId: u.id,
          birimFiyat: adimla(
            u.taban * carpan * (0.8 + G() * 0.45),
            u.taban >= 100 ? 10 : u.taban >= 20 ? 5 : 1,
          ),
          guncellendi: sekiz + Math.floor(G() * 90) * 60_000,
        };
        // The bulk draw happens only for kg products below 100; the others go straight on to the
        // sold-out draw, which each product takes.
        if (u.birim === 'kg' && u.taban < 100 && G() < 0.15)
          f.paket = { miktar: 3, fiyat: Math.round((f.birimFiyat * 3 * 0.85) / 5) * 5 };
        if (G() < 0.04) f.bitti = true;
        return f;
      });
      expect(liste[0]!.fiyatlar).toEqual(beklenen);
    }
    // All three price factors must have come up in the replayed days, or a branch of the draw
    // above would have gone unchecked.
    expect([...carpanlar].sort()).toEqual([0.9, 1, 1.15]);
  });

  it('a laleli stall draws once for every catalog product before pricing what it took', () => {
    const tarih = '2026-12-05';
    const liste = ornekTezgahlar(laleli, tarih, 6);
    // One generator serves the whole market day, so the loop has to follow the list order, each
    // stall going on where the last one stopped.
    const G = tohumluUretec(`laleli${tarih}`);
    const sekiz = new Date(2026, 11, 5, 8).getTime();
    const populer = ['domates-salcalik', 'biber-sivri', 'patates', 'maydanoz'];
    // The three stalls with fixed price lists take no draws, so the fourth starts at the first
    // one.
    for (const t of liste.slice(3)) {
      // Two filters on purpose: the first draws for the whole catalog, the second then drops what
      // is out of season or fish. Testing the season first would shift all later draws.
      const alinan = katalog
        .filter(() => G() < 0.25)
        .filter((u) => mevsimde(u.id, 12) && u.kategori !== BALIK);
      const beklenen = alinan.map((u) => {
        // Either branch takes exactly one draw, giving 1.6 to 2 times the base for popular
        // products and 0.8 to 1.3 for the rest.
        const carpan = populer.includes(u.id) ? 1.6 + G() * 0.4 : 0.8 + G() * 0.5;
        const f: Fiyat = {
          urunId: u.id,
          birimFiyat: adimla(u.taban * carpan, u.taban >= 20 ? 5 : 1),
          guncellendi: sekiz + Math.floor(G() * 180) * 60_000,
        };
        // Unlike in the ordinary markets there is no limit on the base price, so each kg product
        // takes this draw.
        if (u.birim === 'kg' && G() < 0.12)
          f.paket = { miktar: 3, fiyat: Math.round((f.birimFiyat * 3 * 0.85) / 5) * 5 };
        if (G() < 0.05) f.bitti = true;
        return f;
      });
      expect(t.fiyatlar).toEqual(beklenen);
    }
  });
});

describe('product choice of one stall', () => {
  const turden = (tur: Pazarci['tur']) => ornekPazarcilar.find((v) => v.tur === tur)!;
  // A generator that returns one fixed value and counts its calls in a property of the function
  // itself.
  const sayan = (deger: number) => {
    const G = () => {
      G.cekilen++;
      return deger;
    };
    G.cekilen = 0;
    return G;
  };

  it('draws once per in-season product, also for categories the type never takes', () => {
    for (const ay of [1, 6, 12]) {
      const G = sayan(0);
      urunSecimi(turden('meyveci'), ay, G);
      expect(G.cekilen).toBe(katalog.filter((u) => mevsimde(u.id, ay)).length);
      const P = sayan(0);
      urunSecimi(turden('patatesci'), ay, P);
      // A potato seller draws only for its own in-season products, not for the whole in-season
      // catalog.
      expect(P.cekilen).toBe(patatesciUrunleri.filter((id) => mevsimde(id, ay)).length);
    }
  });

  it.each([
    ['patatesci', 12, ['patates', 'sogan-kuru', 'sarimsak', 'havuc', 'tatli-patates', 'zencefil']],
    ['balikci', 6, ['levrek-kultur', 'cipura-kultur', 'karides', 'kalamar', 'midye']],
    [
      'yesillikci',
      12,
      ['domates-salcalik', 'domates-sofralik', 'biber-sivri', 'biber-aci', 'biber-carliston', 'biber-kapya'],
    ],
  ] as const)(
    'a %s with too few draws in month %i falls back to its first in-season six',
    (tur, ay, beklenen) => {
      // 0.999 lies above every chance, so nothing is drawn and the fallback must step in. It may
      // be shorter than six, as with the five fish products in June.
      expect(urunSecimi(turden(tur), ay, sayan(0.999)).map((u) => u.id)).toEqual(beklenen);
    },
  );
});

describe('laleli', () => {
  it('has its twelve fixed stall-holders in two rows either side of the centre', () => {
    expect(laleliGunleri.length).toBeGreaterThan(70);
    const siralar = ['A1', 'B1', 'A2', 'B2', 'A3', 'B3', 'A4', 'B4', 'A5', 'B5', 'A6', 'B6'];
    const ilk = laleliGunleri[0]!.liste;
    expect(ilk.map((t) => t.pazarciId)).toEqual(sabitPazarcilar.map((v) => v.id));
    expect(ilk.map((t) => t.siraNo)).toEqual(siralar);
    ilk.forEach((t, i) => {
      // Even places stand north in row A, odd ones south in row B. Index 5 is 'B3', 0.00012
      // degrees south and 0.00012 west of the centre.
      expect(t.konum.lat).toBeCloseTo(laleli.konum.lat + (i % 2 === 0 ? 0.00012 : -0.00012), 10);
      expect(t.konum.lng).toBeCloseTo(laleli.konum.lng - 0.0006 + Math.floor(i / 2) * 0.00024, 10);
    });
    const yerler = (l: TezgahGunu[]) => JSON.stringify(l.map((t) => [t.pazarciId, t.siraNo, t.konum]));
    expect(
      ihlal(
        laleliGunleri,
        (g) => yerler(g.liste) === yerler(ilk),
        (g) => g.tarih,
      ),
    ).toEqual([]);
  });

  it('shows the three fixed price lists exactly, updated at 08:25', () => {
    for (const { sekiz, liste } of laleliGunleri) {
      const g = sekiz + 25 * 60_000;
      // The bulk price of 120 belongs to the fixed list; the 15 % rule would make it 130 for three
      // at 50 lira.
      expect(liste.slice(0, 3).map((t) => t.fiyatlar)).toEqual([
        [
          { urunId: 'domates-salcalik', birimFiyat: 45, guncellendi: g },
          { urunId: 'biber-sivri', birimFiyat: 60, guncellendi: g },
          { urunId: 'patates', birimFiyat: 25, guncellendi: g },
          { urunId: 'maydanoz', birimFiyat: 10, guncellendi: g },
        ],
        [
          { urunId: 'domates-salcalik', birimFiyat: 38, guncellendi: g },
          { urunId: 'biber-sivri', birimFiyat: 70, guncellendi: g },
          { urunId: 'maydanoz', birimFiyat: 15, guncellendi: g },
        ],
        [
          { urunId: 'domates-salcalik', birimFiyat: 50, paket: { miktar: 3, fiyat: 120 }, guncellendi: g },
          { urunId: 'biber-sivri', birimFiyat: 55, guncellendi: g },
          { urunId: 'patates', birimFiyat: 22, guncellendi: g },
        ],
      ]);
    }
  });

  it('sells no fish, and the popular products only dearer than the fixed lists', () => {
    const populer = new Set(['domates-salcalik', 'biber-sivri', 'patates', 'maydanoz']);
    // Laleli has no step of 10: from a base of 20 upwards the step stays 5.
    const adim = (u: Urun) => (u.taban >= 20 ? 5 : 1);
    expect(laleliSatirlar.length).toBeGreaterThan(5000);
    expect(ihlal(laleliSatirlar, ({ u }) => u.kategori !== BALIK, yer)).toEqual([]);
    expect(
      ihlal(
        laleliSatirlar,
        ({ f, u }) =>
          f.birimFiyat % adim(u) === 0 &&
          f.birimFiyat >= 1 &&
          (!populer.has(u.id) ||
            (f.birimFiyat >= u.taban * 1.6 - adim(u) / 2 && f.birimFiyat <= u.taban * 2 + adim(u) / 2)),
        yer,
      ),
    ).toEqual([]);
    // The lowest price of each popular product across the three fixed lists; drawn stalls must be
    // strictly dearer, so the cheapest offer stays with the fixed ones.
    const enUcuz = { 'domates-salcalik': 38, 'biber-sivri': 55, patates: 22, maydanoz: 10 } as Record<
      string,
      number
    >;
    expect(
      ihlal(laleliSatirlar, ({ f, u }) => !populer.has(u.id) || f.birimFiyat > enUcuz[u.id]!, yer),
    ).toEqual([]);
  });

  it('offers bulk on kg products of any base price, three units at 15 % off', () => {
    const paketliler = laleliSatirlar.filter(({ f }) => f.paket);
    expect(
      ihlal(
        paketliler,
        ({ f, u }) =>
          u.birim === 'kg' &&
          f.paket!.miktar === 3 &&
          f.paket!.fiyat === Math.round((f.birimFiyat * 3 * 0.85) / 5) * 5,
        yer,
      ),
    ).toEqual([]);
    // Shows that the missing price limit takes effect, as an ordinary market never offers bulk at
    // such a base.
    expect(paketliler.some(({ u }) => u.taban >= 100)).toBe(true);
  });
});

describe('demo stall-holders', () => {
  it('are 65 with unique ids that no account id can take', () => {
    const hepsi = tumOrnekPazarcilar();
    expect(hepsi).toHaveLength(65);
    expect(hepsi.slice(0, 12)).toEqual(sabitPazarcilar);
    expect(new Set(hepsi.map((v) => v.id)).size).toBe(65);
    for (const v of hepsi) {
      expect(v.id).toMatch(/^[a-z]+(-[a-z]+)?$/);
      // The pattern above would let an id such as 'pc-abc' through, so the prefixes are ruled out
      // separately.
      expect(v.id).not.toMatch(/^(pc|on|ui)-/);
      expect(v.ad.split(' ').length).toBeGreaterThanOrEqual(2);
    }
    // The key itself must be absent; even an undefined tur would fail.
    expect(sabitPazarcilar.every((v) => !('tur' in v))).toBe(true);
  });

  it('fill the pool by type as counted', () => {
    const sayilar: Record<string, number> = {};
    for (const v of ornekPazarcilar) sayilar[v.tur!] = (sayilar[v.tur!] ?? 0) + 1;
    expect(sayilar).toEqual({
      sebzeci: 11,
      karisik: 10,
      koy: 8,
      meyveci: 7,
      yesillikci: 6,
      balikci: 5,
      patatesci: 3,
      kuru: 3,
    });
    // The pool holds 53, so index 48 onwards is exactly the last five. With five fish sellers
    // counted above, none stands earlier in the pool.
    expect(ornekPazarcilar.slice(48).every((v) => v.tur === 'balikci')).toBe(true);
  });
});
