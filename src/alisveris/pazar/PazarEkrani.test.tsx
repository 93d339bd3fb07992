// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testDeposuKur, testVerisiDegisti } from '../../kabuk/durum/testDeposu.ts';
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { PazarEkrani } from './PazarEkrani.tsx';

// The map's own behaviour is tested with it; here only the pins handed to it and how often it is made anew.
const harita = vi.hoisted(() => ({ kurulum: 0 }));
vi.mock('../../ortak/harita/Harita.tsx', () => ({
  Harita: ({
    noktalar,
    onSec,
  }: {
    noktalar: { id: string; etiket: string; tur?: string; secili?: boolean }[];
    onSec?: (id: string) => void;
  }) => {
    // The empty dependency list runs this once per mount, so a redraw with other pins does not
    // count, but a map made anew does. The counter is not reset between tests; they compare it
    // with a value taken earlier.
    useEffect(() => {
      harita.kurulum++;
    }, []);
    return (
      <div class="harita">
        {noktalar.map((n) => (
          <button
            key={n.id}
            type="button"
            class={`pin pin-${n.tur ?? 'tezgah'}${n.secili ? ' secili' : ''}`}
            onClick={() => onSec?.(n.id)}
          >
            {n.etiket}
          </button>
        ))}
      </div>
    );
  },
}));

// Unmounts the screen after each test, since the selectors search the whole document and would
// also find an earlier one.
afterEach(() => cleanup());

const PAZAR = 'persembe-eski-garaj';
// 5 June 2026 is a Friday: the Thursday market has no day, so no example stalls, only the stored ones below.
const CUMA = new Date(2026, 5, 5, 10, 30).getTime();
/**
 * Five minutes before the test clock, which is where the expected "5 dk önce" comes from.
 */
const GUNCELLENDI = CUMA - 5 * 60_000;

/**
 * The extras are spread last, so a test can mark an entry as sold out, add a bulk offer or replace
 * the update time.
 */
const f = (urunId: string, birimFiyat: number, ek: Partial<Fiyat> = {}): Fiyat =>
  testFiyati(urunId, birimFiyat, { guncellendi: GUNCELLENDI, ...ek });

/**
 * Without a siraNo the key is left out altogether; the rows then show a dash and the pins a dot.
 */
function tezgah(pazarciId: string, fiyatlar: Fiyat[], siraNo?: string, tarih = '2026-06-05'): TezgahGunu {
  return testTezgahGunu({
    pazarciId,
    pazarId: PAZAR,
    tarih,
    konum: { lat: 38.6174, lng: 27.4278 },
    fiyatlar,
    ...(siraNo ? { siraNo } : {}),
  });
}

// Demo stall-holders: bekir "Oruç Sebze", nazmiye "Ekinci Bahçe", sadik "Tunalı Manav"; pc-yok has no identity.
const TEZGAHLAR = [
  tezgah('bekir', [f('elma', 40, { paket: { miktar: 3, fiyat: 100 } }), f('armut', 50)], 'A1'),
  tezgah('nazmiye', [f('elma', 40), f('armut', 45, { bitti: true, paket: { miktar: 3, fiyat: 120 } })], 'B2'),
  tezgah('sadik', [f('elma', 55), f('domates-sofralik', 30, { bitti: true })]),
  tezgah('pc-yok', [f('elma', 60), f('domates-sofralik', 35, { bitti: true })]),
];

/**
 * Puts the stalls and the list into the fake device's storage and builds the store on it with a
 * fixed clock. It has to run before render. The device is returned for later writes and spying,
 * the store for reading the navigation stack or moving the clock.
 */
function kur({
  saat = CUMA,
  tezgahlar = TEZGAHLAR,
  liste = [] as { urunId: string; miktar: number }[],
} = {}) {
  const c = sahteCihaz({
    depo: { 'pz:tezgahlar': JSON.stringify(tezgahlar), 'pz:liste': JSON.stringify(liste) },
  });
  const d = testDeposuKur({ cihaz: c, saat });
  return { c, d };
}

const ekran = (urunId?: string) => ({ ad: 'pazar' as const, pazarId: PAZAR, ...(urunId ? { urunId } : {}) });
/**
 * Texts of all matches in document order, so comparing the arrays checks order as well as content.
 */
const metin = (secici: string) => Array.from(document.querySelectorAll(secici), (e) => e.textContent);
/**
 * Looked up afresh at each call, so the value read is that of the field now on screen.
 */
const alan = () => screen.getByPlaceholderText('Ürün ara: domates, biber…') as HTMLInputElement;

describe('PazarEkrani', () => {
  it('shows only the not-found block for an unknown market', () => {
    kur();
    render(<PazarEkrani ekran={{ ad: 'pazar', pazarId: 'yok-boyle-pazar' }} />);
    expect(document.querySelector('.bos')?.textContent).toBe('Pazar bulunamadı');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // 4 June 2026 is a Thursday, so the first two cases fall on the market's own day, outside its
  // 08:00–18:00 hours; 6 June is a Saturday.
  it.each([
    [
      'before opening',
      new Date(2026, 5, 4, 7, 0),
      'Bugün 08:00–18:00',
      'Bugün 08:00–18:00 arası bekleniyor.',
    ],
    [
      'after closing',
      new Date(2026, 5, 4, 19, 0),
      'Bugün kapandı',
      'Pazarcılar pazara geldikçe burada görünür.',
    ],
    [
      'on another weekday',
      new Date(2026, 5, 6, 10, 0),
      'Saatleri bilinmiyor',
      'Pazarcılar pazara geldikçe burada görünür.',
    ],
  ])(
    'with no visible stall %s: the waiting block and nothing after it, not even with a list',
    (_ad, an, ust, yazi) => {
      // The list is filled on purpose: the missing compare button is then due to the missing
      // stalls and not to an empty list.
      kur({ saat: an.getTime(), tezgahlar: [], liste: [{ urunId: 'elma', miktar: 1 }] });
      render(<PazarEkrani ekran={ekran()} />);
      expect(document.querySelector('.ustbar-alt')?.textContent).toBe(`${ust} · Şehzadeler`);
      // textContent joins the icon, the title and the text without spaces between them.
      expect(document.querySelector('.bos')?.textContent).toBe(`🧺Şu an bu pazarda pazarcı yok${yazi}`);
      expect(document.querySelector('.harita')).toBeNull();
      expect(document.querySelector('.tezgahliste')).toBeNull();
      expect(screen.queryByRole('button', { name: /karşılaştır/ })).toBeNull();
    },
  );

  it('lists the stalls of a market held on another weekday under "Saatleri bilinmiyor"', () => {
    const { d } = kur({
      liste: [
        { urunId: 'elma', miktar: 1 },
        { urunId: 'armut', miktar: 2 },
      ],
    });
    render(<PazarEkrani ekran={ekran()} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Perşembe Pazarı (Eski Garaj)');
    expect(document.querySelector('.ustbar-alt')?.textContent).toBe('Saatleri bilinmiyor · Şehzadeler');
    expect(document.querySelector('.bilgi')?.textContent).toBe('Yarhasanlar Mahallesi, eski otogar alanı.');
    expect(screen.getByText('4 tezgâh şu an açık')).toBeTruthy();
    expect(metin('.tezgahliste-sira')).toEqual(['A1', 'B2', '—', '—']);
    // pc-yok has no identity, so its row is still listed, with an empty name.
    expect(metin('.tezgahliste .satir-m b')).toEqual(['Oruç Sebze', 'Ekinci Bahçe', 'Tunalı Manav', '']);
    expect(metin('.tezgahliste .satir-m small')[0]).toBe('2 ürün · 5 dk önce');
    expect(metin('.harita .pin')).toEqual(['A1', 'B2', '•', '•']);
    // Elma at 40, 40, 55 and 60: 40 lies 18 % below the mean of 48.75. Armut has one available price only.
    expect(metin('.pazar-firsat')).toEqual(['Elma40₺/kg%18 ucuz']);

    fireEvent.click(screen.getByRole('button', { name: 'Listemi bu pazarda karşılaştır (2 ürün)' }));
    // The top of the stack is the screen just opened; the comparison gets the market alone,
    // without a date.
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'karsilastir', pazarId: PAZAR });
  });

  it.each([
    ['a stall row', () => fireEvent.click(screen.getByRole('button', { name: /Ekinci Bahçe/ }))],
    ['a map pin', () => fireEvent.click(screen.getByRole('button', { name: 'B2' }))],
  ])('opens the stall from %s', (_ad, dokun) => {
    const { d } = kur();
    render(<PazarEkrani ekran={ekran()} />);
    dokun();
    // The stall id is made of the market, the day and the stall-holder, joined with hyphens.
    expect(d.getState().yigin.at(-1)).toEqual({ ad: 'tezgah', tezgahId: `${PAZAR}-2026-06-05-nazmiye` });
  });

  it('finds a product typed in capitals, shows its offers cheapest first and draws a new map for it', () => {
    kur();
    render(<PazarEkrani ekran={ekran()} />);
    // Taken after the first render, so the later +1 counts only the map mounted for the selected
    // product.
    const once = harita.kurulum;
    fireEvent.input(alan(), { target: { value: 'ELMA' } });
    // Yeşil elma matches too, but no stall here sells it.
    expect(metin('.ara-oneriler .ara-oneri')).toEqual(['Elma']);
    expect(document.querySelector('.pazar-firsatlar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Elma' }));

    expect(alan().value).toBe('Elma');
    expect(document.querySelector('.ara-oneriler')).toBeNull();
    expect(harita.kurulum).toBe(once + 1);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' Elma · 4 tezgâh');
    const satirlar = Array.from(document.querySelectorAll('.fiyatliste > button'));
    // Two stalls ask 40, yet only the first row is marked as cheapest.
    expect(satirlar.map((s) => s.className)).toEqual(['fiyatliste-ilk', '', '', '']);
    expect(satirlar.map((s) => s.querySelector('.satir-m b')?.textContent)).toEqual([
      'Oruç SebzeEn ucuz',
      'Ekinci Bahçe',
      'Tunalı Manav',
      '',
    ]);
    expect(satirlar[0]?.querySelector('small')?.textContent).toBe('Sıra A1 · 5 dk önce');
    expect(satirlar[2]?.querySelector('small')?.textContent).toBe('5 dk önce');
    // The bulk offer of 3 kg for 100 comes to about 33 per kilo; it is shown beside the price,
    // while the rows follow the unit price.
    expect(metin('.fiyatliste-fiyat')).toEqual([
      '40₺/kgToplu fiyat: 3 kg 100₺',
      '40₺/kg',
      '55₺/kg',
      '60₺/kg',
    ]);
    // The cheapest offer's pin has its own kind and is selected; the second one at 40 is drawn
    // like the rest.
    expect(
      Array.from(document.querySelectorAll('.harita .pin'), (p) => [p.textContent, p.className]),
    ).toEqual([
      ['40₺', 'pin pin-durak secili'],
      ['40₺', 'pin pin-tezgah'],
      ['55₺', 'pin pin-tezgah'],
      ['60₺', 'pin pin-tezgah'],
    ]);
    expect(document.querySelector('.tezgahliste')).toBeNull();
  });

  // The message repeats the search text as typed, spaces included.
  it.each([
    ['Karpuz', 'Bu pazarda “Karpuz” satan tezgâh yok.'],
    ['  ıspanak ', 'Bu pazarda “  ıspanak ” satan tezgâh yok.'],
    // Sold out at every stall, and still something this market lists today.
    ['DOMATES', 'Sofralık domates'],
  ])('a search for %o suggests %o', (yazilan, gorunen) => {
    kur();
    render(<PazarEkrani ekran={ekran()} />);
    fireEvent.input(alan(), { target: { value: yazilan } });
    expect(document.querySelector('.ara-oneriler')?.textContent).toBe(gorunen);
  });

  it('with every offer sold out marks no cheapest stall, dims every row and draws plain price pins', () => {
    kur();
    render(<PazarEkrani ekran={ekran('domates-sofralik')} />);
    expect(alan().value).toBe('Sofralık domates');
    expect(Array.from(document.querySelectorAll('.fiyatliste > button'), (s) => s.className)).toEqual([
      'bitti',
      'bitti',
    ]);
    expect(screen.queryByText('En ucuz')).toBeNull();
    expect(metin('.fiyatliste-fiyat')).toEqual(['Bitti', 'Bitti']);
    // Sold-out offers keep their price on the map, though their rows say "Bitti" instead.
    expect(
      Array.from(document.querySelectorAll('.harita .pin'), (p) => [p.textContent, p.className]),
    ).toEqual([
      ['30₺', 'pin pin-tezgah'],
      ['35₺', 'pin pin-tezgah'],
    ]);
  });

  it('hides the bulk offer of a sold-out entry', () => {
    kur();
    render(<PazarEkrani ekran={ekran('armut')} />);
    // The sold-out 45 comes after the available 50, so availability counts before price in the
    // order.
    expect(metin('.fiyatliste-fiyat')).toEqual(['50₺/kg', 'Bitti']);
    expect(screen.queryByText(/120₺/)).toBeNull();
  });

  // Both ways must clear the selection and the text together, which brings the stall list back and
  // takes the clear button away.
  it.each([
    ['focusing the field', () => fireEvent.focus(alan())],
    ['the clear button', () => fireEvent.click(screen.getByRole('button', { name: 'Temizle' }))],
  ])('%s drops the selection and the search text', (_ad, eylem) => {
    kur();
    render(<PazarEkrani ekran={ekran('elma')} />);
    eylem();
    expect(alan().value).toBe('');
    expect(document.querySelector('.fiyatliste')).toBeNull();
    expect(document.querySelector('.tezgahliste')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
  });

  it('typing replaces the selection with the search text', () => {
    kur();
    render(<PazarEkrani ekran={ekran('elma')} />);
    // The field showed "Elma" from the selection, with no search text behind it; the input event
    // supplies the first.
    fireEvent.input(alan(), { target: { value: 'ar' } });
    expect(alan().value).toBe('ar');
    expect(document.querySelector('.fiyatliste')).toBeNull();
    expect(metin('.ara-oneriler .ara-oneri')).toEqual(['Armut']);
  });

  it('reads the stalls again on the clock and on new data, not while the shopper types', () => {
    const { c, d } = kur();
    // The spy still calls the real reader, so the screen works as usual while its reads are
    // counted.
    const oku = vi.spyOn(c.kalici, 'oku');
    render(<PazarEkrani ekran={ekran()} />);
    // Other keys are read from the same storage, so only the reads of the stalls are counted.
    const okumalar = () => oku.mock.calls.filter(([a]) => a === 'pz:tezgahlar').length;
    const ilk = okumalar();
    const kurulum = harita.kurulum;
    // Three keystrokes redraw the suggestions, but must neither read the stalls again nor remount
    // the map.
    for (const harf of ['e', 'el', 'elm']) fireEvent.input(alan(), { target: { value: harf } });
    expect(okumalar()).toBe(ilk);
    expect(harita.kurulum).toBe(kurulum);

    act(() => testVerisiDegisti(d));
    expect(okumalar()).toBe(ilk + 1);
    // Moving the clock by a minute must cause exactly one more read, because which stalls are
    // visible depends on the time.
    act(() => d.setState({ simdi: new Date(CUMA + 60_000) }));
    expect(okumalar()).toBe(ilk + 2);
  });

  it('keeps the selected product through a refresh in which no stall offers it any more', () => {
    const { c, d } = kur();
    render(<PazarEkrani ekran={ekran('armut')} />);
    // Drops bekir and nazmiye, the two stalls with armut. Writing to the storage is not enough by
    // itself; the change is announced on the next line, inside act so that the redraw is done
    // before the checks.
    c.kalici.yaz('pz:tezgahlar', JSON.stringify(TEZGAHLAR.slice(2)));
    act(() => testVerisiDegisti(d));
    // The heading stays with a count of 0 instead of the screen falling back to the stall list, so
    // the shopper keeps the product they were looking at.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' Armut · 0 tezgâh');
    expect(document.querySelectorAll('.fiyatliste > button')).toHaveLength(0);
    expect(document.querySelectorAll('.harita .pin')).toHaveLength(0);
  });
});
