// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { tezgahGunleri, tezgahGunuKaydet } from '../../depo/index.ts';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { CanliTezgahPaneli } from './CanliTezgahPaneli.tsx';
import { HesapBlogu } from './HesapBlogu.tsx';

/**
 * Local time, and month 11 is December. The priced row is stamped 3 * 3600000 ms earlier, at
 * 07:30, and the store clock is set to this same instant, so its label reads "3 sa önce
 * güncellendi" on whatever day the test runs.
 */
const AN = new Date(2026, 11, 24, 10, 30).getTime();
/**
 * The small i that starts `ad` matters to the avatar test: Turkish capitals turn it into İ, while
 * a plain toUpperCase would give I.
 */
const HESAP = {
  id: 'pc-1',
  ad: 'ilknur Şen',
  tezgahAdi: 'İlknur’un Tezgâhı',
  telefon: '5321112233',
  kayit: 1,
};
const tezgah = testTezgahGunu({
  pazarId: 'persembe-eski-garaj',
  konum: { lat: 38.6174, lng: 27.4278 },
  acilis: AN,
  konumKaynak: 'gps',
});

function kur(t: TezgahGunu) {
  const depo = testDeposuKur({ cihaz: sahteCihaz(), pazarci: HESAP, saat: AN });
  // Stored before rendering, so the closing test can read the same stall-day back through
  // tezgahGunleri.
  tezgahGunuKaydet(t);
  render(<CanliTezgahPaneli tezgah={t} />);
  return depo;
}

afterEach(cleanup);

describe('CanliTezgahPaneli', () => {
  it.each([
    ['without prices or row number', tezgah, 'Yayında · Perşembe Pazarı (Eski Garaj)', '0 ürün'],
    [
      'with a row number and prices',
      {
        ...tezgah,
        siraNo: 'B12',
        fiyatlar: [{ urunId: 'patates', birimFiyat: 20, guncellendi: AN - 3 * 3600000 }],
      },
      'Yayında · Perşembe Pazarı (Eski Garaj)',
      'Sıra B12 · 1 ürün · 3 sa önce güncellendi',
    ],
  ])('states where it is live, %s', (_ne, t, baslik, satir) => {
    kur(t);
    const kutu = document.querySelector('.pn-yayinda')!;
    expect(kutu.querySelector('b')?.textContent).toBe(baslik);
    expect(kutu.querySelector('p')?.textContent).toBe(satir);
  });

  it('closes by hand after the confirmation, keeping the prices and setting no closer', () => {
    const fiyatlar = [{ urunId: 'patates', birimFiyat: 20, guncellendi: AN }];
    const depo = kur({ ...tezgah, fiyatlar });
    // Read after the seeding write in `kur`, so that write is not part of the count checked at the
    // end.
    const surum = depo.getState().veriSurumu;
    fireEvent.click(screen.getByRole('button', { name: 'Pazardan ayrıldım' }));
    screen.getByText('Fiyatlarınız saklanır; gelecek pazarda hazır gelir.');
    fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
    // Cancelling changes panel state alone; the stored record must still be open.
    expect(tezgahGunleri()[0]?.acik).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pazardan ayrıldım' }));
    fireEvent.click(screen.getByRole('button', { name: 'Evet, kapat' }));
    // The strict list also proves that closing by hand leaves no `kapatan` value, which the
    // distance check would set to 'konum'.
    expect(tezgahGunleri()).toEqual([{ ...tezgah, fiyatlar, acik: false }]);
    // One step up means a single write: neither opening the confirmation nor cancelling it touched
    // the store.
    expect(depo.getState().veriSurumu).toBe(surum + 1);
  });
});

it('shows the account with a Turkish capital in the avatar, and signs out at once', () => {
  const depo = testDeposuKur({ cihaz: sahteCihaz(), pazarci: HESAP });
  render(<HesapBlogu />);
  expect(document.querySelector('.pn-avatar')?.textContent).toBe('İ');
  // textContent joins the name and the phone with no space between, and 5321112233 is shown
  // grouped with a leading 0.
  expect(document.querySelector('.pn-ad')?.textContent).toBe('ilknur Şen0532 111 22 33');
  fireEvent.click(screen.getByRole('button', { name: 'QR afiş ve kartvizit' }));
  expect(depo.getState().yigin.at(-1)).toEqual({ ad: 'afis' });
  fireEvent.click(screen.getByRole('button', { name: 'Çıkış yap' }));
  // A single click is enough here, unlike closing the stall, which asks first.
  expect(depo.getState().pazarci).toBeUndefined();
});
