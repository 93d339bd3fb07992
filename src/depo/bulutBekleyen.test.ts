import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../platform/index.ts';
import { bekleyenYuva } from './bulutBekleyen.ts';
import type { BulutBaglantisi, BulutYuvasi } from './bulutYuvasi.ts';

/**
 * The stall-holder, day and place stay fixed; the price tells which save of an id got through.
 */
const gun = (id: string, birimFiyat: number): TezgahGunu =>
  testTezgahGunu({
    id,
    pazarciId: 'u-1',
    tarih: '2026-03-05',
    konum: { lat: 38.6, lng: 27.4 },
    fiyatlar: [testFiyati('domates', birimFiyat)],
  });

function sahteDal() {
  const yazilan: TezgahGunu[] = [];
  // tezgahlar returns the very array that bulutaYaz fills, so an identity check can show that a
  // read went to this branch.
  return {
    yazilan,
    tezgahlar: () => yazilan,
    bulutaYaz: vi.fn((g: TezgahGunu) => void yazilan.push(g)),
    kaydedilmedi: () => false,
    gonderimDurumu: () => undefined,
    erisim: () => ({ erisilemiyor: false, sonAlinma: undefined }),
    adBul: () => undefined,
    gunuGetir: vi.fn(async () => undefined),
    iste: vi.fn(async () => undefined),
    ozetSayisi: () => undefined,
    pazarciSonGunuGetir: vi.fn(async () => undefined),
    fiyatGecmisi: vi.fn(async () => []),
    hesapAc: vi.fn(),
    hesabiOnayla: vi.fn(),
    sifreKoduGonder: vi.fn(),
    sifreYenile: vi.fn(),
    girisYap: vi.fn(async () => undefined),
    ilgiOku: vi.fn(async () => []),
    oturumuKapat: vi.fn(),
    oturumVarMi: vi.fn(async () => false),
    pazarOner: vi.fn(),
    urunIste: vi.fn(),
    baslat: vi.fn(),
  } satisfies BulutYuvasi & { yazilan: TezgahGunu[] };
}

function baglanti(): BulutBaglantisi & { toastlar: string[] } {
  const toastlar: string[] = [];
  return {
    toastlar,
    degisti: () => undefined,
    bildir: (m) => void toastlar.push(m),
    simdi: () => new Date(2026, 2, 5, 10),
    pazarci: () => undefined,
    pazarciyiBirak: () => undefined,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  cihazKur(sahteCihaz());
});

describe('the cloud branch while its module is on the way', () => {
  it('shows saves at once, keeps the latest of each, and pushes them, the sign-out and the start-up on arrival', async () => {
    const dal = sahteDal();
    let gelsin: (y: BulutYuvasi) => void = () => undefined;
    // The loader is called during construction, so gelsin already holds the resolver when the test
    // uses it.
    const y = bekleyenYuva(() => new Promise((coz) => (gelsin = coz)));
    const b = baglanti();
    y.baslat(b);
    y.bulutaYaz(gun('a', 10));
    // Same id as the save before: it replaces the price 10 but keeps its place ahead of b, hence
    // 12 then 20 below.
    y.bulutaYaz(gun('a', 12));
    y.bulutaYaz(gun('b', 20));
    y.oturumuKapat();
    const getir = y.gunuGetir('2026-03-05');
    expect(y.tezgahlar().map((g) => g.fiyatlar[0]!.birimFiyat)).toEqual([12, 20]);
    expect(y.gercek()).toBeUndefined();

    gelsin(dal);
    // This read was chained on the load, so once it settles the handover has already run.
    await getir;
    expect(dal.yazilan.map((g) => g.fiyatlar[0]!.birimFiyat)).toEqual([12, 20]);
    expect(dal.oturumuKapat).toHaveBeenCalledTimes(1);
    expect(dal.baslat).toHaveBeenCalledWith(b);
    expect(dal.gunuGetir).toHaveBeenCalledWith('2026-03-05', undefined);
    expect(y.tezgahlar()).toBe(dal.yazilan);
    y.bulutaYaz(gun('c', 30));
    // Two held saves plus this one, which goes straight through.
    expect(dal.bulutaYaz).toHaveBeenCalledTimes(3);
  });

  it('a failed load answers like a lost connection, keeps the held saves, and a later call loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dal = sahteDal();
    const yukle = vi.fn(async (): Promise<BulutYuvasi | undefined> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const y = bekleyenYuva(yukle);
    const b = baglanti();
    y.baslat(b);
    y.bulutaYaz(gun('a', 10));
    // Lets the rejection run its course without moving the clock. Construction, start-up and the
    // save share one pending load, so there is a single toast.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.toastlar).toEqual([
      'İnternet bağlantısı yok ya da sunucuya ulaşılamadı. Fiyatlar güncel olmayabilir.',
    ]);
    await expect(y.girisYap('5321112233', '123456')).resolves.toBeUndefined();
    await expect(y.hesapAc({} as never, 1)).rejects.toThrow('Kayıt yapılamadı.');
    // A client that cannot be loaded must not look like an ended session, so the answer is true.
    await expect(y.oturumVarMi()).resolves.toBe(true);
    await expect(y.pazarciSonGunuGetir('u-1')).resolves.toBeUndefined();
    // The save sits both in memory and in the device's queue; merging by id shows it once.
    expect(y.tezgahlar()).toHaveLength(1);

    yukle.mockImplementation(async () => dal);
    // The retry was set 60000 ms after the first failure, and no other call starts a load here, so
    // the timer alone brings the branch in.
    await vi.advanceTimersByTimeAsync(60000);
    expect(y.gercek()).toBe(dal);
    expect(dal.yazilan).toHaveLength(1);
    // The handover itself starts the branch with the kept connection; the retry must not start it
    // a second time.
    expect(dal.baslat).toHaveBeenCalledTimes(1);
  });
});
