/*
 * Exercises the cloud repository through the span in which its branch has not loaded, once with a
 * load that is merely slow and once with one that fails. A fake branch records what reaches it,
 * and a fake connection collects the messages shown to the user. Each test saves stall-days before
 * the branch is in, checks what the repository answers by itself, then lets the branch arrive and
 * checks what was handed over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../platform/index.ts';
import { bulutKaynagi } from './bulutKaynagi.ts';
import type { BulutBaglantisi, BulutDali } from './yetenekler.ts';

const gun = (id: string, birimFiyat: number): TezgahGunu =>
  testTezgahGunu({
    id,
    pazarciId: 'u-1',
    tarih: '2026-03-05',
    konum: { lat: 38.6, lng: 27.4 },
    fiyatlar: [testFiyati('domates', birimFiyat)],
  });

/**
 * `satisfies` checks the fake against the branch's type without widening it, so the tests can
 * still read `mock.calls` from its functions.
 */
function sahteDal() {
  const yazilan: TezgahGunu[] = [];
  const dal = {
    tezgah: {
      // Returns the same array every time, which lets the tests prove with `toBe` that the
      // repository now reads the branch's own list.
      tezgahlar: () => yazilan,
      bulutaYaz: vi.fn((g: TezgahGunu) => void yazilan.push(g)),
      adBul: () => undefined,
      pazarciSonGunuGetir: vi.fn(async () => undefined),
      fiyatGecmisi: vi.fn(async () => []),
    },
    ilgi: { oku: vi.fn(async () => []) },
    hesap: {
      hesapAc: vi.fn(),
      girisYap: vi.fn(async () => undefined),
      sifreYenile: vi.fn(),
      hesabiSil: vi.fn(),
      verileriIndir: vi.fn(),
      oturumuKapat: vi.fn(),
      oturumVarMi: vi.fn(async () => false),
    },
    kod: { hesabiOnayla: vi.fn(), sifreKoduGonder: vi.fn() },
    oneri: { pazarOner: vi.fn(), urunIste: vi.fn() },
    gonderim: {
      kaydedilmedi: () => false,
      durum: () => undefined,
      gonderim: () => undefined,
      yenidenGonder: vi.fn(),
      tezgahDurumu: () => undefined,
    },
    okuma: {
      gunuGetir: vi.fn(async () => undefined),
      iste: vi.fn(async () => undefined),
      ozetSayisi: () => undefined,
      erisim: () => ({ erisilemiyor: false, sonAlinma: undefined }),
    },
    baslat: vi.fn(),
  } satisfies BulutDali;
  return { ...dal, yazilan };
}

function baglanti(): BulutBaglantisi & { toastlar: string[] } {
  const toastlar: string[] = [];
  return {
    toastlar,
    degisti: () => undefined,
    bildir: (m) => void toastlar.push(m),
    simdi: () => new Date(2026, 2, 5, 10),
    // With no stall-holder signed in, the session check at start-up adds no message of its own to
    // `toastlar`.
    pazarci: () => undefined,
    pazarciyiBirak: () => undefined,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The send queue lives in the device's storage, so saves left from one test would otherwise
  // appear in the next one's list.
  cihazKur(sahteCihaz());
});

describe('the cloud repository while its branch is on the way', () => {
  it('shows saves at once, keeps the latest of each, and pushes them, the sign-out and the start-up on arrival', async () => {
    const dal = sahteDal();
    let gelsin: (y: BulutDali) => void = () => undefined;
    // The load stays pending until the test calls `gelsin`, which holds the repository in its
    // waiting state.
    const k = bulutKaynagi(() => new Promise((coz) => (gelsin = coz)));
    const b = baglanti();
    k.baslat?.(b);
    k.tezgah.kaydet(gun('a', 10));
    k.tezgah.kaydet(gun('a', 12));
    k.tezgah.kaydet(gun('b', 20));
    k.hesap.cikisYap();
    // Not awaited yet: this call settles only after the branch is in, so waiting here would hang.
    const getir = k.okuma?.gunuGetir('2026-03-05');
    // The second save of 'a' replaces the first but keeps its place, hence 12 before 20.
    expect(k.tezgah.tezgahlar().map((g) => g.fiyatlar[0]!.birimFiyat)).toEqual([12, 20]);
    expect(k.gonderim?.durum('a')).toBe('bekliyor');
    expect(dal.baslat).not.toHaveBeenCalled();

    gelsin(dal);
    await getir;
    expect(dal.yazilan.map((g) => g.fiyatlar[0]!.birimFiyat)).toEqual([12, 20]);
    expect(dal.hesap.oturumuKapat).toHaveBeenCalledTimes(1);
    expect(dal.baslat).toHaveBeenCalledTimes(1);
    // Only hooks passed on unchanged are compared; the repository wraps `degisti` and
    // `pazarciyiBirak` in its own functions.
    expect(dal.baslat.mock.calls[0]![0]).toMatchObject({ bildir: b.bildir, simdi: b.simdi });
    // The calls that waited went first, then the start-up.
    expect(dal.hesap.oturumuKapat.mock.invocationCallOrder[0]).toBeLessThan(
      dal.baslat.mock.invocationCallOrder[0]!,
    );
    expect(dal.okuma.gunuGetir).toHaveBeenCalledWith('2026-03-05');
    expect(k.tezgah.tezgahlar()).toBe(dal.yazilan);
    k.tezgah.kaydet(gun('c', 30));
    // Two writes from the handover, as both saves of 'a' count once, plus 'c' sent directly.
    expect(dal.tezgah.bulutaYaz).toHaveBeenCalledTimes(3);
  });

  it('a failed load answers like a lost connection, keeps the held saves, and a later call loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dal = sahteDal();
    const yukle = vi.fn(async (): Promise<BulutDali | undefined> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const k = bulutKaynagi(yukle);
    const b = baglanti();
    k.baslat?.(b);
    k.tezgah.kaydet(gun('a', 10));
    // Moves no time, but lets the rejected load reach the start-up's handler, which shows the
    // message and sets the retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.toastlar).toEqual([
      'İnternet bağlantısı yok ya da sunucuya ulaşılamadı. Fiyatlar güncel olmayabilir.',
    ]);
    expect(k.okuma?.erisim().erisilemiyor).toBe(true);
    expect(k.gonderim?.durum('a')).toBe('gonderilemedi');
    await expect(k.hesap.girisYap('5321112233', '123456')).resolves.toBeUndefined();
    // The empty record is enough, because the fallback throws without reading it.
    await expect(k.hesap.hesapAc({} as never, 1)).rejects.toThrow('Kayıt yapılamadı.');
    await expect(k.kod?.sifreKoduGonder('5321112233')).rejects.toThrow(/bağlantı/i);
    await expect(k.tezgah.pazarciSonGunuGetir('u-1')).resolves.toBeUndefined();
    await expect(k.tezgah.fiyatGecmisi('domates', ['laleli'], ['2026-03-05'])).rejects.toThrow(
      'Failed to fetch',
    );
    expect(k.tezgah.tezgahlar()).toHaveLength(1);

    yukle.mockImplementation(async () => dal);
    // Exactly the repository's retry interval, so the timer set after the failure fires and this
    // load succeeds.
    await vi.advanceTimersByTimeAsync(60000);
    expect(k.tezgah.tezgahlar()).toBe(dal.yazilan);
    expect(dal.yazilan).toHaveLength(1);
    expect(dal.baslat).toHaveBeenCalledTimes(1);
  });
});
