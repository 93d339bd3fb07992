// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PazarciHesabi } from '../depo/index.ts';
import { testDeposuKur } from '../kabuk/durum/testDeposu.ts';
import type { TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../platform/index.ts';
import { AfisEkrani } from './AfisEkrani.tsx';
import { DOSYA_HATASI } from './disaAktar.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory uses has to be hoisted as
 * well. The default promise never settles, which keeps an export pending until a test swaps in its
 * own outcome.
 */
const cizim = vi.hoisted(() => ({ sonuc: (): Promise<string> => new Promise(() => undefined) }));
// Looks up `cizim.sonuc` at call time, so a test may reassign it after the component has been
// imported.
vi.mock('./png.ts', () => ({ pngCiz: () => cizim.sonuc() }));

const hesap: PazarciHesabi = {
  id: 'pc-m1a2b3c4',
  ad: 'Ayşe Yıldız',
  tezgahAdi: 'Ayşe’nin Bahçesi',
  telefon: '5321112233',
  kayit: 0,
};

/**
 * Every product gets the same price of 40 and each day the same place; only market, date and
 * product ids matter to these tests.
 */
const gun = (pazarId: string, tarih: string, urunler: string[]): TezgahGunu =>
  testTezgahGunu({
    pazarciId: hesap.id,
    pazarId,
    tarih,
    konum: { lat: 38.61, lng: 27.4 },
    fiyatlar: urunler.map((urunId) => testFiyati(urunId, 40)),
  });

/**
 * Storage and store have to be in place before `render`, because the designer reads its prefills
 * once, on first render. Pass null for "signed out": undefined would bring the default account
 * back.
 */
function ac(tezgahlar: TezgahGunu[] = [], pazarci: PazarciHesabi | null = hesap) {
  const cihaz = sahteCihaz({ depo: { 'pz:tezgahlar': JSON.stringify(tezgahlar) } });
  const depo = testDeposuKur({ cihaz, ...(pazarci ? { pazarci } : {}) });
  const sonuc = render(<AfisEkrani />);
  return { depo, ...sonuc };
}

const girdi = (id: string) => document.getElementById(id) as HTMLInputElement;
const sekme = (ad: string) => screen.getByRole('tab', { name: new RegExp(ad) });
const dugme = () => document.getElementById('afis-paylas') as HTMLButtonElement;
/**
 * The button stays disabled while the QR image is an empty string, so its becoming enabled shows
 * that the image has reached the state.
 */
const qrHazir = () => waitFor(() => expect(dugme().disabled).toBe(false));

// A test that replaces the drawing outcome would otherwise pass it on to the next one.
beforeEach(() => {
  cizim.sonuc = () => new Promise(() => undefined);
});
afterEach(() => cleanup());

describe('print designer', () => {
  it('shows nothing without a signed-in stall-holder', () => {
    const { container } = ac([], null);
    expect(container.innerHTML).toBe('');
  });

  it('prefills the card from the stall-holder’s stall-days and says so', () => {
    // 1 March 2025 is a Saturday and 4 March a Tuesday. The product line is expected to hold only
    // the later day's apple, while the day line names both markets, Tuesday first although it was
    // stored second.
    ac([gun('laleli', '2025-03-01', ['patlican', 'kabak']), gun('nurlupinar', '2025-03-04', ['elma'])]);
    fireEvent.click(sekme('Kartvizit'));
    expect(girdi('kart-urunler').value).toBe('Elma');
    expect(girdi('kart-gunler').value).toBe('Salı: Nurlupınar · Cumartesi: Laleli');
    expect(girdi('kart-alt').value).toBe('Ayşe Yıldız');
    expect(screen.getByText('· fiyat listenizden dolduruldu, değiştirebilirsiniz')).toBeTruthy();
    expect(screen.getByText('· kayıtlarınızdan dolduruldu, değiştirebilirsiniz')).toBeTruthy();
    expect(document.querySelectorAll('.kv-hucre .kv-gunler')).toHaveLength(10);
  });

  it('leaves products and days empty for a stall-holder who never published, and the card without those lines', () => {
    ac();
    fireEvent.click(sekme('Kartvizit'));
    // Empty fields become undefined in the print content, and the layout then leaves the whole
    // line out instead of printing a blank one. The phone does not depend on stall-days, so it
    // still appears on all ten cards.
    expect([girdi('kart-urunler').value, girdi('kart-gunler').value]).toEqual(['', '']);
    expect(screen.getAllByText('· isteğe bağlı')).toHaveLength(2);
    expect(document.querySelectorAll('.kv-urunler, .kv-gunler')).toHaveLength(0);
    expect(document.querySelectorAll('.kv-tel')).toHaveLength(10);
  });

  it('prints the account’s stall name when the name field is cleared', () => {
    ac();
    // Three spaces rather than an empty string: the name is trimmed before the fallback is chosen,
    // so blanks count as cleared too.
    fireEvent.input(girdi('afis-ad'), { target: { value: '   ' } });
    expect(girdi('afis-ad').placeholder).toBe('Ayşe’nin Bahçesi');
    expect(document.querySelector('.af-ad')?.textContent).toBe('Ayşe’nin Bahçesi');
  });

  it('limits every field to what the layouts have room for', () => {
    ac();
    fireEvent.click(sekme('Kartvizit'));
    const sinirlar = ['afis-ad', 'kart-alt', 'kart-urunler', 'kart-gunler'].map((id) => girdi(id).maxLength);
    expect(sinirlar).toEqual([28, 32, 48, 40]);
  });

  it('removes the phone from every card of the sheet when the box is unticked', () => {
    ac();
    fireEvent.click(sekme('Kartvizit'));
    const kutu = screen.getByRole('checkbox');
    // The leading space comes from the explicit `{' '}` in the label, and the number is the stored
    // 5321112233 in its display form.
    expect(kutu.closest('label')?.textContent).toBe(' Telefonum kartta görünsün (0532 111 22 33)');
    fireEvent.click(kutu);
    expect(document.querySelectorAll('.kv-hucre')).toHaveLength(10);
    expect(document.querySelectorAll('.kv-tel')).toHaveLength(0);
    // Without phone, products and days a card is the brand, the name, the sub line and the QR block.
    const sol = [...document.querySelectorAll('.kv-sol')].map((k) => [...k.children].map((c) => c.className));
    // `String` joins each card's class names with commas, so a set with a single entry proves that
    // all ten cards have the same children in the same order.
    expect(new Set(sol.map(String))).toEqual(new Set(['kv-marka,kv-ad,kv-kisi']));
  });

  it('draws the same card ten times on the sheet', async () => {
    ac([gun('laleli', '2025-03-01', ['patlican'])]);
    fireEvent.click(sekme('Kartvizit'));
    // Without this wait the cards could be compared before the code is drawn, and the image check
    // below would find nothing.
    await qrHazir();
    const hucreler = [...document.querySelectorAll('.kv-hucre')].map((h) => h.innerHTML);
    expect(hucreler).toHaveLength(10);
    expect(new Set(hucreler).size).toBe(1);
    expect(document.querySelector('.kv-hucre img.bs-kod')).toBeTruthy();
  });

  it('puts a suggestion into the sub line and marks the one in use', () => {
    ac();
    fireEvent.click(sekme('Kartvizit'));
    // The sub line starts as the account holder's name, which is also the last suggestion, so that
    // chip is on before anything is clicked.
    expect(screen.getByRole('button', { name: 'Ayşe Yıldız' }).classList.contains('on')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Köyden taze ürünler' }));
    expect(girdi('kart-alt').value).toBe('Köyden taze ürünler');
    expect(document.querySelector('.afis-cip.on')?.textContent).toBe('Köyden taze ürünler');
    expect(document.querySelector('.kv-kisi')?.textContent).toBe('Köyden taze ürünler');
  });

  // Each row lists the tabs to click, then the expected button text, the class of the preview's
  // root element and a piece of the first guide line. Order matters in the last row: the "Tekli"
  // tab is only rendered once the card format is chosen.
  it.each([
    [['A5 afiş'], 'A5 afişi indir', 'af', 'A5 kâğıda basın'],
    [['Kartvizit'], 'Kartvizit sayfasını indir', 'kv-sayfa', 'Dosya A4 sayfada 10 kartvizittir'],
    [['Kartvizit', 'Tekli'], 'Tek kartviziti indir', 'kv-tasma', 'Bu dosya tek kartvizittir'],
  ])('after %j the button, preview and guide follow the choice', async (secimler, etiket, kok, rehber) => {
    ac();
    expect(dugme().textContent).toBe('A4 afişi indir');
    for (const s of secimler) fireEvent.click(sekme(s));
    expect(dugme().textContent).toBe(etiket);
    expect(document.querySelector('.afis-onizleme-ic')?.firstElementChild?.className).toBe(kok);
    expect(document.querySelector('.afis-rehber li')?.textContent).toContain(rehber);
    expect(document.querySelector('.afis-rehber li b')).toBeTruthy();
  });

  it('keeps the button off until the QR code is drawn and while a file is being made', async () => {
    // Takes the reject function out of the pending promise, so the test can hold the export in its
    // busy state and end it when it wants.
    let bitir: (hata: Error) => void = () => undefined;
    cizim.sonuc = () => new Promise((_, red) => (bitir = red));
    const { depo } = ac();
    // Checked right after the render, before the awaited QR drawing has had a chance to deliver
    // its image.
    expect(dugme().disabled).toBe(true);
    await qrHazir();
    fireEvent.click(dugme());
    await waitFor(() => expect(dugme().textContent).toBe('Hazırlanıyor…'));
    expect(dugme().disabled).toBe(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `act` flushes the state updates that follow the rejection before the next check looks at the
    // page.
    await act(async () => bitir(new Error('canvas is too large')));
    await waitFor(() => expect(dugme().disabled).toBe(false));
    expect(dugme().textContent).toBe('A4 afişi indir');
    expect(depo.getState().bildirim?.metin).toBe(DOSYA_HATASI);
  });

  it('says nothing when the user closes the share sheet', async () => {
    // Also a rejection, like the canvas error above, but this message stands for the user's own
    // choice, so no notice may appear.
    cizim.sonuc = () => Promise.reject(new Error('Share canceled'));
    const { depo } = ac();
    await qrHazir();
    fireEvent.click(dugme());
    await waitFor(() => expect(dugme().textContent).toBe('A4 afişi indir'));
    expect(depo.getState().bildirim).toBeUndefined();
  });
});
