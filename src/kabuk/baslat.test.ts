import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarlar, ayarlariBirlestir } from '../ayarlar.ts';
import { bulutuTak } from '../depo/index.ts';
import { sahteCihaz } from '../platform/index.ts';
import { baslat } from './baslat.ts';
import { git, simdiMs, uygulama } from './durum/etkin.ts';

const demo = ayarlariBirlestir({}, {}, { yerel: false, android: true, koken: 'https://semtfiyat.test' });

// The plugged-in branch is shared by the whole module, so one left by an earlier test would
// otherwise carry over into a demo start.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 7, 15, 5, 20));
  bulutuTak(undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // The simulated clock starts at the given minute with zero seconds, whatever the system clock
  // says (15:05:20 here), and then moves with elapsed time: 60000 ms later it reads 10:31:00.
  it('a saat value makes simdi 10:30 at load and 10:31 a minute later', async () => {
    const c = sahteCihaz({ adres: '/?saat=2026-03-05T10:30' });
    const d = await baslat({ cihaz: c, ayarlar: demo });
    expect(d.getState().simdi).toEqual(new Date(2026, 2, 5, 10, 30));
    vi.advanceTimersByTime(60000);
    expect(d.getState().simdi).toEqual(new Date(2026, 2, 5, 10, 31));
    expect(simdiMs()).toBe(new Date(2026, 2, 5, 10, 31).getTime());
  });

  // An unreadable value is ignored and the device's time is used, seconds included: 15:05:20 plus
  // 120000 ms is 15:07:20.
  it('without saat the clock ticks along with real time', async () => {
    const d = await baslat({ cihaz: sahteCihaz({ adres: '/?saat=abc' }), ayarlar: demo });
    expect(d.getState().simdi).toEqual(new Date(2026, 0, 7, 15, 5, 20));
    vi.advanceTimersByTime(120000);
    expect(d.getState().simdi).toEqual(new Date(2026, 0, 7, 15, 7, 20));
  });

  // A role already stored is kept; a missing or empty one becomes the shopper's. The landing is
  // stacked on the home screen, so going back once shows home and does not leave the app.
  it.each([
    ['no role yet', {}, 'musteri'],
    ['a vendor role', { 'pz:rol': 'pazarci' }, 'pazarci'],
    ['an empty role', { 'pz:rol': '' }, 'musteri'],
  ])('a stall link with %s opens the landing; back shows home; role becomes %s', async (_ad, depo, rol) => {
    const c = sahteCihaz({ adres: '/?t=pc-lx3k2a1b', depo });
    const d = await baslat({ cihaz: c, ayarlar: demo });
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }, { ad: 'qrTezgah', pazarciId: 'pc-lx3k2a1b' }]);
    expect(d.getState().sekme).toBe('pazarlar');
    expect(c.bellek.get('pz:rol')).toBe(rol);
    c.geriBas();
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
    expect(c.gecmis.disariCikti).toBe(false);
  });

  it('the printed path /t/{id} is the same link and the start address is shown', async () => {
    const c = sahteCihaz({ adres: '/t/pc-lx3k2a1b' });
    const d = await baslat({ cihaz: c, ayarlar: demo });
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'qrTezgah', pazarciId: 'pc-lx3k2a1b' });
    expect(c.sayfa.adres().pathname).toBe('/');
    // Home and the landing each have a history entry, and both carry the start address, not the
    // printed path.
    expect(c.gecmis.adresler).toEqual(['/', '/']);
  });

  // These ids do not have the accepted form: one has no prefix, the others have a dot or an
  // underscore where the hyphen belongs. Start-up then writes no role and adds no history entry.
  it.each(['abc', 'pc.lx3k2a1b', 'pc_lx3k2a1b'])('t=%s is an ordinary start', async (t) => {
    const c = sahteCihaz({ adres: `/?t=${t}` });
    const d = await baslat({ cihaz: c, ayarlar: demo });
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
    expect(c.bellek.has('pz:rol')).toBe(false);
    expect(c.gecmis.uzunluk).toBe(1);
  });

  it('a stall link still opens the landing when storage throws', async () => {
    const c = sahteCihaz({ adres: '/?t=pc-lx3k2a1b', depoBozuk: true });
    const d = await baslat({ cihaz: c, ayarlar: demo });
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'qrTezgah', pazarciId: 'pc-lx3k2a1b' });
  });

  // The rows fail at different steps: the cut-off text cannot be parsed as JSON, the wrong shapes
  // parse but hold the wrong type, one storage throws, and one has no room for writes.
  it.each([
    [
      'garbage under every key',
      {
        depo: Object.fromEntries(
          ['pz:rol', 'pz:liste', 'pz:oturum', 'pz:hesaplar', 'pz:tezgahlar'].map((k) => [k, '{"bozuk']),
        ),
      },
    ],
    [
      'wrong shapes under every key',
      { depo: { 'pz:liste': '{"a":1}', 'pz:oturum': '42', 'pz:hesaplar': '"x"', 'pz:tezgahlar': 'null' } },
    ],
    ['a storage that throws', { depoBozuk: true }],
    ['a full storage', { kota: 0 }],
  ])('starts with %s and works from memory', async (_ad, secenek) => {
    const c = sahteCihaz(secenek);
    const d = await baslat({ cihaz: c, ayarlar: demo });
    const s = d.getState();
    expect(s.pazarci).toBeUndefined();
    // Each of these actions would normally be saved too; the store has to hold the new values even
    // when the device cannot keep them.
    s.listeyeEkle('domates', 1);
    s.pazarciGirdi({ id: 'pc-1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 1 });
    s.git({ ad: 'pazarci' });
    expect(d.getState().liste).toEqual([{ urunId: 'domates', miktar: 1 }]);
    expect(d.getState().pazarci?.id).toBe('pc-1');
  });

  // The session key holds only the id, as JSON text, and the account is looked up in the stored
  // list. The password digest stays in storage: the account in the store must come without it.
  it('restores the remembered demo sign-in and installs the store for the screens', async () => {
    const hesap = {
      id: 'pc-1',
      ad: 'A',
      tezgahAdi: 'B',
      telefon: '5321112233',
      kayit: 5,
      sifreOzet: 'f'.repeat(64),
    };
    const c = sahteCihaz({ depo: { 'pz:hesaplar': JSON.stringify([hesap]), 'pz:oturum': '"pc-1"' } });
    const kur = vi.fn();
    const d = await baslat({ cihaz: c, ayarlar: demo, kur });
    expect(d.getState().pazarci).toEqual({
      id: 'pc-1',
      ad: 'A',
      tezgahAdi: 'B',
      telefon: '5321112233',
      kayit: 5,
    });
    expect(kur).toHaveBeenCalledWith(d);
    expect(uygulama()).toBe(d);
    // The imported function acts on the store that start-up installed, so the list screen lands on
    // top of home in that same store.
    git({ ad: 'liste' });
    expect(d.getState().yigin).toHaveLength(2);
  });
});

describe('start-up in cloud mode', () => {
  const bulutAyar = ayarlariBirlestir(
    { bulutAdresi: 'https://sunucu.test', bulutAnahtari: 'k' },
    {},
    {
      yerel: false,
      android: true,
      koken: 'https://semtfiyat.test',
    },
  );
  const HESAP = { id: 'u-1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 5 };

  // Holds only the parts of a cloud branch these tests reach, which is why callers cast it. The
  // argument decides what the session check finds.
  function sahteBulut(oturumVar: boolean) {
    return {
      baslat: vi.fn(),
      hesap: { oturumVarMi: vi.fn(async () => oturumVar) },
      okuma: { gunuGetir: vi.fn(async () => undefined) },
      tezgah: { tezgahlar: () => [] },
    };
  }

  it('plugs the cloud branch in before the store, restores the saved account and wires the hooks', async () => {
    const c = sahteCihaz({ depo: { 'pz:bulutHesap': JSON.stringify(HESAP), 'pz:oturum': '"pc-9"' } });
    const yuva = sahteBulut(true);
    // Not awaited: the store and the remembered account must be there as soon as the call returns,
    // before the builder's promise settles.
    const d = baslat({ cihaz: c, ayarlar: bulutAyar, bulutKurucu: async () => yuva as never });
    expect(d.getState().pazarci).toEqual(HESAP);
    expect(ayarlar().bulutModu).toBe(true);
    // Plugged in a task after it arrives, not in the task that built it.
    expect(yuva.baslat).not.toHaveBeenCalled();
    // Advancing by zero runs timers that are already due and lets pending promises settle, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const baglanti = yuva.baslat.mock.calls[0]![0];
    // The hooks given to the branch lead back to the store: one announced change raises the data
    // version to 1, and a message becomes the notice on screen.
    baglanti.degisti();
    baglanti.bildir('Pazarcı adları alınamadı');
    expect(d.getState().veriSurumu).toBe(1);
    expect(d.getState().bildirim?.metin).toBe('Pazarcı adları alınamadı');
    expect(baglanti.simdi()).toEqual(d.getState().simdi);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.getState().pazarci).toEqual(HESAP);

    // A sign-in asks the branch for that stall-holder's day, dated by the app clock (7 January
    // 2026). The demo session key keeps its old value, as cloud mode remembers its account under
    // another key.
    d.getState().pazarciGirdi(HESAP);
    expect(yuva.okuma.gunuGetir).toHaveBeenCalledWith('2026-01-07', 'u-1');
    expect(c.bellek.get('pz:oturum')).toBe('"pc-9"');
  });

  // The saved account is shown first; once the branch is in and reports no session, it is cleared
  // from both the store and the device's storage.
  it('a saved account whose session lapsed is signed out at start', async () => {
    const c = sahteCihaz({ depo: { 'pz:bulutHesap': JSON.stringify(HESAP) } });
    const d = await baslat({
      cihaz: c,
      ayarlar: bulutAyar,
      bulutKurucu: async () => sahteBulut(false) as never,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(d.getState().pazarci).toBeUndefined();
    expect(c.bellek.has('pz:bulutHesap')).toBe(false);
  });

  it('draws before the cloud module arrives, with the remembered account, and hands over to it', async () => {
    const c = sahteCihaz({ depo: { 'pz:bulutHesap': JSON.stringify(HESAP) } });
    const yuva = sahteBulut(true);
    // The builder's promise stays open until the test calls this, which allows checks on the time
    // before the branch arrives.
    let gelsin: (y: unknown) => void = () => undefined;
    const kur = vi.fn();
    const d = baslat({
      cihaz: c,
      ayarlar: bulutAyar,
      kur,
      bulutKurucu: () => new Promise((coz) => (gelsin = coz)) as never,
    });
    expect(kur).toHaveBeenCalledWith(d);
    expect(d.getState().pazarci).toEqual(HESAP);
    expect(ayarlar().bulutModu).toBe(true);
    expect(yuva.baslat).not.toHaveBeenCalled();
    gelsin(yuva);
    await vi.advanceTimersByTimeAsync(0);
    expect(yuva.baslat).toHaveBeenCalledTimes(1);
    expect(yuva.hesap.oturumVarMi).toHaveBeenCalled();
    expect(d.getState().pazarci).toEqual(HESAP);
  });

  it('a cloud module that cannot be loaded keeps cloud mode and the sign-in, says so, and is tried again', async () => {
    // The failure is expected to be logged; the spy keeps it out of the test output and records it
    // for the check below.
    const hata = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = sahteCihaz({ depo: { 'pz:bulutHesap': JSON.stringify(HESAP) } });
    const yuva = sahteBulut(true);
    const kurucu = vi.fn(async (): Promise<never> => {
      throw new Error('modül yok');
    });
    const d = baslat({ cihaz: c, ayarlar: bulutAyar, bulutKurucu: kurucu });
    await vi.advanceTimersByTimeAsync(0);
    // A failed load does not mean a lapsed session: no session check could run, so the account
    // stays in the store and in storage.
    expect(ayarlar().bulutModu).toBe(true);
    expect(d.getState().pazarci).toEqual(HESAP);
    expect(c.bellek.has('pz:bulutHesap')).toBe(true);
    expect(d.getState().bildirim?.metin).toBe(
      'İnternet bağlantısı yok ya da sunucuya ulaşılamadı. Fiyatlar güncel olmayabilir.',
    );
    expect(String(hata.mock.calls[0]![0])).toBe('Semtfiyat bulut:');
    // Start-up holds on to this same mock, so changing its behaviour makes the next attempt
    // succeed. That attempt comes by itself as the minute passes.
    kurucu.mockImplementation(async () => yuva as never);
    await vi.advanceTimersByTimeAsync(60000);
    await vi.waitFor(() => expect(yuva.baslat).toHaveBeenCalledTimes(1));
    hata.mockRestore();
  });
});
