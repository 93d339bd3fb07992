/*
 * Runs the real store on a fake device and checks both its state and what reaches that device:
 * storage, history, scrolling and location requests. Tests build their store through
 * `testDeposuKur`, call actions on it, and read the result with a new `getState()`, because `set`
 * replaces the state object. Actions held from an older snapshot still work, since they read the
 * current state through `get()`. Time is faked, so toast lifetimes and the app clock can be
 * stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bulutuTak, tezgahGunuKaydet } from '../../depo/index.ts';
import { varsayilanKonum } from '../../katalog/index.ts';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { testDeposuKur } from './testDeposu.ts';
import type { UygulamaDeposu } from './uygulama.ts';

const HESAP = {
  id: 'pc-lx3k2a1b',
  ad: 'Ayşe Yılmaz',
  tezgahAdi: 'Ayşe’nin Tezgâhı',
  telefon: '5321112233',
  kayit: 1,
};

// The fake timers go in before the time is set and before a store exists, so stores start at 5
// March 2026, 10:30 local time (months count from 0). The last test of the file plugs in a
// repository of its own through `bulutuTak`, which is why the call is repeated with undefined
// ahead of each test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
  bulutuTak(undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initial state', () => {
  // The stored role counts only when it equals 'pazarci' exactly and vendor support is on;
  // 'Pazarci' or a missing role falls back to the home tab 'pazarlar'.
  it.each([
    ['no role', {}, true, 'pazarlar'],
    ['shopper role', { 'pz:rol': 'musteri' }, true, 'pazarlar'],
    ['vendor role', { 'pz:rol': 'pazarci' }, true, 'pazarci'],
    ['vendor role without vendor support', { 'pz:rol': 'pazarci' }, false, 'pazarlar'],
    ['role written with other casing', { 'pz:rol': 'Pazarci' }, true, 'pazarlar'],
  ])('%s starts on tab %s', (_ad, depo, pazarciDestegi, sekme) => {
    const d = testDeposuKur({ cihaz: sahteCihaz({ depo }), pazarciDestegi });
    expect(d.getState().sekme).toBe(sekme);
    // The root screen of the tab 'pazarlar' is named 'ana', while the vendor tab and its root
    // share one name.
    expect(d.getState().yigin).toEqual([{ ad: sekme === 'pazarci' ? 'pazarci' : 'ana' }]);
  });

  it('starts with the default centre, nothing asked, no toast, version 0', () => {
    const s = testDeposuKur().getState();
    expect(s).toMatchObject({
      konum: varsayilanKonum,
      konumGercek: false,
      konumDurum: 'bekliyor',
      veriSurumu: 0,
      bildirim: undefined,
      pazarci: undefined,
      liste: [],
    });
    expect(s.simdi.getTime()).toBe(new Date(2026, 2, 5, 10, 30).getTime());
  });

  it('a stall link opens the landing over the home screen whatever the role', () => {
    const c = sahteCihaz({ depo: { 'pz:rol': 'pazarci' } });
    // `t` is looked at before the stored role, so a vendor's device also starts on 'pazarlar'. The
    // root lies under the landing, which gives the first back press a screen to return to.
    const s = testDeposuKur({ cihaz: c, t: 'pc-lx3k2a1b' }).getState();
    expect(s.sekme).toBe('pazarlar');
    expect(s.yigin).toEqual([{ ad: 'ana' }, { ad: 'qrTezgah', pazarciId: 'pc-lx3k2a1b' }]);
  });

  it('a storage that throws on every call still gives a working store', () => {
    const c = sahteCihaz({ depoBozuk: true });
    const d = testDeposuKur({ cihaz: c });
    const s = d.getState();
    expect(s.sekme).toBe('pazarlar');
    // The list is written to storage before the state is set, so a write that threw would stop the
    // change from showing. Reaching 2 + 0.5 = 2.5 shows that the failure stays below the store.
    s.listeyeEkle('domates', 2);
    s.miktarDegis('domates', 0.5);
    expect(d.getState().liste).toEqual([{ urunId: 'domates', miktar: 2.5 }]);
    s.pazarciGirdi(HESAP);
    s.pazarciCikti();
    expect(d.getState().pazarci).toBeUndefined();
  });
});

describe('simulated clock', () => {
  it('runs from the given moment at real speed', () => {
    const saat = new Date(2026, 5, 1, 10, 30).getTime();
    // `yuklemeMs` defaults to the fake now, so the store keeps the distance from 5 March to 1 June
    // as a fixed offset and adds it to each reading of the device clock. That is why 60000 ms of
    // device time moves the simulated clock by the same 60000 ms.
    const d = testDeposuKur({ saat });
    expect(d.simdiMs()).toBe(saat);
    expect(d.getState().simdi.getTime()).toBe(saat);
    vi.advanceTimersByTime(60000);
    expect(d.simdiMs()).toBe(saat + 60000);
  });

  it('without an override follows the real clock', () => {
    const d = testDeposuKur();
    vi.advanceTimersByTime(90000);
    expect(d.simdiMs()).toBe(Date.now());
  });
});

describe('navigation and history', () => {
  it('a tab switch drops the screens it leaves from the history: every later back press shows something', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    // The test connects back events to `geri` itself; without this a back press would move the
    // fake history but leave the stack alone.
    c.sayfa.geriDinle(() => d.getState().geri());
    const s = d.getState();
    s.git({ ad: 'pazar', pazarId: 'laleli' });
    s.git({ ad: 'tezgah', tezgahId: 'laleli-2026-03-05-x' });
    s.git({ ad: 'karsilastir', pazarId: 'laleli' });
    expect(d.getState().yigin).toHaveLength(4);
    // Four screens but three entries: the home tab's root has no pushed entry of its own.
    expect(c.gecmis.sira).toBe(3);

    // The list tab wants one entry and three exist, so the store jumps back by two and marks one
    // back event to be swallowed. Were that event handled, `geri` would find the list's root alone
    // on the stack and go straight to the home tab.
    s.sekmeSec('liste');
    expect(d.getState().yigin).toEqual([{ ad: 'liste' }]);
    // One entry stays for the list tab itself.
    expect(c.gecmis.sira).toBe(1);
    s.git({ ad: 'karsilastir', pazarId: 'laleli' });

    c.geriBas();
    expect(d.getState().yigin).toEqual([{ ad: 'liste' }]);
    // Only the root of the list tab is left, so this press uses up the entry kept for the tab and
    // switches to home instead of popping a screen.
    c.geriBas();
    expect(d.getState().sekme).toBe('pazarlar');
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
    expect(c.gecmis.disariCikti).toBe(false);
    // No pushed entry remains, so this press leaves the page.
    c.geriBas();
    expect(c.gecmis.disariCikti).toBe(true);
  });

  it('switching between tabs other than home keeps one entry; switching home leaves none', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    c.sayfa.geriDinle(() => d.getState().geri());
    const s = d.getState();
    // No role is stored, so home is 'pazarlar' and both other tabs want one entry. The first
    // switch pushes it, the second finds 1 wanted and 1 present and touches nothing, the market
    // screen makes it 2, and the return to the list jumps back by one.
    s.sekmeSec('liste');
    s.sekmeSec('pazarci');
    s.git({ ad: 'pazar', pazarId: 'laleli' });
    s.sekmeSec('liste');
    expect(c.gecmis.sira).toBe(1);
    // Home wants no entry, so the one kept for the list is dropped by a jump of one.
    s.sekmeSec('pazarlar');
    expect(c.gecmis.sira).toBe(0);
    expect(d.getState()).toMatchObject({ sekme: 'pazarlar', yigin: [{ ad: 'ana' }] });
  });

  it('back pops one screen per event and never empties the stack', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    c.sayfa.geriDinle(() => d.getState().geri());
    d.getState().git({ ad: 'pazar', pazarId: 'alaybey' });
    d.getState().git({ ad: 'tezgah', tezgahId: 't1' });
    c.geriBas();
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'pazar', pazarId: 'alaybey' });
    // These two calls reach the store without a history event. The first pops the market; the
    // second finds one screen on the home tab and changes nothing, since the stack must never be
    // empty.
    d.getState().geri();
    d.getState().geri();
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
  });

  it('push and tab switch scroll to the top; back does not', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    d.getState().git({ ad: 'afis' });
    d.getState().sekmeSec('pazarci');
    d.getState().geri();
    // One scroll comes from `git` and one from `sekmeSec`. The final `geri` goes from the vendor
    // root to home and adds none.
    expect(c.olaylar.kaydirma).toBe(2);
  });

  it('the vendor tab cannot be selected where the vendor side is not offered', () => {
    const d = testDeposuKur({ pazarciDestegi: false });
    d.getState().git({ ad: 'liste' });
    // The request is turned into 'pazarlar' rather than ignored, so the stack is still reset and
    // the pushed list screen goes.
    d.getState().sekmeSec('pazarci');
    expect(d.getState().sekme).toBe('pazarlar');
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
  });
});

describe('toast', () => {
  it('a second toast replaces the first at once and lives 2400 ms from its own call', () => {
    const d = testDeposuKur();
    d.getState().bildir('Birinci');
    vi.advanceTimersByTime(1000);
    d.getState().bildir('İkinci');
    expect(d.getState().bildirim).toEqual({ metin: 'İkinci', no: 2 });
    // This is 2400 ms after the first toast, whose timer now fires. It holds number 1 while number
    // 2 is shown, so it closes nothing.
    vi.advanceTimersByTime(1400);
    expect(d.getState().bildirim?.metin).toBe('İkinci');
    vi.advanceTimersByTime(999);
    expect(d.getState().bildirim?.metin).toBe('İkinci');
    // The clock is at 3400 ms, which is 1000 + 2400: the second toast's own timer.
    vi.advanceTimersByTime(1);
    expect(d.getState().bildirim).toBeUndefined();
  });

  // A new number is one above the toast on screen, or 1 when there is none; no counter is kept
  // apart from the state.
  it('numbering starts again at 1 once no toast is shown', () => {
    const d = testDeposuKur();
    d.getState().bildir('a');
    vi.advanceTimersByTime(2400);
    d.getState().bildir('b');
    expect(d.getState().bildirim).toEqual({ metin: 'b', no: 1 });
  });
});

describe('undo of a removal', () => {
  // Builds a list of three lines. `kayitli` reads the stored copy, so a test can check that memory
  // and storage agree; it gives null when nothing was written.
  const kur = () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    for (const [id, m] of [
      ['elma', 2],
      ['domates-salcalik', 1.5],
      ['maydanoz', 3],
    ] as const)
      d.getState().listeyeEkle(id, m);
    return { c, d, kayitli: () => JSON.parse(c.bellek.get('pz:liste') ?? 'null') };
  };
  // The list before a removal and again after its undo. The single-line cases take out the middle
  // line, so an undo that merely appended it would not match.
  const basta = [
    { urunId: 'elma', miktar: 2 },
    { urunId: 'domates-salcalik', miktar: 1.5 },
    { urunId: 'maydanoz', miktar: 3 },
  ];

  // Three ways out of the list that share one path: compare the lists, write the new one, show a
  // toast holding the removed lines. The first case steps 1.5 down by 1.5, and a line at 0 is
  // filtered out.
  it.each([
    [
      'the step below the smallest quantity',
      (d: UygulamaDeposu) => d.getState().miktarDegis('domates-salcalik', -1.5),
      'Salçalık domates listeden çıkarıldı',
    ],
    [
      'the remove action',
      (d: UygulamaDeposu) => d.getState().listedenCikar('domates-salcalik'),
      'Salçalık domates listeden çıkarıldı',
    ],
    ['clearing the list', (d: UygulamaDeposu) => d.getState().listeyiTemizle(), 'Liste temizlendi'],
  ])(
    '%s: a toast for 5 s whose undo puts the lines back in place with their quantities',
    (_ad, cikar, metin) => {
      const { d, kayitli } = kur();
      cikar(d);
      expect(d.getState().bildirim?.metin).toBe(metin);
      expect(d.getState().liste).not.toEqual(basta);
      // One millisecond short of the 5000 ms given to a toast with an undo, and well past the 2400
      // ms of a plain one.
      vi.advanceTimersByTime(4999);
      d.getState().bildirim?.geriAl?.();
      expect(d.getState().liste).toEqual(basta);
      expect(kayitli()).toEqual(basta);
      expect(d.getState().bildirim).toBeUndefined();
    },
  );

  it('the toast goes after 5 s; a step that removes nothing asks for no undo', () => {
    const { d } = kur();
    // 2 − 1 leaves 1, so the line stays, no removed line is found and no toast is raised.
    d.getState().miktarDegis('elma', -1);
    expect(d.getState().bildirim).toBeUndefined();
    d.getState().listedenCikar('maydanoz');
    vi.advanceTimersByTime(5000);
    expect(d.getState().bildirim).toBeUndefined();
    // Filtering out an unknown product leaves every line in place, which ends in the same silent
    // return.
    d.getState().listedenCikar('yok-boyle-urun');
    expect(d.getState().bildirim).toBeUndefined();
  });

  it('an undo after the shopper added the product again keeps the newer line, and a second toast keeps the first undo apart', () => {
    const { d } = kur();
    d.getState().listedenCikar('elma');
    // Kept now because the next removal replaces the toast in the state. The function holds its
    // own removed lines and its own toast number, so it still works afterwards.
    const ilkGeriAl = d.getState().bildirim?.geriAl;
    d.getState().listeyeEkle('elma', 5);
    d.getState().listedenCikar('maydanoz');
    // Elma is on the list again with 5, so the old line of 2 is skipped. This undo belongs to
    // toast 1 and toast 2 is showing, so it closes nothing.
    ilkGeriAl?.();
    // The newer toast stays: the first undo closes only its own.
    expect(d.getState().bildirim?.metin).toBe('Maydanoz listeden çıkarıldı');
    expect(d.getState().liste).toEqual([
      { urunId: 'domates-salcalik', miktar: 1.5 },
      { urunId: 'elma', miktar: 5 },
    ]);
    // Maydanoz stood at index 1 when it was removed, between domates-salcalik and the newly added
    // elma, and is put back there.
    d.getState().bildirim?.geriAl?.();
    expect(d.getState().liste.map((k) => k.urunId)).toEqual(['domates-salcalik', 'maydanoz', 'elma']);
  });
});

describe('shopping list', () => {
  // Each case is a list of steps (action, product, amount) and the lines expected at the end.
  // Rounding happens at every step: 1.254 is stored as 1.25, then 1.25 + 0.336 = 1.586 becomes
  // 1.59. Likewise 0.2 + 0.1, which is slightly above 0.3 in floating point, ends as 0.3.
  it.each([
    [
      '0.1 added to 0.2',
      [
        ['listeyeEkle', 'domates', 0.2],
        ['miktarDegis', 'domates', 0.1],
      ],
      [['domates', 0.3]],
    ],
    [
      '−0.5 on 0.5 removes the line',
      [
        ['listeyeEkle', 'domates', 0.5],
        ['miktarDegis', 'domates', -0.5],
      ],
      [],
    ],
    [
      'going below zero removes the line',
      [
        ['listeyeEkle', 'elma', 1],
        ['miktarDegis', 'elma', -3],
      ],
      [],
    ],
    [
      'adding a listed product keeps its quantity',
      [
        ['listeyeEkle', 'elma', 2],
        ['listeyeEkle', 'elma', 5],
      ],
      [['elma', 2]],
    ],
    [
      'lines keep the order they were added in',
      [
        ['listeyeEkle', 'elma', 1],
        ['listeyeEkle', 'armut', 1],
        ['miktarDegis', 'elma', 1],
      ],
      [
        ['elma', 2],
        ['armut', 1],
      ],
    ],
    [
      'quantities round to two decimals',
      [
        ['listeyeEkle', 'elma', 1.254],
        ['miktarDegis', 'elma', 0.336],
      ],
      [['elma', 1.59]],
    ],
    [
      'a change of a product not on the list does nothing',
      [
        ['listeyeEkle', 'elma', 1],
        ['miktarDegis', 'armut', 1],
      ],
      [['elma', 1]],
    ],
    [
      'a change that is not a number does nothing',
      [
        ['listeyeEkle', 'elma', 1],
        ['miktarDegis', 'elma', Number.NaN],
      ],
      [['elma', 1]],
    ],
    [
      'a non-positive quantity adds nothing',
      [
        ['listeyeEkle', 'elma', 0],
        ['listeyeEkle', 'armut', -1],
      ],
      [],
    ],
  ] as const)('%s', (_ad, adimlar, beklenen) => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    for (const [eylem, urunId, miktar] of adimlar) d.getState()[eylem](urunId, miktar);
    const liste = beklenen.map(([urunId, miktar]) => ({ urunId, miktar }));
    expect(d.getState().liste).toEqual(liste);
    // Adding writes the list even when nothing was added, so the last case expects a stored `[]`;
    // an absent key would read as null and fail.
    expect(JSON.parse(c.bellek.get('pz:liste') ?? 'null')).toEqual(liste);
  });

  // Text that is not an array after parsing gives an empty list, while inside an array only the
  // bad lines go. In the mixed case armut has 0, ayva a string, nar −1, one entry is null and one
  // has no product, which leaves elma alone.
  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{"urunId":', []],
    ['an object', '{"urunId":"elma","miktar":1}', []],
    ['JSON null', 'null', []],
    [
      'lines with bad quantities among good ones',
      '[{"urunId":"elma","miktar":1},{"urunId":"armut","miktar":0},{"urunId":"ayva","miktar":"2"},{"urunId":"nar","miktar":-1},null,{"miktar":2}]',
      [{ urunId: 'elma', miktar: 1 }],
    ],
    [
      'a product the catalog does not know',
      '[{"urunId":"ejder-meyvesi","miktar":2}]',
      [{ urunId: 'ejder-meyvesi', miktar: 2 }],
    ],
    [
      'a product listed twice keeps its first line',
      '[{"urunId":"elma","miktar":1},{"urunId":"elma","miktar":4}]',
      [{ urunId: 'elma', miktar: 1 }],
    ],
  ])('a stored list that is %s loads safely', (_ad, metin, beklenen) => {
    const c = sahteCihaz({ depo: metin === undefined ? {} : { 'pz:liste': metin } });
    expect(testDeposuKur({ cihaz: c }).getState().liste).toEqual(beklenen);
  });

  it('a full storage keeps the list in memory', () => {
    const c = sahteCihaz({ kota: 10 });
    const d = testDeposuKur({ cihaz: c });
    // The JSON of this single line is over 30 characters long, so a quota of 10 refuses it; the
    // state is set all the same.
    d.getState().listeyeEkle('domates', 1);
    expect(d.getState().liste).toEqual([{ urunId: 'domates', miktar: 1 }]);
    expect(c.bellek.has('pz:liste')).toBe(false);
  });
});

describe('location', () => {
  const tamam = { durum: 'tamam', konum: { lat: 38.62, lng: 27.41 }, dogrulukM: 30, zaman: 0 } as const;

  it('asks once with low accuracy, 10 s time-out, ten-minute-old positions accepted', async () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    d.getState().konumAl();
    // The status changes in the call itself, before any answer, so a screen can show that a
    // request is running.
    expect(d.getState().konumDurum).toBe('aliniyor');
    expect(c.konumIstekleri).toEqual([{ yuksekDogruluk: false, zamanAsimiMs: 10000, enEskiMs: 600000 }]);
    c.konumCevapla(tamam);
    // The answer is handled in a promise callback, so the state has not changed yet when
    // `konumCevapla` returns.
    await vi.waitFor(() => expect(d.getState().konumDurum).toBe('tamam'));
    expect(d.getState()).toMatchObject({ konum: { lat: 38.62, lng: 27.41 }, konumGercek: true });
  });

  it.each([
    ['reddedildi', 'reddedildi'],
    ['alinamadi', 'alinamadi'],
  ] as const)('a %s answer leaves the default centre', async (durum, beklenen) => {
    const d = testDeposuKur({ cihaz: sahteCihaz({ konumYaniti: { durum } }) });
    d.getState().konumAl();
    await vi.waitFor(() => expect(d.getState().konumDurum).toBe(beklenen));
    expect(d.getState().konum).toEqual(varsayilanKonum);
    expect(d.getState().konumGercek).toBe(false);
  });

  // The action returns before setting 'aliniyor'; otherwise the status would wait for an answer
  // that cannot come.
  it('without geolocation nothing changes', () => {
    const d = testDeposuKur({ cihaz: sahteCihaz({ konumYok: true }) });
    d.getState().konumAl();
    expect(d.getState().konumDurum).toBe('bekliyor');
  });

  it('two overlapping requests: the one answered last wins', async () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    // Nothing holds back a second request while one is running. The good answer sets position,
    // flag and status; the failed one after it changes the status alone, so `konumGercek` stays
    // true and the real position is kept.
    d.getState().konumAl();
    d.getState().konumAl();
    c.konumCevapla(tamam);
    c.konumCevapla({ durum: 'alinamadi' });
    await vi.waitFor(() => expect(d.getState().konumDurum).toBe('alinamadi'));
    expect(d.getState().konumGercek).toBe(true);
  });

  // Only a permission already granted leads to a request, so the silent path never asks the user.
  // 'denied' is just recorded, and 'prompt' or an unknown answer leaves the status as it was. The
  // last column is the number of requests expected.
  it.each([
    ['granted', 'tamam', 1],
    ['denied', 'reddedildi', 0],
    ['prompt', 'bekliyor', 0],
    [undefined, 'bekliyor', 0],
  ] as const)('silent location with permission %s → %s', async (izin, durum, istek) => {
    const c = sahteCihaz({ izin, konumYaniti: tamam });
    const d = testDeposuKur({ cihaz: c });
    d.getState().konumSessiz();
    // Lets the pending promises run. Waiting for 'bekliyor' would succeed at once, since it is
    // also the starting status, and would miss a late change.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.getState().konumDurum).toBe(durum);
    expect(c.konumIstekleri).toHaveLength(istek);
  });

  it('silent location does nothing on a device without a permission query', async () => {
    // A position is ready to be given, so a request made by mistake would show up in
    // `konumIstekleri`.
    const c = sahteCihaz({ izinSorgusuYok: true, konumYaniti: tamam });
    const d = testDeposuKur({ cihaz: c });
    d.getState().konumSessiz();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.konumIstekleri).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('signing in remembers the account id as a JSON string; signing out forgets it', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    d.getState().pazarciGirdi(HESAP);
    expect(d.getState().pazarci).toEqual(HESAP);
    // The inner quotes belong to the stored value: it is JSON, not the bare id.
    expect(c.bellek.get('pz:oturum')).toBe('"pc-lx3k2a1b"');
    d.getState().pazarciCikti();
    expect(d.getState().pazarci).toBeUndefined();
    expect(c.bellek.has('pz:oturum')).toBe(false);
  });

  it('the data version follows what the installed repository announces, and a replaced store stops following', () => {
    const gun = testTezgahGunu({ tarih: '2026-03-05', konum: { lat: 38.6087, lng: 27.4002 } });
    const eski = testDeposuKur();
    tezgahGunuKaydet(gun);
    expect(eski.getState().veriSurumu).toBe(1);
    // Installing this store replaces `eski` as the one that follows the repository. It starts at
    // 0, so the save below takes it to 1 while `eski` stays at 1.
    const d = testDeposuKur();
    tezgahGunuKaydet({ ...gun, acik: false });
    // Another repository selected after the store was installed: everything read before is stale.
    bulutuTak({ tezgah: { tezgahlar: () => [] } } as never);
    // Plugging in the other repository counts as a change too: `d` goes from 1 to 2, and `eski`
    // keeps the single save it saw while installed.
    expect([eski.getState().veriSurumu, d.getState().veriSurumu]).toEqual([1, 2]);
  });
});
