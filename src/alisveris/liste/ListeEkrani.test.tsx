// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDeposuKur, testVerisiDegisti } from '../../kabuk/durum/testDeposu.ts';
import type { UygulamaDeposu } from '../../kabuk/index.ts';
import { pazarBul, type TezgahGunu } from '../../katalog/index.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { acikPazarlar } from './acikPazarlar.ts';
import { ListeEkrani } from './ListeEkrani.tsx';

// Which markets have stalls is the repository's business; here it is set per test.
const acikOlanlar = vi.hoisted(() => ({ ids: new Set<string>(), gecmisYok: false }));
vi.mock('../../depo/index.ts', async (asil) => {
  const gercek = await asil<typeof import('../../depo/index.ts')>();
  return {
    ...gercek,
    gorunenTezgahlar: (pazarId: string) =>
      acikOlanlar.ids.has(pazarId) ? [{ id: pazarId } as TezgahGunu] : [],
    gorunenTezgahSayisi: (pazarId: string) => (acikOlanlar.ids.has(pazarId) ? 1 : 0),
    sonPazarGunu: (...a: Parameters<typeof gercek.sonPazarGunu>) =>
      acikOlanlar.gecmisYok ? undefined : gercek.sonPazarGunu(...a),
  };
});

let d: UygulamaDeposu;
const paylasilan: string[] = [];
beforeEach(() => {
  acikOlanlar.ids = new Set();
  acikOlanlar.gecmisYok = false;
  d = testDeposuKur();
  paylasilan.length = 0;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async ({ text }: { text: string }) => void paylasilan.push(text),
  });
});
afterEach(() => cleanup());

const yaz = (metin: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: 'Ürün ekle' }), { target: { value: metin } });

describe('ListeEkrani', () => {
  it('an empty list shows the empty state and no market choice, share or compare', () => {
    acikOlanlar.ids = new Set(['laleli']);
    render(<ListeEkrani />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Listem');
    expect(screen.getByText('Pazarda alacaklarınız')).toBeTruthy();
    expect(screen.getByText('Pazar listeniz boş')).toBeTruthy();
    for (const ad of ['Listeyi paylaş', 'Karşılaştır'])
      expect(screen.queryByRole('button', { name: ad })).toBeNull();
    expect(screen.queryByText('Hangi pazarda?')).toBeNull();
  });

  it('adds a product from the whole catalog with quantity 1 and marks it as listed afterwards', () => {
    render(<ListeEkrani />);
    yaz('MAYDANOZ');
    fireEvent.click(screen.getByRole('button', { name: 'Maydanoz' }));
    expect(d.getState().liste).toEqual([{ urunId: 'maydanoz', miktar: 1 }]);
    expect(d.getState().bildirim?.metin).toBe('Maydanoz listeye eklendi');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('1 ürün')).toBeTruthy();

    yaz('maydanoz');
    const listede = screen.getByRole('button', { name: 'Maydanoz · listede' }) as HTMLButtonElement;
    expect(listede.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
  });

  it('says so when nothing matches, quoting the text as typed, and takes a request for the product once', () => {
    const c = sahteCihaz();
    testDeposuKur({ cihaz: c });
    render(<ListeEkrani />);
    yaz('Ejder Meyvesi ');
    expect(screen.getByText('“Ejder Meyvesi ” ürün listesinde yok.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Bu ürünü isteyin' }));
    expect(JSON.parse(c.bellek.get('pz:urunIstekleri') ?? '[]')).toMatchObject([{ ad: 'Ejder Meyvesi' }]);
    expect(screen.getByText('İsteğiniz alındı.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bu ürünü isteyin' })).toBeNull();
  });

  it.each([
    ['domatis', 'Bunu mu demek istediniz: Domates?', 'domates-salcalik'],
    ['domates', 'Domates', 'domates-salcalik'],
    ['ISPANAK', undefined, 'ispanak'],
  ])(
    '%s: a typo offers the likely name, a group shows under its name, and Enter adds the first',
    (metin, baslik, ilk) => {
      d.getState().listeyeEkle('elma', 1);
      render(<ListeEkrani />);
      yaz(metin);
      const panel = document.querySelector('.ls-oneriler') as HTMLElement;
      if (baslik)
        expect(
          within(panel).getByText((_m, e) => e?.matches('h2, p') === true && e.textContent === baslik),
        ).toBeTruthy();
      fireEvent.keyDown(screen.getByRole('textbox', { name: 'Ürün ekle' }), { key: 'Enter' });
      expect(d.getState().liste.map((k) => k.urunId)).toEqual(['elma', ilk]);
    },
  );

  it('Enter skips a product already listed and adds nothing when every suggestion is listed', () => {
    d.getState().listeyeEkle('domates-salcalik', 1);
    render(<ListeEkrani />);
    yaz('domates');
    const alan = screen.getByRole('textbox', { name: 'Ürün ekle' });
    fireEvent.keyDown(alan, { key: 'Enter' });
    expect(d.getState().liste.map((k) => k.urunId)).toEqual(['domates-salcalik', 'domates-sofralik']);
    yaz('salçalık');
    fireEvent.keyDown(alan, { key: 'Enter' });
    expect(d.getState().liste).toHaveLength(2);
  });

  it('clearing the list empties it and the toast brings it back', () => {
    d.getState().listeyeEkle('domates-salcalik', 2);
    d.getState().listeyeEkle('maydanoz', 1);
    render(<ListeEkrani />);
    fireEvent.click(screen.getByRole('button', { name: 'Listeyi temizle' }));
    expect(screen.getByText('Pazar listeniz boş')).toBeTruthy();
    expect(d.getState().bildirim?.metin).toBe('Liste temizlendi');
    act(() => d.getState().bildirim?.geriAl?.());
    expect(screen.getByText('2 ürün')).toBeTruthy();
  });

  it('steps a kilo line by halves and removes it on the step that reaches 0', () => {
    d.getState().listeyeEkle('domates-salcalik', 1);
    render(<ListeEkrani />);
    const satir = () => screen.getByText('Salçalık domates').closest('li') as HTMLElement;
    fireEvent.click(within(satir()).getByRole('button', { name: /^Artır: / }));
    expect(within(satir()).getByText('1,5 kg')).toBeTruthy();
    fireEvent.click(within(satir()).getByRole('button', { name: /^Artır: / }));
    expect(within(satir()).getByText('2 kg')).toBeTruthy();
    fireEvent.click(within(satir()).getByRole('button', { name: /^Azalt: / }));
    fireEvent.click(within(satir()).getByRole('button', { name: /^Azalt: / }));
    expect(within(satir()).getByText('1 kg')).toBeTruthy();
    fireEvent.click(within(satir()).getByRole('button', { name: /^Azalt: / }));
    const sil = within(satir()).getByRole('button', { name: 'Listeden çıkar: Salçalık domates' });
    // The step that removes the line shows a bin, not a minus sign.
    expect(sil.textContent).toBe('');
    expect(sil.querySelector('svg')).toBeTruthy();
    fireEvent.click(sil);
    expect(d.getState().liste).toEqual([]);
    expect(d.getState().bildirim?.metin).toBe('Salçalık domates listeden çıkarıldı');
    act(() => d.getState().bildirim?.geriAl?.());
    expect(within(satir()).getByText('0,5 kg')).toBeTruthy();
  });

  it('a tap on the quantity lets it be typed: decimals for kilos, whole numbers for pieces, Escape keeps the old one', () => {
    d.getState().listeyeEkle('domates-salcalik', 1);
    d.getState().listeyeEkle('yumurta', 1);
    render(<ListeEkrani />);
    const alan = (ad: string) => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${ad}: .*miktarı yaz$`) }));
      const a = screen.getByRole('textbox', { name: new RegExp(`^${ad} miktarı`) }) as HTMLInputElement;
      expect(document.activeElement).toBe(a);
      return a;
    };
    const miktar = (id: string) => d.getState().liste.find((k) => k.urunId === id)?.miktar;

    let a = alan('Salçalık domates');
    expect(a.inputMode).toBe('decimal');
    fireEvent.input(a, { target: { value: '2,35' } });
    fireEvent.keyDown(a, { key: 'Enter' });
    expect(miktar('domates-salcalik')).toBe(2.35);
    expect(screen.getByText('2,35 kg')).toBeTruthy();

    a = alan('Köy yumurtası');
    expect(a.inputMode).toBe('numeric');
    fireEvent.input(a, { target: { value: '30' } });
    fireEvent.blur(a);
    expect(miktar('yumurta')).toBe(30);
    fireEvent.click(
      within(screen.getByText('Köy yumurtası').closest('li') as HTMLElement).getByRole('button', {
        name: /^Artır: /,
      }),
    );
    expect(miktar('yumurta')).toBe(31);

    for (const [ad, id, metin] of [
      ['Köy yumurtası', 'yumurta', '2,5'],
      ['Köy yumurtası', 'yumurta', '0'],
      ['Salçalık domates', 'domates-salcalik', ''],
      ['Salçalık domates', 'domates-salcalik', 'bir kilo'],
    ] as const) {
      const once = miktar(id);
      a = alan(ad);
      fireEvent.input(a, { target: { value: metin } });
      fireEvent.keyDown(a, { key: 'Enter' });
      expect(miktar(id)).toBe(once);
    }
    a = alan('Köy yumurtası');
    fireEvent.input(a, { target: { value: '12' } });
    fireEvent.keyDown(a, { key: 'Escape' });
    expect(miktar('yumurta')).toBe(31);
    expect(screen.queryByRole('textbox', { name: /miktarı/ })).toBeNull();
  });

  it('offers the open markets nearest first, follows position and stall changes, compares at the chosen one', () => {
    acikOlanlar.ids = new Set(['laleli', 'alaybey', 'horozkoy']);
    d.getState().listeyeEkle('domates-salcalik', 1.5);
    d.getState().listeyeEkle('maydanoz', 2);
    d.setState({ konum: pazarBul('horozkoy')!.konum });
    render(<ListeEkrani />);
    const cipAdlari = () => [...document.querySelectorAll('.ls-cipler button')].map((b) => b.textContent);
    const secili = () => screen.getByRole('button', { pressed: true }).textContent;
    expect(cipAdlari()).toHaveLength(3);
    expect(cipAdlari()[0]).toBe(pazarBul('horozkoy')!.ad);
    expect(secili()).toBe(pazarBul('horozkoy')!.ad);

    act(() => d.setState({ konum: pazarBul('laleli')!.konum }));
    expect(secili()).toBe(pazarBul('laleli')!.ad);
    acikOlanlar.ids = new Set(['alaybey', 'horozkoy']);
    act(() => testVerisiDegisti(d));
    expect(cipAdlari()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: pazarBul('alaybey')!.ad }));
    expect(secili()).toBe(pazarBul('alaybey')!.ad);
    fireEvent.click(screen.getByRole('button', { name: 'Karşılaştır' }));
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'karsilastir', pazarId: 'alaybey' });

    // Back from the comparison, the list comes up with the market it was compared at.
    cleanup();
    render(<ListeEkrani />);
    expect(secili()).toBe(pazarBul('alaybey')!.ad);
    // A kept market that has closed since gives way to the nearest open one.
    acikOlanlar.ids = new Set(['horozkoy']);
    act(() => testVerisiDegisti(d));
    expect(secili()).toBe(pazarBul('horozkoy')!.ad);
  });

  it('shares the list held at the moment of the tap', () => {
    acikOlanlar.ids = new Set(['laleli']);
    d.getState().listeyeEkle('domates-salcalik', 1.5);
    d.getState().listeyeEkle('maydanoz', 2);
    render(<ListeEkrani />);
    fireEvent.click(screen.getByRole('button', { name: 'Listeyi paylaş' }));
    expect(paylasilan).toEqual([
      '🧺 Pazar listem\n• Salçalık domates — 1,5 kg\n• Maydanoz — 2 demet\n\nSemtfiyat ile hazırlandı',
    ]);
  });

  it('without an open market it compares against the last prices of a chosen market, dated', () => {
    d.getState().listeyeEkle('maydanoz', 1);
    // Wednesday 23 December 2026, nothing open.
    d.setState({ simdi: new Date(2026, 11, 23, 10, 0), konum: pazarBul('laleli')!.konum });
    render(<ListeEkrani />);
    expect(screen.getByText(/^Bugün açık pazar yok\. Listenizi/)).toBeTruthy();
    const cipler = [...document.querySelectorAll('.ls-cipler button')].map((b) => b.textContent);
    expect(cipler).toHaveLength(7);
    expect(cipler[0]).toBe('Laleli Kapalı Pazaryeri · geçen Cumartesi');
    expect(cipler).toContain('Karaköy Pazaryeri · geçen Çarşamba');
    fireEvent.click(screen.getByRole('button', { name: 'Son fiyatlarla karşılaştır' }));
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'karsilastir', pazarId: 'laleli', tarih: '2026-12-19' });
  });

  it('with neither an open market nor past prices the compare button is disabled', () => {
    acikOlanlar.gecmisYok = true;
    d.getState().listeyeEkle('maydanoz', 1);
    render(<ListeEkrani />);
    expect(screen.getByText('Bugün yakınınızda açık pazar yok')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Karşılaştır' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

it('markets at the same distance keep the directory order', () => {
  const pazar = (id: string, lng: number) => ({ ...pazarBul('laleli')!, id, konum: { lat: 38.6, lng } });
  const sirali = acikPazarlar(
    [pazar('b', 27.6), pazar('a', 27.5), pazar('c', 27.5), pazar('d', 27.4)],
    { lat: 38.6, lng: 27.4 },
    (id) => id !== 'd',
  );
  expect(sirali.map((p) => p.id)).toEqual(['a', 'c', 'b']);
});
