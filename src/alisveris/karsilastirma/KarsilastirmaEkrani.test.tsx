// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDeposuKur, testVerisiDegisti } from '../../kabuk/durum/testDeposu.ts';
import type { UygulamaDeposu } from '../../kabuk/index.ts';
import type { ListeKalemi, TezgahGunu } from '../../katalog/index.ts';
import { KarsilastirmaEkrani } from './KarsilastirmaEkrani.tsx';
import { tezgah } from './testYardimci.ts';

const pazarda = vi.hoisted(() => ({ tezgahlar: [] as TezgahGunu[], okuma: 0 }));
vi.mock('../../depo/index.ts', async (asil) => ({
  ...(await asil<typeof import('../../depo/index.ts')>()),
  gorunenTezgahlar: (pazarId: string) => {
    pazarda.okuma++;
    return pazarId === 'laleli' ? pazarda.tezgahlar : [];
  },
  pazarGunuTezgahlari: (pazarId: string, tarih: string) =>
    pazarId === 'laleli' && tarih === '2026-12-19' ? pazarda.tezgahlar : [],
  pazarciBul: (id: string) =>
    ({
      'pc-Q': { id, ad: 'Ahmet', tezgahAdi: 'Ahmet’in Tezgâhı' },
      'pc-R': { id, ad: 'Ayşe', tezgahAdi: 'Yeşil Bahçe' },
    })[id],
}));
// The map's own behaviour is tested with it; here only the pins the screen hands it matter.
vi.mock('../../ortak/harita/Harita.tsx', () => ({
  Harita: ({
    noktalar,
    onSec,
  }: {
    noktalar: { id: string; etiket: string; tur: string }[];
    onSec: (id: string) => void;
  }) => (
    <div class="harita">
      {noktalar.map((n) => (
        <button key={n.id} type="button" class={`pin pin-${n.tur}`} onClick={() => onSec(n.id)}>
          {n.etiket}
        </button>
      ))}
    </div>
  ),
}));

// The first worked example; R stands west of Q, so the plan's order Q, R is walked as R (A), Q (B).
const P = tezgah('P', 27.43, { 'domates-salcalik': 40, 'biber-sivri': 60, maydanoz: 10 });
const Q = tezgah('Q', 27.42, { 'domates-salcalik': 35, 'biber-sivri': 70 });
const R = tezgah('R', 27.41, { 'biber-sivri': 55, maydanoz: 10 }, 'B3');
const liste: ListeKalemi[] = [
  { urunId: 'domates-salcalik', miktar: 2 },
  { urunId: 'biber-sivri', miktar: 1 },
  { urunId: 'maydanoz', miktar: 1 },
];

let d: UygulamaDeposu;
const paylasilan: string[] = [];
beforeEach(() => {
  pazarda.tezgahlar = [P, Q, R];
  d = testDeposuKur();
  d.setState({ liste });
  paylasilan.length = 0;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async ({ text }: { text: string }) => void paylasilan.push(text),
  });
});
afterEach(() => cleanup());

const sekmeler = () =>
  screen
    .getAllByRole('tab')
    .map((t) => [...t.querySelectorAll('span')].map((s) => s.textContent).join(' | '));
const harfler = (secici: string) => [...document.querySelectorAll(secici)].map((e) => e.textContent);

describe('KarsilastirmaEkrani', () => {
  it('first worked example: ikiDurak is left out, the savings line, numbered stops and the share text agree', () => {
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    expect(screen.getByText('Laleli Kapalı Pazaryeri · 3 ürün')).toBeTruthy();
    expect(sekmeler()).toEqual(['En ucuz | 135₺ | 2 durak', 'Tek tezgâhta | 150₺ | 1 durak']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('En ucuz');
    expect(document.querySelector('.ks-tasarruf')?.textContent).toBe(
      '15₺ kazanırsınız“Tek tezgâhta” seçeneğine göre · 2 durak',
    );
    expect(harfler('.ks-duraklar .ks-no')).toEqual(['1', '2']);
    expect(harfler('.harita .pin-durak')).toEqual(['1', '2']);
    expect(harfler('.dr-ad')).toEqual(['Yeşil Bahçe1. durak · Sıra B3', 'Ahmet’in Tezgâhı2. durak']);
    expect(harfler('.dr-ara')).toEqual(['65₺', '70₺']);
    expect(harfler('.dr-kalem')).toEqual([
      'Sivri biber · 1 kg55₺',
      'Maydanoz · 1 demet10₺',
      'Salçalık domates · 2 kg70₺',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Planı paylaş' }));
    expect(paylasilan).toEqual([
      '🧺 Laleli Kapalı Pazaryeri alışveriş planı (En ucuz, toplam 135₺)\n' +
        '1. durak · Yeşil Bahçe (Sıra B3): Sivri biber 1 kg, Maydanoz 1 demet — 65₺\n' +
        '2. durak · Ahmet’in Tezgâhı: Salçalık domates 2 kg — 70₺\n' +
        '\nSemtfiyat ile hazırlandı',
    ]);
  });

  it('walks from the shopper when the device knows where they are, else from the entrance', () => {
    d.setState({ konum: { lat: 38.6, lng: 27.44 }, konumGercek: true });
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    expect(harfler('.dr-ad')).toEqual(['Ahmet’in Tezgâhı1. durak', 'Yeşil Bahçe2. durak · Sıra B3']);
  });

  it('a tab shows its plan; pins and stop names open the stall', () => {
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    fireEvent.click(screen.getByRole('tab', { name: /Tek tezgâhta/ }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('Tek tezgâhta');
    expect(document.querySelector('.ks-tasarruf')).toBeNull();
    expect(harfler('.harita .pin-durak')).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'tezgah', tezgahId: 'P' });
    fireEvent.click(screen.getByRole('button', { name: 'Tezgâh 1. durak' }));
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'tezgah', tezgahId: 'P' });
  });

  it('the arrow keys move between the tabs, one Tab stop for the whole list', () => {
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    const [ilk, ikinci] = screen.getAllByRole('tab');
    expect([ilk!.tabIndex, ikinci!.tabIndex]).toEqual([0, -1]);
    fireEvent.keyDown(ilk!, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('Tek tezgâhta');
    expect(document.activeElement).toBe(screen.getByRole('tab', { selected: true }));
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('En ucuz');
  });

  it('names the products no stall has on every tab, and the lines a plan misses', () => {
    d.setState({ liste: [...liste, { urunId: 'ispanak', miktar: 1 }] });
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    expect(screen.getByText('Bu pazarda hiç yok: Ispanak')).toBeTruthy();
    expect(screen.queryByText(/Bu seçenekte alınamıyor/)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /Tek tezgâhta/ }));
    expect(screen.getByText('Bu pazarda hiç yok: Ispanak')).toBeTruthy();
  });

  it('a plan that misses lines says which, and counts them on its tab', () => {
    pazarda.tezgahlar = [Q, R];
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    expect(sekmeler()).toEqual([
      'En ucuz | 135₺ | 2 durak',
      'Tek tezgâhta | 65₺ | 1 durak · 1 eksik | Kıyaslanamaz',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: /Tek tezgâhta/ }));
    expect(screen.getByText('Bu seçenekte alınamıyor: Salçalık domates')).toBeTruthy();
  });

  it('follows the data version and the list, and falls back to the first option when the shown one is gone', () => {
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    fireEvent.click(screen.getByRole('tab', { name: /Tek tezgâhta/ }));
    const okuma = pazarda.okuma;
    act(() => d.getState().bildir('redraw without new data'));
    expect(pazarda.okuma).toBe(okuma);
    act(() => d.setState({ simdi: new Date(d.getState().simdi.getTime() + 60000) }));
    expect(pazarda.okuma).toBe(okuma + 1);

    // P's price list empties: P leaves every plan.
    pazarda.tezgahlar = [Q, R, { ...P, fiyatlar: [] }];
    act(() => testVerisiDegisti(d));
    expect(pazarda.okuma).toBe(okuma + 2);
    expect(sekmeler()).toEqual([
      'En ucuz | 135₺ | 2 durak',
      'Tek tezgâhta | 65₺ | 1 durak · 1 eksik | Kıyaslanamaz',
    ]);

    // One stall sells the whole new list: the selected single-stall tab is gone, the first one shows.
    act(() => d.setState({ liste: [{ urunId: 'maydanoz', miktar: 3 }] }));
    expect(sekmeler()).toEqual(['En ucuz | 30₺ | 1 durak']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('En ucuz');
  });

  it('marks stops after the tenth by their number, alike in the list, on the pins and in the share text', () => {
    // Twelve stalls from east to west, each the cheapest for one of twelve products.
    const urunler = [
      'patates',
      'limon',
      'maydanoz',
      'domates-salcalik',
      'biber-sivri',
      'elma',
      'armut',
      'ayva',
      'portakal',
      'mandalina',
      'ispanak',
      'pirasa',
    ];
    pazarda.tezgahlar = urunler.map((u, i) =>
      tezgah(`t${i}`, 27.5 - i / 1000, Object.fromEntries(urunler.map((v) => [v, v === u ? 5 : 9]))),
    );
    d.setState({ liste: urunler.map((urunId) => ({ urunId, miktar: 1 })) });
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli' }} />);
    const isaretler = Array.from({ length: 12 }, (_, i) => String(i + 1));
    expect(harfler('.ks-duraklar .ks-no')).toEqual(isaretler);
    expect(harfler('.harita .pin-durak')).toEqual(isaretler);
    fireEvent.click(screen.getByRole('button', { name: 'Planı paylaş' }));
    const satirlar = paylasilan[0]!.split('\n').slice(1, -2);
    expect(satirlar.map((s) => s.slice(0, s.indexOf('.')))).toEqual(isaretler);
    // The stalls stand in a row east of the entrance: the walk starts at the western end, the market list's last.
    expect(satirlar[0]).toBe('1. durak · Tezgâh: Pırasa 1 kg — 5₺');
    expect(satirlar[11]).toBe('12. durak · Tezgâh: Patates 1 kg — 5₺');
  });

  it.each<[string, string, ListeKalemi[], string]>([
    ['an unknown market', 'yok-boyle', liste, 'Pazar bulunamadı'],
    ['an empty list', 'laleli', [], 'Listeniz boş'],
    [
      'a list nothing of which is sold here',
      'laleli',
      [{ urunId: 'ispanak', miktar: 1 }],
      'Listedeki ürünlerin hiçbiri bu pazarda yok',
    ],
  ])('%s shows only its empty state', (_, pazarId, l, baslik) => {
    d.setState({ liste: l });
    render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId }} />);
    expect(screen.getByText(baslik)).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Planı paylaş' })).toBeNull();
  });
});

it('on a day without the market: last market day’s prices, the day on the head, the note and each stop', () => {
  // Wednesday 23 December 2026; Laleli was last held on Saturday the 19th.
  d.setState({ simdi: new Date(2026, 11, 23, 10, 0) });
  render(<KarsilastirmaEkrani ekran={{ ad: 'karsilastir', pazarId: 'laleli', tarih: '2026-12-19' }} />);
  expect(document.querySelector('.ustbar-alt')?.textContent).toBe(
    'Laleli Kapalı Pazaryeri · geçen Cumartesi fiyatları · 3 ürün',
  );
  expect(document.querySelector('.gecmis-plan')?.textContent).toContain('geçen Cumartesi yayımladığı');
  const tarihler = [...document.querySelectorAll('.dr-tarih')].map((e) => e.textContent);
  expect(tarihler).toEqual(['geçen Cumartesi fiyatı', 'geçen Cumartesi fiyatı']);
  // The sub-totals are those of the day's prices, as today's would be.
  expect([...document.querySelectorAll('.dr-ara')].map((e) => e.textContent)).toEqual(['65₺', '70₺']);
});
