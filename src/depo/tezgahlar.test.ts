/*
 * Checks the stall-day reads and writes through the repository that is currently plugged in, first
 * on a fake device's storage and then with small cloud objects. Most cases save stall-days through
 * `tezgahGunuKaydet` and read them back at a chosen minute, because what is shown depends on the
 * market's hours as well as on what is stored. Generated stalls are computed again with the
 * catalogue's own function and compared by id or count. Each test starts in demo mode on a new
 * device, so a case that needs the cloud or a faulty storage sets it up itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarlar, ayarlariKur } from '../ayarlar.ts';
import { ornekTezgahlar, pazarBul, type TezgahGunu, tumOrnekPazarcilar } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { cihazKur, type SahteCihaz, sahteCihaz } from '../platform/index.ts';
import { bulutuTak } from './bulutKaynagi.ts';
import { kaynak, veriDinle } from './kaynak.ts';
import { oncekiTezgah, pazarcininTezgahi, sonFiyatListesi, tezgahGunuKaydet } from './pazarciGunleri.ts';
import { tezgahBul } from './tezgahBul.ts';
import { gorunenTezgahlar, gorunenTezgahSayisi, pazarciBul, tezgahGunleri } from './tezgahlar.ts';

// 2026-03-05 is a Thursday: the Perşembe market is held 08:00–18:00; Alaybey (Mondays) is not.
const PERSEMBE = 'persembe-eski-garaj';
const TARIH = '2026-03-05';
/**
 * The month is counted from 0, so 2 is March. The times are local ones, which lets the cases
 * compare them with market hours whatever time zone the machine is in.
 */
const an = (s: number, d: number, sn = 0, ms = 0) => new Date(2026, 2, 5, s, d, sn, ms);

/**
 * `ek` is spread last, so a case can override any default. The id follows from market, date and
 * stall-holder, as in persembe-eski-garaj-2026-03-05-pc-1; calling this again with the same three
 * therefore gives the id of the record already saved.
 */
function gun(pazarciId: string, ek: Partial<TezgahGunu> = {}): TezgahGunu {
  return testTezgahGunu({
    pazarciId,
    pazarId: PERSEMBE,
    tarih: TARIH,
    konum: { lat: 38.6174, lng: 27.4278 },
    fiyatlar: [testFiyati('domates', 40)],
    ...ek,
  });
}

let c: SahteCihaz;
// The mode and the device live outside the tests, so both are put back each time; otherwise a
// cloud object or stored stalls from one case would show up in the next.
beforeEach(() => {
  bulutuTak(undefined);
  c = sahteCihaz();
  cihazKur(c);
});

/**
 * The 4 is Thursday as `getDay` counts it. A table further down calls this while the tests are
 * being collected, before `beforeEach` has run, so it must not depend on `c`.
 */
const ornekSayisi = () => ornekTezgahlar(pazarBul(PERSEMBE)!, TARIH, 4).length;

describe('gorunenTezgahlar', () => {
  it('a market id not in the directory gives nothing', () => {
    // The stall is really stored, so the empty result comes from the unknown market and not from
    // an empty storage.
    tezgahGunuKaydet(gun('pc-1', { pazarId: 'yok-pazar' }));
    expect(gorunenTezgahlar('yok-pazar', an(10, 0))).toEqual([]);
  });

  // The opening minute counts as open and the closing minute does not. Stored stalls outlast the
  // generated ones by an hour: the market closes at 18:00, they still show at 18:59 and are gone
  // at 19:00.
  it.each([
    ['before opening', an(7, 59), false, ['pc-acik']],
    ['at the opening minute', an(8, 0), true, ['pc-acik']],
    ['just before closing', an(17, 59), true, ['pc-acik']],
    ['at the closing minute', an(18, 0), false, ['pc-acik']],
    ['at 18:59', an(18, 59), false, ['pc-acik']],
    ['at 19:00', an(19, 0), false, []],
  ])('%s: generated %s, stored %j', (_ad, zaman, uretilen, saklanan) => {
    tezgahGunuKaydet(gun('pc-acik'));
    tezgahGunuKaydet(gun('pc-kapali', { acik: false }));
    const ornekler = uretilen ? ornekTezgahlar(pazarBul(PERSEMBE)!, TARIH, 4).map((g) => g.id) : [];
    // Keeps the comparison below from passing on a nearly empty list: when generated stalls are
    // expected, there must be at least 14 of them.
    expect(ornekler.length === 0 || ornekler.length >= 14).toBe(true);
    expect(gorunenTezgahlar(PERSEMBE, zaman).map((g) => g.id)).toEqual([
      ...ornekler,
      ...saklanan.map((p) => gun(p).id),
    ]);
    // The count is worked out on a separate path that draws no prices, so it is held to the list's
    // length at each of these times.
    expect(gorunenTezgahSayisi(PERSEMBE, zaman)).toBe(ornekler.length + saklanan.length);
  });

  it('a stall opened after hours stays for its first hour', () => {
    // Opened at 19:10, when the usual limit of 19:00 has already passed. The stall gets one hour
    // of its own: shown up to 20:09:59.999, gone at 20:10 exactly.
    tezgahGunuKaydet(gun('pc-gec', { acilis: an(19, 10).getTime() }));
    expect(gorunenTezgahlar(PERSEMBE, an(20, 9, 59, 999)).map((g) => g.pazarciId)).toEqual(['pc-gec']);
    expect(gorunenTezgahlar(PERSEMBE, an(20, 10))).toEqual([]);
    expect([
      gorunenTezgahSayisi(PERSEMBE, an(20, 9, 59, 999)),
      gorunenTezgahSayisi(PERSEMBE, an(20, 10)),
    ]).toEqual([1, 0]);
  });

  it('at a market not held today: no generated stalls, stored ones until 21:00', () => {
    // With no closing time on this day to add an hour to, the fixed limit of 21:00 applies, and
    // that minute itself is already out.
    tezgahGunuKaydet(gun('pc-1', { pazarId: 'alaybey' }));
    expect(gorunenTezgahlar('alaybey', an(12, 0)).map((g) => g.pazarciId)).toEqual(['pc-1']);
    expect(gorunenTezgahlar('alaybey', an(20, 59)).map((g) => g.pazarciId)).toEqual(['pc-1']);
    expect(gorunenTezgahlar('alaybey', an(21, 0))).toEqual([]);
    expect(gorunenTezgahSayisi('alaybey', an(12, 0))).toBe(1);
    expect(gorunenTezgahSayisi('yok-pazar', an(12, 0))).toBe(0);
  });

  it('generated stalls come first, then stored ones in storage order; other dates and markets stay out', () => {
    // Saved as b before a, so a result sorted by id would fail.
    tezgahGunuKaydet(gun('pc-b'));
    tezgahGunuKaydet(gun('pc-a'));
    tezgahGunuKaydet(gun('pc-dun', { tarih: '2026-03-04' }));
    tezgahGunuKaydet(gun('pc-baska', { pazarId: 'laleli' }));
    const sonuc = gorunenTezgahlar(PERSEMBE, an(10, 0));
    const ornekler = ornekTezgahlar(pazarBul(PERSEMBE)!, TARIH, 4);
    expect(sonuc.map((g) => g.id)).toEqual([...ornekler.map((g) => g.id), gun('pc-b').id, gun('pc-a').id]);
  });
});

describe('tezgahBul', () => {
  it('a stored open stall of today comes back unchanged while shown', () => {
    const g = gun('pc-1', { siraNo: 'A3', acilis: an(9, 0).getTime(), konumKaynak: 'gps' });
    tezgahGunuKaydet(g);
    expect(tezgahBul(g.id, an(10, 0))).toEqual(g);
  });

  // In each row the stall is stored but not shown at that time. It must still be found, since a
  // link to it should open a closed stall rather than nothing.
  it.each([
    ['closed by its holder', gun('pc-1', { acik: false }), an(10, 0)],
    ['of an earlier date', gun('pc-1', { tarih: '2026-03-04' }), an(10, 0)],
    ['past the visibility limit', gun('pc-1'), an(19, 0)],
    ['at a market that no longer exists, after 21:00', gun('pc-1', { pazarId: 'eski-pazar' }), an(21, 0)],
  ])('a stored stall %s comes back as a closed copy', (_ad, g, zaman) => {
    tezgahGunuKaydet(g);
    const bulunan = tezgahBul(g.id, zaman);
    expect(bulunan).toEqual({ ...g, acik: false });
    // The lookup must not write to the record it found: the parsed list is kept between reads, so
    // a changed `acik` would be seen by later readers.
    expect(tezgahGunleri()[0]?.acik).toBe(g.acik);
  });

  it('a stall at a market that no longer exists is shown until 21:00', () => {
    const g = gun('pc-1', { pazarId: 'eski-pazar' });
    tezgahGunuKaydet(g);
    expect(tezgahBul(g.id, an(20, 59))?.acik).toBe(true);
  });

  it('a generated stall is found all day on its market day, and closed with its prices on later days', () => {
    const ilk = ornekTezgahlar(pazarBul(PERSEMBE)!, TARIH, 4)[0]!;
    // The lookup by id ignores market hours, so the stall is found unchanged at 06:00 and 23:00,
    // although the market's list shows no generated stalls then.
    expect(tezgahBul(ilk.id, an(6, 0))).toEqual(ilk);
    expect(tezgahBul(ilk.id, an(23, 0))).toEqual(ilk);
    // A comparison against last week's prices links to it.
    expect(tezgahBul(ilk.id, new Date(2026, 2, 8, 10, 0))).toEqual({ ...ilk, acik: false });
    // Not before its day, nor with a date that is none.
    expect(tezgahBul(ilk.id, new Date(2026, 2, 4, 10, 0))).toBeUndefined();
    // The ten characters after the market id read 2026-13-45. That is no calendar day, and as text
    // it also sorts after 2026-03-05, so no stalls are generated for it.
    expect(tezgahBul(`${PERSEMBE}-2026-13-45-kimse`, an(10, 0))).toBeUndefined();
    expect(tezgahBul('yok-2026-03-05-kimse', an(10, 0))).toBeUndefined();
  });

  it('finds generated stalls of any market held that day', () => {
    const cumartesi = new Date(2026, 2, 7, 12, 0);
    const laleli = ornekTezgahlar(pazarBul('laleli')!, '2026-03-07', 6);
    // A stall well into the list of another market: the lookup has to go through the directory's
    // markets and not stop at the first one or at its first stalls.
    expect(tezgahBul(laleli[11]!.id, cumartesi)).toEqual(laleli[11]);
  });
});

describe('saving and the vendor lookups', () => {
  it('saving an existing id leaves one record, placed last, optional fields absent in storage', () => {
    tezgahGunuKaydet(gun('pc-1'));
    tezgahGunuKaydet(gun('pc-2'));
    // The second save of pc-1 removes its first record and appends the new one, so pc-2 moves to
    // the front. The later lookups rely on this order to tell which save came last.
    tezgahGunuKaydet(gun('pc-1', { siraNo: 'B2', fiyatlar: [] }));
    expect(tezgahGunleri().map((g) => [g.pazarciId, g.siraNo])).toEqual([
      ['pc-2', undefined],
      ['pc-1', 'B2'],
    ]);
    const metin = c.bellek.get('pz:tezgahlar') ?? '';
    expect(JSON.parse(metin)[0]).toEqual({
      id: `${PERSEMBE}-${TARIH}-pc-2`,
      pazarciId: 'pc-2',
      pazarId: PERSEMBE,
      tarih: TARIH,
      konum: { lat: 38.6174, lng: 27.4278 },
      fiyatlar: [{ urunId: 'domates', birimFiyat: 40, guncellendi: 1 }],
      acik: true,
    });
  });

  it('optional fields without a value are left out of the stored text', () => {
    // The cast lets in values the type forbids, such as null. JSON drops undefined by itself, but
    // null, an empty text and false would be written unless the save removes them.
    const bos = {
      ...gun('pc-1'),
      siraNo: '',
      acilis: undefined,
      kapatan: null,
      fiyatlar: [{ urunId: 'elma', birimFiyat: 5, guncellendi: 1, bitti: false, paket: null }],
    } as unknown as TezgahGunu;
    tezgahGunuKaydet(bos);
    const saklanan = JSON.parse(c.bellek.get('pz:tezgahlar') ?? '[]')[0];
    expect(Object.keys(saklanan).sort()).toEqual([
      'acik',
      'fiyatlar',
      'id',
      'konum',
      'pazarId',
      'pazarciId',
      'tarih',
    ]);
    expect(saklanan.fiyatlar).toEqual([{ urunId: 'elma', birimFiyat: 5, guncellendi: 1 }]);
  });

  it('pazarcininTezgahi gives the stall saved last that day, at whichever market', () => {
    tezgahGunuKaydet(gun('pc-1', { pazarId: 'laleli' }));
    tezgahGunuKaydet(gun('pc-1'));
    // Saved last of all but for the next day, so it must not win for `TARIH`.
    tezgahGunuKaydet(gun('pc-1', { tarih: '2026-03-06' }));
    expect(pazarcininTezgahi('pc-1', TARIH)?.pazarId).toBe(PERSEMBE);
    // Replacing the older record moves it to the end, which makes laleli the latest stall of the
    // day again.
    tezgahGunuKaydet(gun('pc-1', { pazarId: 'laleli', siraNo: 'C1' }));
    expect(pazarcininTezgahi('pc-1', TARIH)?.pazarId).toBe('laleli');
    expect(pazarcininTezgahi('pc-2', TARIH)).toBeUndefined();
  });

  it('oncekiTezgah never gives the date asked for; on a tie the last in list order wins', () => {
    tezgahGunuKaydet(gun('pc-1', { tarih: '2026-03-02', pazarId: 'laleli' }));
    tezgahGunuKaydet(gun('pc-1', { tarih: '2026-03-02', pazarId: 'alaybey' }));
    tezgahGunuKaydet(gun('pc-1', { tarih: '2026-02-20' }));
    tezgahGunuKaydet(gun('pc-1', { tarih: TARIH }));
    expect(oncekiTezgah('pc-1', TARIH)?.pazarId).toBe('alaybey');
    // Asking for 2026-03-02 leaves out both stalls of that date, so the answer falls back to
    // 2026-02-20, and before that there is none.
    expect(oncekiTezgah('pc-1', '2026-03-02')?.tarih).toBe('2026-02-20');
    expect(oncekiTezgah('pc-1', '2026-02-20')).toBeUndefined();
  });

  it('sonFiyatListesi: the latest date wins, later dates included; none gives an empty list', () => {
    const yeni = [{ urunId: 'elma', birimFiyat: 30, guncellendi: 2 }];
    // The later date is saved first, so taking the last record in storage would give the wrong
    // prices.
    tezgahGunuKaydet(gun('pc-1', { tarih: '2026-03-10', fiyatlar: yeni }));
    tezgahGunuKaydet(gun('pc-1', { tarih: TARIH }));
    expect(sonFiyatListesi('pc-1')).toEqual(yeni);
    expect(sonFiyatListesi('pc-hic')).toEqual([]);
  });
});

describe('pazarciBul', () => {
  const ornek = tumOrnekPazarcilar()[0]!;

  it('a demo vendor id gives the demo vendor even when an account has the same id', () => {
    c.bellek.set(
      'pz:hesaplar',
      JSON.stringify([{ id: ornek.id, ad: 'Sahte', tezgahAdi: 'Sahte', telefon: '5321112233', kayit: 1 }]),
    );
    expect(pazarciBul(ornek.id)).toBe(ornek);
  });

  it('a demo account is reduced to its public identity', () => {
    c.bellek.set(
      'pz:hesaplar',
      JSON.stringify([
        {
          id: 'pc-1',
          ad: 'Ayşe',
          tezgahAdi: 'Ayşe Tezgâhı',
          telefon: '5321112233',
          kayit: 1,
          sifreOzet: 'x',
        },
      ]),
    );
    // The phone number, registration time and password digest must not come along: this object is
    // what shoppers' screens get.
    expect(pazarciBul('pc-1')).toEqual({ id: 'pc-1', ad: 'Ayşe', tezgahAdi: 'Ayşe Tezgâhı' });
    expect(pazarciBul('pc-2')).toBeUndefined();
  });

  it('in cloud mode the name cache answers and demo accounts are not consulted', () => {
    c.bellek.set(
      'pz:hesaplar',
      JSON.stringify([{ id: 'u-2', ad: 'Yerel', tezgahAdi: 'Yerel', telefon: '5321112233', kayit: 1 }]),
    );
    // Also answers for the demo vendor's id, so the first check below proves that the demo list is
    // asked before the cache. u-2 exists only among the device's accounts and must stay unknown.
    const adBul = vi.fn((id: string) =>
      id === 'u-1' || id === ornek.id ? { ad: 'Bulut', tezgahAdi: 'Bulut Tezgâhı' } : undefined,
    );
    bulutuTak({ tezgah: { adBul } } as never);
    expect(pazarciBul(ornek.id)).toBe(ornek);
    expect(pazarciBul('u-1')).toEqual({ id: 'u-1', ad: 'Bulut', tezgahAdi: 'Bulut Tezgâhı' });
    expect(pazarciBul('u-2')).toBeUndefined();
  });
});

describe('storage that misbehaves', () => {
  it.each([
    ['absent', {}],
    ['empty', { 'pz:tezgahlar': '' }],
    ['not JSON', { 'pz:tezgahlar': '[{"id":"x"' }],
    ['an object', { 'pz:tezgahlar': '{"id":"x"}' }],
  ])('%s counts as no stall-days', (_ad, depo) => {
    cihazKur(sahteCihaz({ depo }));
    expect(tezgahGunleri()).toEqual([]);
    // Alaybey is not held on this day, so no generated stalls can fill the list and hide a wrongly
    // read record.
    expect(gorunenTezgahlar('alaybey', an(10, 0))).toEqual([]);
  });

  it('elements that are not stall-days are skipped and survive a save', () => {
    c.bellek.set(
      'pz:tezgahlar',
      JSON.stringify([null, { id: 'yarim' }, gun('pc-1'), { ...gun('pc-2'), konum: null }]),
    );
    expect(tezgahGunleri().map((g) => g.pazarciId)).toEqual(['pc-1']);
    expect(gorunenTezgahlar(PERSEMBE, an(19, 30))).toEqual([]);
    tezgahGunuKaydet(gun('pc-3'));
    // The four stored elements, three of them unreadable as stall-days, plus the new one. A save
    // that wrote back only what it could read would leave two.
    expect(JSON.parse(c.bellek.get('pz:tezgahlar') ?? '[]')).toHaveLength(5);
  });

  it('a storage that throws shows only the generated stalls and drops writes', () => {
    cihazKur(sahteCihaz({ depoBozuk: true }));
    // The save must return normally although the storage throws; an error here would fail the test
    // before the checks.
    tezgahGunuKaydet(gun('pc-1'));
    expect(tezgahGunleri()).toEqual([]);
    expect(gorunenTezgahlar(PERSEMBE, an(10, 0))).toHaveLength(ornekSayisi());
    expect(tezgahBul(gun('pc-1').id, an(10, 0))).toBeUndefined();
  });

  it('a full storage drops the write and keeps what was there', () => {
    cihazKur(sahteCihaz({ kota: 600 }));
    tezgahGunuKaydet(gun('pc-1'));
    // Each of the 50 prices takes at least 46 characters of JSON, over 2,300 together, far beyond
    // the quota of 600. The first stall must stay readable, and the refused one must not linger in
    // memory.
    tezgahGunuKaydet(
      gun('pc-2', {
        fiyatlar: Array.from({ length: 50 }, (_, i) => ({ urunId: `u${i}`, birimFiyat: 1, guncellendi: 1 })),
      }),
    );
    expect(tezgahGunleri().map((g) => g.pazarciId)).toEqual(['pc-1']);
  });
});

describe('cloud mode', () => {
  it('reads the in-memory list and hands saves to the cloud push', () => {
    const liste = [gun('u-1')];
    const bulutaYaz = vi.fn();
    bulutuTak({ tezgah: { tezgahlar: () => liste, bulutaYaz } } as never);
    // The very same array, not an equal copy: cloud reads hand on the list that the branch holds.
    expect(tezgahGunleri()).toBe(liste);
    tezgahGunuKaydet(gun('u-2'));
    expect(bulutaYaz).toHaveBeenCalledWith(gun('u-2'));
    expect(c.bellek.has('pz:tezgahlar')).toBe(false);
  });
});

describe('the repository keeps what it parsed and announces its changes', () => {
  it('demo mode parses the stored array once while its text stays, and sees any writer’s change', () => {
    c.bellek.set('pz:tezgahlar', JSON.stringify([gun('pc-1')]));
    // The spy still calls the real parser and only counts.
    const coz = vi.spyOn(JSON, 'parse');
    const ilk = tezgahGunleri();
    expect(tezgahGunleri()).toBe(ilk);
    expect(gorunenTezgahlar(PERSEMBE, an(10, 0))).toHaveLength(ornekSayisi() + 1);
    // Three reads of an unchanged text, one parse. The writes to `bellek` below bypass the
    // repository, so the kept result has to be checked against the stored text and not only
    // dropped on a save.
    expect(coz).toHaveBeenCalledTimes(1);
    // Another tab (or a hand in the developer tools) writes the same key.
    c.bellek.set('pz:tezgahlar', JSON.stringify([gun('pc-1'), gun('pc-2')]));
    expect(tezgahGunleri().map((g) => g.pazarciId)).toEqual(['pc-1', 'pc-2']);
    c.bellek.delete('pz:tezgahlar');
    expect(tezgahGunleri()).toEqual([]);
    // `JSON.parse` is shared by the whole run, so the spy has to be taken off again.
    coz.mockRestore();
  });

  // The modes are functions because the table is built before `beforeEach`, which would put the
  // mode back to demo; each test calls its own at the start.
  it.each([
    ['demo mode', () => bulutuTak(undefined)],
    ['cloud mode', () => bulutuTak({ tezgah: { tezgahlar: () => [], bulutaYaz: () => undefined } } as never)],
  ])('%s: a save is announced once, by the repository itself', (_ad, kur) => {
    kur();
    const dinleyici = vi.fn();
    const birak = veriDinle(dinleyici);
    tezgahGunuKaydet(gun('pc-1'));
    expect(dinleyici).toHaveBeenCalledTimes(1);
    birak();
    // A save after unsubscribing, so the total stays at 1.
    tezgahGunuKaydet(gun('pc-2'));
    expect(dinleyici).toHaveBeenCalledTimes(1);
  });

  it('cloud mode: what the branch reports as changed (a fetch, the realtime feed) is announced', () => {
    const baslat = vi.fn();
    bulutuTak({ baslat, hesap: { oturumVarMi: async () => false } } as never);
    const dinleyici = vi.fn();
    veriDinle(dinleyici);
    kaynak().baslat?.({
      bildir: vi.fn(),
      simdi: () => an(10, 0),
      pazarci: () => undefined,
      pazarciyiBirak: vi.fn(),
    });
    // The connection passed in above has no `degisti`; it is added on the way to the branch, and
    // calling it must reach the listeners of `veriDinle`.
    baslat.mock.calls[0]![0].degisti();
    expect(dinleyici).toHaveBeenCalledTimes(1);
  });
});

describe('a cloud deployment without examples', () => {
  it.each([
    [true, ornekSayisi() + 1],
    [false, 1],
  ])(
    'examples %s: the open market shows %i stalls; a generated one is found only with them',
    (ornekli, sayi) => {
      // The settings are shared, so they are kept here and put back in `finally`, even when an
      // expectation fails.
      const once = ayarlar();
      ayarlariKur({ ...once, ornekTezgahlar: ornekli });
      try {
        bulutuTak({
          tezgah: { tezgahlar: () => [gun('u-1')] },
          okuma: { iste: async () => undefined, ozetSayisi: () => undefined },
        } as never);
        const gorunen = gorunenTezgahlar(PERSEMBE, an(10, 0));
        expect(gorunen).toHaveLength(sayi);
        const uretilen = ornekTezgahlar(pazarBul(PERSEMBE)!, TARIH, 4)[0]!;
        expect(tezgahBul(uretilen.id, an(10, 0)) !== undefined).toBe(ornekli);
        // demo mode has nothing else to show: the setting does not empty it
        bulutuTak(undefined);
        // No extra 1 in this count: u-1 was only in the cloud's list, and the device's storage is
        // empty.
        expect(gorunenTezgahlar(PERSEMBE, an(10, 0))).toHaveLength(ornekSayisi());
      } finally {
        ayarlariKur(once);
      }
    },
  );
});
