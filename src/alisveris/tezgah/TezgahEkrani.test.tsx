// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tezgahGunuKaydet } from '../../depo/index.ts';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { TezgahEkrani, TezgahRotasi } from './TezgahEkrani.tsx';

/**
 * Vitest lifts the mock's factory above the module's ordinary constants, so the holder it writes
 * to has to be created through vi.hoisted.
 */
const harita = vi.hoisted(() => ({ son: undefined as unknown }));
// The fake map keeps its latest props for checks on the centre, zoom and pins, and prints the pin
// labels in an element whose presence tells whether the map is open.
vi.mock('../../ortak/harita/Harita.tsx', () => ({
  Harita: (o: { noktalar: { etiket: string; tur?: string; secili?: boolean }[] }) => {
    harita.son = o;
    return <div class="harita">{o.noktalar.map((n) => n.etiket)}</div>;
  },
}));

afterEach(() => cleanup());

const PAZAR = 'persembe-eski-garaj';
// Friday 5 June 2026, 10:30; the market is held on Thursdays.
const CUMA = new Date(2026, 5, 5, 10, 30).getTime();

/**
 * Prices are three hours old by default, so the one entry with a newer time decides the stall's
 * freshness label.
 */
const f = (urunId: string, birimFiyat: number, ek: Partial<Fiyat> = {}): Fiyat =>
  testFiyati(urunId, birimFiyat, { guncellendi: CUMA - 3 * 3_600_000, ...ek });

/**
 * The four products each bring a different case: elma has a bulk offer, maydanoz is the freshest
 * at ten minutes, armut is sold out yet still has a price and a bulk offer stored, and patates is
 * plain.
 */
function tezgah(pazarciId: string, ek: Partial<TezgahGunu> = {}): TezgahGunu {
  return testTezgahGunu({
    pazarciId,
    pazarId: PAZAR,
    tarih: '2026-06-05',
    konum: { lat: 38.6174, lng: 27.4278 },
    fiyatlar: [
      f('elma', 40, { paket: { miktar: 2.5, fiyat: 90 } }),
      f('maydanoz', 10, { guncellendi: CUMA - 10 * 60_000 }),
      f('armut', 50, { bitti: true, paket: { miktar: 3, fiyat: 120 } }),
      f('patates', 25),
    ],
    ...ek,
  });
}

// bekir is the demo stall-holder Bekir Oruç of "Oruç Sebze"; pc-yok has no identity.
const BUGUN = tezgah('bekir', { siraNo: 'A1' });
/**
 * Same products as today's stall, one day earlier: only the date makes it a past stall-day.
 */
const DUN = tezgah('nazmiye', { tarih: '2026-06-04' });
/**
 * Dated today but closed by its own flag, which keeps "closed" apart from "past" in the checks.
 */
const KAPALI = tezgah('sadik', { acik: false, fiyatlar: [] });
const KIMSESIZ = tezgah('pc-yok');

/**
 * Gives back both the fake device, for reading what was really stored, and the store, for reading
 * the list, the toast and the clock.
 */
function kur(saat = CUMA) {
  const c = sahteCihaz({ depo: { 'pz:tezgahlar': JSON.stringify([BUGUN, DUN, KAPALI, KIMSESIZ]) } });
  return { c, d: testDeposuKur({ cihaz: c, saat }) };
}

/**
 * Texts come in document order, so comparing arrays checks the sorting as well as the content.
 */
const metin = (secici: string) => Array.from(document.querySelectorAll(secici), (e) => e.textContent);
const durum = () => document.querySelector('.tb-durum')?.textContent;

describe('TezgahEkrani', () => {
  it('shows only the not-found block for an unknown stall', () => {
    kur();
    render(<TezgahEkrani tezgahId="persembe-eski-garaj-2026-06-05-kimse" />);
    expect(document.querySelector('.bos')?.textContent).toBe('Tezgâh bulunamadı');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('the star follows the stall-holder on this device and unfollows on a second tap', () => {
    const { c, d } = kur();
    render(<TezgahEkrani tezgahId={BUGUN.id} />);
    const yildiz = screen.getByRole('button', { name: 'Takip et: Bekir Oruç' });
    expect(yildiz.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(yildiz);
    // Reads the raw stored value, so the check covers what is written to the device and not just
    // the button's look.
    expect(JSON.parse(c.bellek.get('pz:takip')!)).toEqual(['bekir']);
    expect(d.getState().bildirim?.metin).toBe('Bekir Oruç takip ediliyor');
    expect(screen.getByRole('button', { name: 'Takipte: Bekir Oruç' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The button reads the follow state when it mounts. Mounting the screen afresh shows that the
    // state came from storage and did not merely live on in the component.
    cleanup();
    render(<TezgahEkrani tezgahId={BUGUN.id} />);
    fireEvent.click(screen.getByRole('button', { name: 'Takipte: Bekir Oruç' }));
    // Unfollowing the last stall-holder leaves an empty array under the key; the key is not
    // removed.
    expect(JSON.parse(c.bellek.get('pz:takip')!)).toEqual([]);
  });

  it('shows an open stall of today: who, where, its prices by category and the footnote', () => {
    kur();
    render(<TezgahRotasi ekran={{ ad: 'tezgah', tezgahId: BUGUN.id }} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Oruç Sebze');
    expect(document.querySelector('.ustbar-alt')?.textContent).toBe('Perşembe Pazarı (Eski Garaj) · Sıra A1');
    expect(document.querySelector('.tb-avatar')?.textContent).toBe('O');
    expect(document.querySelector('.tb-bilgi b')?.textContent).toBe('Bekir Oruç');
    expect(durum()).toBe(' Şu an pazarda · 4 ürün');
    expect(document.querySelector('.tb-durum .canli-nokta.kucuk-nokta')).toBeTruthy();
    // Ten minutes comes from maydanoz, the newest of the four entries; the others are three hours
    // old.
    expect(document.querySelector('.tb-bilgi .tazelik')?.textContent).toBe('10 dk önce güncellendi');
    expect(document.querySelector('.tz-gecmis-not')).toBeNull();
    // The stored order starts with a fruit, so this order can only come from the grouping.
    expect(metin('h2')).toEqual(['Sebze', 'Yeşillik', 'Meyve']);
    // The label for screen readers sits in the same element, which is why "Elma" and "Toplu fiyat"
    // run together. Armut has a bulk offer too, but being sold out it shows none.
    expect(metin('.uf-ad')).toEqual(['Patates', 'Maydanoz', 'Armut', 'ElmaToplu fiyat: 2.5 kg 90₺']);
    expect(metin('.uf-fiyat')).toEqual(['25₺/kg', '10₺/demet', 'Bitti', '40₺/kg']);
    expect(document.querySelector('.dipnot')?.textContent).toBe(
      'Fiyatları pazarcı girer. Tezgâhtaki fiyat farklıysa tezgâhtaki geçerlidir.',
    );
  });

  it('a sold-out entry keeps its add button disabled and shows neither price nor bulk offer', () => {
    kur();
    render(<TezgahEkrani tezgahId={BUGUN.id} />);
    // Index 2 counts rows across all sections: Patates, Maydanoz, then Armut as the first of the
    // fruit.
    const satir = document.querySelectorAll('.uf-liste > li')[2]!;
    expect(satir.className).toBe('bitti');
    // Both numbers are stored on the entry, 50 as its unit price and 120 as its bulk price, so
    // their absence shows they are held back on purpose.
    expect(satir.textContent).not.toMatch(/50₺|120₺/);
    const dugme = screen.getByRole('button', { name: 'Armut listeme ekle' }) as HTMLButtonElement;
    expect(dugme.disabled).toBe(true);
  });

  it('adds one unit to the list, turns the button to ✓ and says so; the same product elsewhere shows ✓ too', () => {
    const { d } = kur();
    const { unmount } = render(<TezgahEkrani tezgahId={BUGUN.id} />);
    fireEvent.click(screen.getByRole('button', { name: 'Elma listeme ekle' }));
    expect(d.getState().liste).toEqual([{ urunId: 'elma', miktar: 1 }]);
    expect(d.getState().bildirim?.metin).toBe('Elma listeye eklendi');
    const dugme = screen.getByRole('button', { name: 'Elma listede' }) as HTMLButtonElement;
    expect([dugme.textContent, dugme.disabled, dugme.className]).toEqual(['✓', true, 'uf-ekle uf-var']);
    expect(screen.getByRole('button', { name: 'Maydanoz listeme ekle' }).textContent).toBe('+');
    unmount();

    // Another stall-holder's stall, mounted on the same store: the list knows products, not
    // stalls, so Elma is already ticked here.
    render(<TezgahEkrani tezgahId={DUN.id} />);
    expect((screen.getByRole('button', { name: 'Elma listede' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a stall-day of an earlier date is closed, dated and still lets products go on the list', () => {
    const { d } = kur();
    render(<TezgahEkrani tezgahId={DUN.id} />);
    expect(durum()).toBe('Tezgâh kapandı · 4 ürün');
    // The date in the note is the stall-day's own, 4 June, while the clock stands at 5 June.
    expect(document.querySelector('.tz-gecmis-not')?.textContent).toBe(
      'Bu tezgâh şu an pazarda değil. Aşağıdakiler 4 Haziran Perşembe günkü son fiyatlarıdır.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Patates listeme ekle' }));
    expect(d.getState().liste).toEqual([{ urunId: 'patates', miktar: 1 }]);
  });

  it('a closed stall of today without prices: closed, no note, 0 products, no label, no sections', () => {
    kur();
    render(<TezgahEkrani tezgahId={KAPALI.id} />);
    expect(durum()).toBe('Tezgâh kapandı · 0 ürün');
    // The note depends on the date alone, so a stall that closed today does not get it.
    expect(document.querySelector('.tz-gecmis-not')).toBeNull();
    expect(document.querySelector('.tazelik')).toBeNull();
    expect(document.querySelector('h2')).toBeNull();
  });

  it('without a stall-holder identity: "Tezgâh" as title, "?" as avatar and an empty name', () => {
    kur();
    render(<TezgahEkrani tezgahId={KIMSESIZ.id} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tezgâh');
    expect(document.querySelector('.ustbar-alt')?.textContent).toBe('Perşembe Pazarı (Eski Garaj)');
    expect(document.querySelector('.tb-avatar')?.textContent).toBe('?');
    expect(document.querySelector('.tb-bilgi b')?.textContent).toBe('');
  });

  // The pin is labelled with the row number where the stall has one, and with "Burada" otherwise.
  it.each([
    [BUGUN, 'A1'],
    [KIMSESIZ, 'Burada'],
  ])('the map button shows the stall as one red pin ("%s")', (t, etiket) => {
    kur();
    render(<TezgahEkrani tezgahId={t.id} />);
    const dugme = document.querySelector('.tb-harita')!;
    expect([dugme.textContent, dugme.getAttribute('aria-expanded')]).toEqual(['Yeri', 'false']);
    expect(document.querySelector('.harita')).toBeNull();
    fireEvent.click(dugme);
    expect([dugme.textContent, dugme.getAttribute('aria-expanded')]).toEqual(['Gizle', 'true']);
    // The captured props belong to the render after the tap; the map was not on screen before it.
    expect(harita.son).toMatchObject({
      merkez: t.konum,
      zoom: 19,
      yukseklik: 200,
      noktalar: [{ id: t.id, konum: t.konum, etiket, tur: 'durak', secili: true }],
    });
    // Without a select handler a tap on the pin leads nowhere, as the shopper is already at this
    // stall.
    expect((harita.son as { onSec?: unknown }).onSec).toBeUndefined();
    fireEvent.click(dugme);
    expect(document.querySelector('.harita')).toBeNull();
  });

  it('follows new prices and the clock: an edited price shows at once, the stall closes at 21:00', () => {
    const { d } = kur();
    render(<TezgahEkrani tezgahId={BUGUN.id} />);
    // The save happens outside any event of the screen, so act is needed to flush the redraw
    // before the checks. The new list holds patates alone, hence one row and later "1 ürün".
    act(() => tezgahGunuKaydet({ ...BUGUN, fiyatlar: [f('patates', 22.5, { guncellendi: CUMA })] }));
    expect(metin('.uf-fiyat')).toEqual(['22,5₺/kg']);
    expect(document.querySelector('.tb-bilgi .tazelik')?.textContent).toBe('az önce güncellendi');

    // Only the clock moves here and no data is saved. The date is still 5 June, so the stall
    // closes without becoming a past one.
    act(() => d.setState({ simdi: new Date(2026, 5, 5, 21, 0) }));
    expect(durum()).toBe('Tezgâh kapandı · 1 ürün');
    expect(document.querySelector('.tz-gecmis-not')).toBeNull();
  });
});
