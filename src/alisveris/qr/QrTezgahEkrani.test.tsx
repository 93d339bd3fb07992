// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bulutuTak, tezgahGunuKaydet } from '../../depo/index.ts';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { QrTezgahEkrani } from './QrTezgahEkrani.tsx';

vi.mock('../../ortak/harita/Harita.tsx', () => ({ Harita: () => null }));

// Each test must leave neither a mounted screen nor a plugged-in cloud behind, or a later
// demo-mode test would ask the fake back end.
afterEach(() => {
  cleanup();
  bulutuTak(undefined);
});

// Thursday 24 December 2026, 10:30: the Thursday market of the old bus station is open.
const PERSEMBE = new Date(2026, 11, 24, 10, 30).getTime();
const PAZAR = 'persembe-eski-garaj';

/**
 * The overrides are spread last, so a test can replace any default, such as the market and id of
 * the second stall in the equal-dates case.
 */
function gun(tarih: string, fiyat: number, ek: Partial<TezgahGunu> = {}): TezgahGunu {
  return testTezgahGunu({
    pazarciId: 'pc-ayse',
    pazarId: PAZAR,
    tarih,
    konum: { lat: 38.6174, lng: 27.4278 },
    fiyatlar: [testFiyati('patates', fiyat, { guncellendi: PERSEMBE - 60_000 })],
    acilis: PERSEMBE - 3_600_000,
    ...ek,
  });
}

/**
 * The id equals the stall-holder id used in gun, which is how the screen's title can become
 * "Köyden Ayşe".
 */
const HESAP = { id: 'pc-ayse', ad: 'Ayşe Yılmaz', tezgahAdi: 'Köyden Ayşe', telefon: '5321112233', kayit: 1 };

/**
 * Stalls and accounts are written into the fake device before the store is set up on it, with the
 * clock held at the Thursday morning.
 */
function demoKur(tezgahlar: TezgahGunu[]) {
  const c = sahteCihaz({
    depo: { 'pz:tezgahlar': JSON.stringify(tezgahlar), 'pz:hesaplar': JSON.stringify([HESAP]) },
  });
  return testDeposuKur({ cihaz: c, saat: PERSEMBE });
}

const bos = () => document.querySelector('.bos b')?.textContent;
const bosMetni = () => document.querySelector('.bos p')?.textContent;
const baslik = () => document.querySelector('h1')?.textContent;

describe('the QR stall landing in demo mode', () => {
  it('a stall-holder who never published on this device: the not-yet block', async () => {
    demoKur([]);
    render(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-ayse' }} />);
    // Read straight after render, before the lookup's promise can settle, so the loading block is
    // still up.
    expect(bos()).toBe('Tezgâh yükleniyor…');
    await waitFor(() => expect(bos()).toBe('Bu tezgâh henüz fiyat girmedi'));
    expect(baslik()).toBe('Tezgâh');
    expect(bosMetni()).toBe(
      'Pazarcı ilk kez “Pazardayım” dediğinde fiyatları burada görünür. Bu arada yakındaki pazarlara göz atabilirsiniz.',
    );
  });

  it('the latest stall-day by date, the last stored among equal dates; last week’s shows closed and dated', async () => {
    // The two stalls of 17 December tie, and the later stored one wins with 25. The older day
    // stands last with 10, which shows that storage order counts only among equal dates.
    demoKur([
      gun('2026-12-17', 20, { pazarId: 'laleli', id: 'laleli-2026-12-17-pc-ayse' }),
      gun('2026-12-17', 25),
      gun('2026-12-10', 10),
    ]);
    render(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-ayse' }} />);
    await waitFor(() => expect(baslik()).toBe('Köyden Ayşe'));
    expect(document.querySelector('.tb-durum')?.textContent).toBe('Tezgâh kapandı · 1 ürün');
    expect(document.querySelector('.tz-gecmis-not')?.textContent).toContain('17 Aralık Perşembe');
    expect(document.querySelector('.uf-fiyat')?.textContent).toBe('25₺/kg');
  });

  it('today’s open stall is shown open and follows later edits without a new lookup', async () => {
    demoKur([gun('2026-12-24', 30)]);
    render(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-ayse' }} />);
    // The expected text starts with a space because the live dot is an empty element followed by a
    // space.
    await waitFor(() =>
      expect(document.querySelector('.tb-durum')?.textContent).toBe(' Şu an pazarda · 1 ürün'),
    );
    act(() => tezgahGunuKaydet(gun('2026-12-24', 35)));
    expect(document.querySelector('.uf-fiyat')?.textContent).toBe('35₺/kg');
  });
});

describe('the QR stall landing in cloud mode', () => {
  // Each lookup parks its resolver in cevaplar in call order, so a test decides when and in which
  // order the answers arrive.
  function bulutKur() {
    const cevaplar: ((g: TezgahGunu | undefined) => void)[] = [];
    const liste: TezgahGunu[] = [];
    const pazarciSonGunuGetir = vi.fn(
      (_id: string) =>
        new Promise<TezgahGunu | undefined>((coz) =>
          cevaplar.push((g) => {
            // The stall joins the list before the promise resolves, because the landing screen
            // passes on only its id and the stall has to be found by it.
            if (g) liste.push(g);
            coz(g);
          }),
        ),
    );
    bulutuTak({ tezgah: { tezgahlar: () => liste, adBul: () => undefined, pazarciSonGunuGetir } } as never);
    const d = testDeposuKur({ saat: PERSEMBE });
    return { d, cevaplar, pazarciSonGunuGetir };
  }

  it('asks the back end once, and drops an answer that comes after the screen has moved on', async () => {
    const { cevaplar, pazarciSonGunuGetir } = bulutKur();
    const { rerender } = render(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-ayse' }} />);
    // The same component gets a new stall-holder, so the effect's cleanup marks the first lookup
    // as stale and a second one starts.
    rerender(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-baska' }} />);
    expect(pazarciSonGunuGetir.mock.calls.map((c) => c[0])).toEqual(['pc-ayse', 'pc-baska']);
    // The newer lookup is answered first, with nothing. The older one then brings a real stall,
    // which must not replace the not-yet block.
    await act(async () => cevaplar[1]?.(undefined));
    await act(async () => cevaplar[0]?.(gun('2026-12-24', 30)));
    expect(bos()).toBe('Bu tezgâh henüz fiyat girmedi');
  });

  it('a failed read (already toasted) gives the not-yet block', async () => {
    const { cevaplar } = bulutKur();
    render(<QrTezgahEkrani ekran={{ ad: 'qrTezgah', pazarciId: 'pc-ayse' }} />);
    // The failure reaches the screen as undefined, not as a rejection, so it takes the same path
    // as a stall-holder without any stall.
    await act(async () => cevaplar[0]?.(undefined));
    expect(bos()).toBe('Bu tezgâh henüz fiyat girmedi');
  });
});
