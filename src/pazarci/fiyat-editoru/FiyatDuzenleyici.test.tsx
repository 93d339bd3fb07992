// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fiyatTaslagi } from '../../depo/index.ts';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import type { Fiyat } from '../../katalog/index.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { FiyatDuzenleyici } from './FiyatDuzenleyici.tsx';

const HESAP = { id: 'pc-1', ad: 'Ayşe', tezgahAdi: 'Ayşe’nin Tezgâhı', telefon: '5321112233', kayit: 1 };

/**
 * The three parts that identify a draft; a test has to read it back with the same ones.
 */
const TASLAK = { pazarciId: 'pc-1', pazarId: 'persembe-eski-garaj', tarih: '2026-12-24' };

/**
 * Mounts the editor on a fresh fake device and store, by default empty, in check-in mode and
 * without a reference price. The draft key is passed only when a test gives one. The device and
 * store are returned so that a test can look at what was kept or announced.
 */
function kur(
  ek: {
    baslangic?: Fiyat[];
    canli?: boolean;
    referans?: (id: string) => number | undefined;
    taslak?: typeof TASLAK;
  } = {},
) {
  const cihaz = sahteCihaz();
  const depo = testDeposuKur({ cihaz, pazarci: HESAP });
  const onKaydet = vi.fn();
  render(
    <FiyatDuzenleyici
      baslangic={ek.baslangic ?? []}
      referans={ek.referans ?? (() => undefined)}
      dugme="Yayınla"
      canli={ek.canli ?? false}
      onKaydet={onKaydet}
      {...(ek.taslak ? { taslak: ek.taslak } : {})}
    />,
  );
  return { cihaz, depo, onKaydet };
}

/**
 * Fires the input event alone, without a blur, so a test can look at the row between typing and
 * leaving the field.
 */
const yaz = (el: HTMLElement, deger: string) => fireEvent.input(el, { target: { value: deger } });
/**
 * The stamp 1000 is a marker: a saved row that still has it was passed on as it came.
 */
const domates: Fiyat = { urunId: 'domates-salcalik', birimFiyat: 40, guncellendi: 1000 };

afterEach(cleanup);

describe('FiyatDuzenleyici', () => {
  it('marks a price that cannot be read as its field loses focus, under that field, until it reads', () => {
    const { onKaydet } = kur({ baslangic: [domates] });
    const alan = screen.getByLabelText(/fiyatı, kg başına$/);
    yaz(alan, '-5');
    // Typing alone must not raise the message, as a price is often unreadable halfway through.
    expect(screen.queryByText('Fiyat sıfırdan büyük olmalı.')).toBeNull();
    fireEvent.blur(alan);
    const mesaj = screen.getByText('Fiyat sıfırdan büyük olmalı.');
    expect(alan.getAttribute('aria-invalid')).toBe('true');
    // The field has to point at the message by id, so that a screen reader reads the two together.
    expect(alan.getAttribute('aria-describedby')).toBe(mesaj.id);
    // Publishing still gathers every fault at the bottom.
    fireEvent.click(screen.getByRole('button', { name: 'Yayınla' }));
    expect(onKaydet).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toMatch(/^Fiyatı okunamayan ürünler: .*\.$/);
    // No blur and no second save follow, so the new text alone must clear both the message and the
    // invalid mark.
    yaz(alan, '42');
    expect(screen.queryByText('Fiyat sıfırdan büyük olmalı.')).toBeNull();
    expect(alan.getAttribute('aria-invalid')).toBeNull();
  });

  it('in live mode marks an item sold out, saves it and confirms on the button until the next change', () => {
    const { onKaydet } = kur({ baslangic: [domates], canli: true });
    fireEvent.click(screen.getByRole('button', { name: /seçenekleri$/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Bitti olarak işaretle' }));
    // The menu entry now reads Yeniden satışta, so the exact text Bitti finds only the badge.
    expect(screen.getByText('Bitti').className).toBe('ufd-rozet bitti');
    fireEvent.click(screen.getByRole('button', { name: 'Yayınla' }));
    expect(onKaydet).toHaveBeenCalledWith([{ ...domates, bitti: true, guncellendi: expect.any(Number) }]);
    // A changed row gets a new stamp, so the old 1000 must be gone.
    expect(onKaydet.mock.calls[0]![0][0].guncellendi).not.toBe(1000);
    // getByRole throws when nothing matches, so these bare calls are checks in themselves.
    screen.getByRole('button', { name: 'Kaydedildi ✓' });
    yaz(screen.getByLabelText(/fiyatı, kg başına$/), '45');
    screen.getByRole('button', { name: 'Yayınla' });
  });

  it('in live mode stops saying saved while the last save has not reached the back end, and says it again once it has', () => {
    // Set up by hand because kur does not hand back the rerender function this test needs.
    testDeposuKur({ cihaz: sahteCihaz(), pazarci: HESAP });
    // Only gonderilemedi differs between renders, so the mounted editor keeps its state and a
    // changed label comes from that prop.
    const editor = (gonderilemedi: boolean) => (
      <FiyatDuzenleyici
        baslangic={[domates]}
        referans={() => undefined}
        dugme="Değişiklikleri kaydet"
        canli
        gonderilemedi={gonderilemedi}
        onKaydet={() => {}}
      />
    );
    const { rerender } = render(editor(false));
    fireEvent.click(screen.getByRole('button', { name: 'Değişiklikleri kaydet' }));
    screen.getByRole('button', { name: 'Kaydedildi ✓' });
    // There is no new click from here on: the saved label has to give way to the flag and return
    // once it clears.
    rerender(editor(true));
    screen.getByRole('button', { name: 'Değişiklikleri kaydet' });
    rerender(editor(false));
    screen.getByRole('button', { name: 'Kaydedildi ✓' });
  });

  it('at check-in offers no sold-out item, keeps a sold-out row as it came and never says saved', () => {
    // The sold-out mark comes with the starting list here, as this mode has no switch to set it.
    const { onKaydet } = kur({ baslangic: [{ ...domates, bitti: true }] });
    screen.getByText('Bitti');
    fireEvent.click(screen.getByRole('button', { name: /seçenekleri$/ }));
    expect(screen.queryByRole('button', { name: 'Bitti olarak işaretle' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yayınla' }));
    // Unlike the live case, the row was not touched, so both the mark and the stamp 1000 must come
    // through unchanged.
    expect(onKaydet).toHaveBeenCalledWith([{ ...domates, bitti: true }]);
    screen.getByRole('button', { name: 'Yayınla' });
  });

  it('shows the save messages in the alert line, and an empty list says so', () => {
    kur();
    screen.getByText('Henüz ürün eklemediniz');
    fireEvent.click(screen.getByRole('button', { name: 'Yayınla' }));
    // An empty list is refused with a message, not passed on as an empty publish.
    expect(screen.getByRole('alert').textContent).toBe('En az bir ürün ekleyin.');
  });

  it('adds a product from the search, leaves it out of later suggestions and warns on an implausible price', async () => {
    // The same reference for every product: 44.6 appears in the warning rounded to 45, and 450 is
    // about ten times that.
    kur({ referans: () => 44.6 });
    const arama = screen.getByPlaceholderText('Ürün ara: domates, biber…');
    yaz(arama, 'salçalık');
    // Anchored at both ends, so the whole label has to match, unit included.
    const oneri = screen.getByRole('button', { name: /^Salçalık domates · kg$/ });
    fireEvent.click(oneri);
    expect((arama as HTMLInputElement).value).toBe('');
    const fiyat = screen.getByLabelText(/fiyatı, kg başına$/);
    // the new row's price field is ready for typing
    expect(document.activeElement).toBe(fiyat);
    yaz(fiyat, '450');
    screen.getByText('Çok yüksek görünüyor: bugünkü ortalama 45₺/kg. Doğruysa böyle bırakın.');
    yaz(arama, 'salçalık');
    // A product already in the list is no longer suggested, so the same search now ends in the
    // message for an unknown name.
    expect(screen.queryByRole('button', { name: /^Salçalık domates · kg$/ })).toBeNull();
    screen.getByText('“salçalık” listede yok.');
  });

  it('sends a request for a missing product only from two characters on', () => {
    const { cihaz, depo } = kur();
    const arama = screen.getByPlaceholderText('Ürün ara: domates, biber…');
    // One letter already gets the not-listed message, but not yet the button for a request.
    yaz(arama, 'q');
    screen.getByText('“q” listede yok.');
    expect(screen.queryByRole('button', { name: 'Eklenmesini iste' })).toBeNull();
    // The spaces around the name must be gone in both the notice and the stored request.
    yaz(arama, ' Qiwi ');
    fireEvent.click(screen.getByRole('button', { name: 'Eklenmesini iste' }));
    expect(depo.getState().bildirim?.metin).toBe('“Qiwi” için isteğiniz iletildi.');
    // The fallback makes a missing key fail as an empty list instead of as a parse error. The
    // array must also match in length, so exactly one request is stored.
    expect(JSON.parse(cihaz.bellek.get('pz:urunIstekleri') ?? '[]')).toMatchObject([
      { pazarciId: 'pc-1', ad: 'Qiwi' },
    ]);
    expect((arama as HTMLInputElement).value).toBe('');
  });

  it('keeps a keystroke in the draft before the editor redraws: a back press in that frame loses nothing', () => {
    // The draft key is given here because the test reads the kept draft back under it.
    kur({ baslangic: [domates], taslak: TASLAK });
    const alan = document.getElementById('fiyat-domates-salcalik') as HTMLInputElement;
    // Dispatched by hand, outside the test library's act(): no redraw and no effect has run when it is read.
    alan.value = '42,5';
    alan.dispatchEvent(new Event('input', { bubbles: true }));
    // Read straight after the event, so the draft must have been written inside the input handler;
    // one written in an effect would come too late. The price is kept as typed, comma included.
    const taslak = fiyatTaslagi(TASLAK.pazarciId, TASLAK.pazarId, TASLAK.tarih);
    expect(taslak?.map((s) => [s.urunId, s.fiyat])).toEqual([['domates-salcalik', '42,5']]);
  });
});
