// The changes-only refresh against our own server and database: what the back end keeps of each write
// rebuilds, on a phone that read the day before, the same rows a fresh phone reads whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../../../server/sunucu.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  sunucuBaslatTest,
} from '../../../server/testYardimci.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { esitleyiciKur } from './esitleme.ts';

const TARIH = gunSonra();
/**
 * The entry at index i costs 10 + i, so the lists of five used below cost 10 to 14; index 1 starts
 * at 11 and the first update raises it to 99.
 */
const fiyatlar = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ urunId: `urun-${i}`, birimFiyat: 10 + i, guncellendi: 1 }));
const SATIRLAR = [1, 2, 3, 4].map((u) =>
  gunSatiri(`00000000-0000-4000-8000-00000000000${u}`, { fiyatlar: fiyatlar(5) }),
);
const [bir, iki, uc, dort] = SATIRLAR.map((r) => r.id) as [string, string, string, string];

let s: CalisanSunucu;
beforeAll(async () => {
  s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
});
// `s` stays unset when the server fails to start, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => s?.kapat());

/** A phone on a device of its own, whose every read address is noted. */
function telefon() {
  cihazKur(sahteCihaz());
  const adresler: string[] = [];
  const c = istemci(s);
  // Bound to the client it came from, because it is called below as a plain function and would
  // otherwise lose its `this`.
  const yedek = c.from.bind(c);
  const e = esitleyiciKur({
    ...c,
    from: (tablo: string) => {
      // Noted before the call is passed on, so the list keeps the order in which tables were asked
      // for, whether or not a read succeeds.
      adresler.push(tablo);
      return yedek(tablo);
    },
  } as typeof c);
  return { e, adresler };
}

/**
 * Sorted by id on a copy, so two phones compare equal whatever order their rows arrived in, and
 * the first three can be picked out as `bir`, `iki` and `uc`.
 */
const sirali = (e: ReturnType<typeof telefon>['e']) =>
  [...e.bulutTezgahlari()].sort((a, b) => (a.id < b.id ? -1 : 1));

describe('a day refreshed by its changes', () => {
  it('rebuilds changed prices in place, reads whole only what it cannot rebuild, and ends as a whole read', async () => {
    // Only three of the four rows go in now; the fourth is inserted after the first read, to be a
    // row the phone does not hold.
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar
       from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(SATIRLAR.slice(0, 3))],
    );
    const a = telefon();
    await a.e.gunuGetir(TARIH);
    expect(a.e.bulutTezgahlari()).toHaveLength(3);

    const guncelle = (sql: string, id: string) =>
      s.db.sorgu(`update tezgah_gunleri set ${sql} where id = $1`, [id]);
    // one price, with a change the writer made up itself: the back end keeps its own
    await guncelle(
      `fiyatlar = jsonb_set(fiyatlar, '{1,birimFiyat}', '99'), fiyat_farki = '{"boy":0,"onceki_boy":5,"yeni":{}}'`,
      bir,
    );
    // The new entry lands at index 5 of a list now six long: `farkUygula` can take 0 to 4 from the
    // held row, but needs the change to name 5.
    await guncelle(
      `acik = false, fiyatlar = fiyatlar || '[{"urunId":"yeni","birimFiyat":3,"guncellendi":2}]'`,
      iki,
    );
    // two writes before the refresh: the phone never saw the version the second was taken against
    await guncelle(`fiyatlar = fiyatlar - 0`, uc);
    // This write touches no price, so a change taken against its predecessor says nothing of the
    // entry removed just before. Applied to the held five it would bring `urun-0` back;
    // `farkUygula` compares the replaced stamp with the held one and answers `butunu`.
    await guncelle(`sira_no = 'B9'`, uc);
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
       values ($1, $4, $2, $3, 38.6, 27.4, '[]')`,
      [dort, SATIRLAR[3]!.pazar_id, TARIH, SATIRLAR[3]!.pazarci_id],
    );

    // Emptied in place, since the wrapper pushes into this same array; the expectation then covers
    // the refresh alone.
    a.adresler.length = 0;
    await a.e.degisenleriGetir(TARIH);
    // the changes, then one read of the two rows it could not rebuild, then the new stall-holder's name
    expect(a.adresler).toEqual(['tezgah_degisimleri', 'tezgah_gunleri', 'pazarcilar']);

    // This phone starts with nothing held, so there is no row a change could be applied to.
    const b = telefon();
    await b.e.gunuGetir(TARIH);
    expect(sirali(a.e)).toEqual(sirali(b.e));
    const [r1, r2, r3] = sirali(a.e);
    expect(r1?.fiyatlar[1]?.birimFiyat).toBe(99);
    // The arrays must have the same length, six, but the last entry may leave out its
    // `guncellendi`.
    expect(r2).toMatchObject({ acik: false, fiyatlar: [...fiyatlar(5), { urunId: 'yeni', birimFiyat: 3 }] });
    expect(r3).toMatchObject({ siraNo: 'B9', fiyatlar: fiyatlar(5).slice(1) });
  });
});

describe('the changes read', () => {
  const degisimler = async (sonra: string) => {
    const r = await istemci(s)
      .from('tezgah_degisimleri')
      .select('id,guncellendi,kesin')
      .eq('tarih', TARIH)
      .gt('guncellendi', sonra)
      .order('guncellendi');
    expect(r.error).toBeNull();
    return r.data as { id: string; guncellendi: string; kesin: boolean }[];
  };

  it('calls a fresh write not yet taken for good, and after the wait gives nothing past the newest stamp', async () => {
    await s.db.sorgu(`update tezgah_gunleri set acik = not acik where id = $1`, [bir]);
    const taze = await degisimler('2000-01-01T00:00:00Z');
    expect(taze.find((r) => r.id === bir)?.kesin).toBe(false);
    // A plain `set` lasts for the session, so the `finally` has to undo it even when an
    // expectation throws.
    await s.db.sorgu("set semtfiyat.degisim_payi_ms = '0'");
    try {
      const hepsi = await degisimler('2000-01-01T00:00:00Z');
      // `every` is true of an empty list, so without this line the next check could pass on no
      // rows.
      expect(hepsi.length).toBeGreaterThan(0);
      expect(hepsi.every((r) => r.kesin)).toBe(true);
      // Rows come oldest first and the filter is strictly greater, so the last stamp excludes its
      // own row too. It goes back as the text received, losing no digits to a `Date`.
      expect(await degisimler(hepsi.at(-1)!.guncellendi)).toEqual([]);
    } finally {
      await s.db.sorgu('reset semtfiyat.degisim_payi_ms');
    }
  });
});

describe('stamps', () => {
  it('each write of a row is stamped after the one it replaced, whatever the grain of the clock', async () => {
    const r = gunSatiri('u9', { tarih: TARIH });
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam) values ($1, 'u9', $2, $3, 38.6, 27.4)`,
      [r.id, r.pazar_id, TARIH],
    );
    // Twenty writes well within one millisecond, each version noted as written.
    const surumler = await s.db.islem(async (t) => {
      // Dropped at commit, so the writes and the closing select must share one transaction; `n`
      // keeps the order of writing.
      await t.sorgu('create temp table surumler (n serial, g text, o text) on commit drop');
      await t.sorgu(`do $$ begin for i in 1..20 loop
          update tezgah_gunleri set acik = not acik where id = '${r.id}';
          insert into surumler (g, o) select to_char(guncellendi, 'YYYY-MM-DD HH24:MI:SS.US'),
            to_char(onceki_guncellendi, 'YYYY-MM-DD HH24:MI:SS.US') from tezgah_gunleri where id = '${r.id}';
        end loop; end $$`);
      return t.sorgu<{ g: string; o: string | null }>('select g, o from surumler order by n');
    });
    for (let i = 1; i < surumler.length; i++) {
      // Fixed-width text down to the microsecond compares as time does. Equal stamps would not do:
      // `farkUygula` would call the second write `guncel` and skip its change.
      expect(surumler[i]!.g > surumler[i - 1]!.g).toBe(true);
      expect(surumler[i]!.o).toBe(surumler[i - 1]!.g);
    }
  });
});
