// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as sok } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SahteCihazSecenekleri, sahteCihaz } from '../../platform/index.ts';
import { baslat } from '../baslat.ts';
import { testDeposuKur } from '../durum/testDeposu.ts';
import { Cerceve } from './Cerceve.tsx';
import { HataSiniri } from './HataSiniri.tsx';
import { baslangicHatasiniGoster, cerceveyiKur } from './kur.tsx';
import { type EkranOzellikleri, type RotaTablosu, tembel } from './rota.ts';

/**
 * Shared by every Yer on the page and reset before each test, so the first screen a test draws is
 * #1.
 */
let montaj = 0;
/** A stand-in screen that shows its route and counts how often an instance was created. */
function Yer({ ekran }: { ekran: { ad: string } }) {
  // The initializer runs once per instance: a redraw keeps the number, while a remount takes the
  // next one.
  const [no] = useState(() => ++montaj);
  return (
    <p data-testid="ekran">
      {ekran.ad}#{no}
    </p>
  );
}
/**
 * Routes without an entry, such as afis, leave the content area empty; a test below relies on that
 * gap.
 */
const rotalar: RotaTablosu = { ana: Yer, pazar: Yer, liste: Yer, pazarci: Yer, qrTezgah: Yer };

/**
 * Device and store are built before the render because Cerceve reads the stored role while
 * creating its first state. The HataSiniri around it turns a throwing screen into the error screen
 * instead of failing the render.
 */
function kur(s: SahteCihazSecenekleri = {}, pazarciDestegi = true, tablo = rotalar) {
  const c = sahteCihaz(s);
  const d = testDeposuKur({ cihaz: c, pazarciDestegi });
  const sonuc = render(
    <HataSiniri>
      <Cerceve rotalar={tablo} />
    </HataSiniri>,
  );
  return { c, d, ...sonuc };
}

/**
 * Reads route and instance number together, for example "pazar#2".
 */
const gorunen = () => screen.getByTestId('ekran').textContent;

beforeEach(() => {
  montaj = 0;
});
// Runs after a failed assertion too, so fake timers or a muted console.error do not leak into the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first-run gate', () => {
  // Columns are the stored role, the card's selector, the label of the tab that must be current
  // and the route on top. Tab and route names differ for a shopper: the tab Pazarlar opens the
  // route ana.
  it.each([
    ['musteri', '#rol-musteri', 'Pazarlar', 'ana'],
    ['pazarci', '#rol-pazarci', 'Pazarcıyım', 'pazarci'],
  ])('choosing %s stores the role and lands on its tab', (rol, dugme, sekme, rota) => {
    const { c, container } = kur();
    expect(container.querySelector('.kr-ekran')).not.toBeNull();
    // Until the question is answered Cerceve returns the welcome screen alone, so no part of the
    // frame may exist yet.
    expect(container.querySelector('.sekmeler')).toBeNull();
    fireEvent.click(container.querySelector(dugme)!);
    expect(c.bellek.get('pz:rol')).toBe(rol);
    expect(container.querySelector('.kr-ekran')).toBeNull();
    expect(screen.getByRole('button', { name: sekme }).getAttribute('aria-current')).toBe('page');
    expect(gorunen()).toMatch(new RegExp(`^${rota}#`));
  });

  it('without the vendor side offers one card and the Android note', () => {
    const { container } = kur({}, false);
    expect(container.querySelectorAll('.kr-kart')).toHaveLength(1);
    expect(container.querySelector('#rol-pazarci')).toBeNull();
    expect(screen.getByText('Pazarcı uygulaması şimdilik yalnız Android telefonlarda.')).toBeTruthy();
  });

  // The two rows cover both halves of rolSecildi: a stored value, and storage whose okunabilir()
  // is false.
  it.each([
    ['a stored role', { depo: { 'pz:rol': 'musteri' } }],
    ['storage that cannot be read at all', { depoBozuk: true }],
  ])('skips the question with %s', (_ad, s: SahteCihazSecenekleri) => {
    const { container } = kur(s);
    expect(container.querySelector('.kr-ekran')).toBeNull();
    expect(container.querySelector('.sekmeler')).not.toBeNull();
  });

  it('goes on with the chosen tab when the role cannot be written, and asks again next time', () => {
    // With no quota the write of the role is refused, but the answer also lives in Cerceve's own
    // state, which is enough to go on for this mount.
    const { c, container } = kur({ kota: 0 });
    fireEvent.click(container.querySelector('#rol-musteri')!);
    expect(container.querySelector('.sekmeler')).not.toBeNull();
    // Unmounting drops that state as a reload would; the second mount asks the same device again
    // and finds no role.
    cleanup();
    render(<Cerceve rotalar={rotalar} />);
    expect(c.bellek.has('pz:rol')).toBe(false);
    expect(document.querySelector('.kr-ekran')).not.toBeNull();
  });

  it('a visitor arriving by a stall link on a new device never sees the question', async () => {
    const c = sahteCihaz({ adres: '/?t=pc-lx3k2a1b' });
    const kok = document.createElement('div');
    document.body.append(kok);
    try {
      await act(async () => {
        // Goes through the real start-up instead of kur(): baslat stores the role musteri for an
        // address with a stall link before it mounts anything, so Cerceve already finds an answer.
        await baslat({ cihaz: c, kur: (d) => cerceveyiKur(d, rotalar, kok) });
      });
      expect(kok.querySelector('.kr-ekran')).toBeNull();
      expect(kok.querySelector('[data-testid=ekran]')?.textContent).toMatch(/^qrTezgah#/);
      // The landing lies over the home screen: the browser's back action shows it.
      act(() => c.geriBas());
      // The press reaches the listener baslat registered with geriDinle, which calls the store's
      // geri() and uncovers the entry below.
      expect(kok.querySelector('[data-testid=ekran]')?.textContent).toMatch(/^ana#/);
    } finally {
      // This tree was not drawn by testing-library, so cleanup() does not know it: drawing null
      // unmounts it, and the root is taken out of the body by hand.
      sok(null, kok);
      kok.remove();
    }
  });
});

describe('layout', () => {
  // A stored role lets these tests start in the frame, past the welcome question.
  const secili = { depo: { 'pz:rol': 'musteri' } };

  it('draws strip, banner, content, toast and tab bar in that order inside .app', () => {
    const { container } = kur(secili);
    const app = container.querySelector('.app')!;
    // BaglantiSeridi and EkranOdagi do not appear in the list because both return null here.
    expect([...app.children].map((e) => e.className || e.tagName)).toEqual([
      'deneme-seridi',
      'uygulama-bandi',
      'icerik',
      'bildirim',
      'sekmeler',
      'ekran-duyurusu',
    ]);
    expect(app.querySelector('main.icerik')).not.toBeNull();
  });

  it('after a change of screen the new heading takes the focus and the live region says its name, a late one too', async () => {
    function Basli({ ekran }: { ekran: { ad: string } }) {
      return <h1>{`Başlık ${ekran.ad}`}</h1>;
    }
    // A placeholder until the loader runs; the promise's executor then puts the real resolve
    // function here, so the test decides when the screen arrives.
    let gelsin: (b: typeof Basli) => void = () => undefined;
    const gec = tembel(
      () =>
        new Promise<typeof Basli>((r) => {
          gelsin = r;
        }),
    );
    const { d } = kur(secili, true, { ana: Basli, pazar: Basli, liste: gec } as RotaTablosu);
    const duyuru = document.querySelector('.ekran-duyurusu')!;
    // The page's first screen is left as it is: nothing was changed to follow.
    expect(document.activeElement).toBe(document.body);
    expect(duyuru.getAttribute('aria-live')).toBe('polite');

    // EkranOdagi empties the live region and writes the name 60 ms later; fake timers let the test
    // step over that wait, and 100 ms is past it.
    vi.useFakeTimers();
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'laleli' }));
    expect(document.activeElement?.textContent).toBe('Başlık pazar');
    // A tabindex of -1 lets a script focus the heading without adding it to the Tab key's order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(duyuru.textContent).toBe('Başlık pazar');

    act(() => d.getState().sekmeSec('liste'));
    // The loader's promise is still open, so there is no heading to focus yet.
    expect(document.querySelector('h1')).toBeNull();
    // The zero-length timeout below has to fire by itself; under fake timers the await would hang.
    vi.useRealTimers();
    await act(async () => {
      // Resolves the loader, then yields one task inside act so that the promise callbacks and the
      // redraw can run.
      gelsin(Basli);
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Başlık liste'));
    await vi.waitFor(() => expect(duyuru.textContent).toBe('Başlık liste'));
  });

  it('gives each push or pop a fresh screen and keeps it across redraws at the same depth', () => {
    const { d } = kur(secili);
    // The numbers follow the key of depth and route: 1:ana is #1, 2:pazar is #2, a toast changes
    // no key, and 3:pazar is #3.
    expect(gorunen()).toBe('ana#1');
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'laleli' }));
    expect(gorunen()).toBe('pazar#2');
    act(() => d.getState().bildir('Kaydedildi'));
    expect(gorunen()).toBe('pazar#2');
    // Same route at a new depth: a new instance, not the old one reused.
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'karakoy' }));
    expect(gorunen()).toBe('pazar#3');
    act(() => d.getState().geri());
    // Back at 2:pazar the number is 4, not 2: only the top entry is mounted, so the earlier
    // instance was gone once the deeper one replaced it.
    expect(gorunen()).toBe('pazar#4');
  });

  it('shows an empty content area for a route without a screen', () => {
    const { d, container } = kur(secili);
    act(() => d.getState().git({ ad: 'afis' }));
    expect(container.querySelector('main.icerik')!.childElementCount).toBe(0);
    expect(container.querySelector('.sekmeler')).not.toBeNull();
  });

  it('hides the vendor tab when the vendor side is not offered', () => {
    kur(secili, false);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain('Pazarcıyım');
    // Searched inside the navigation only, since the install banner has a button of its own.
    expect(screen.getByRole('navigation', { name: 'Ana menü' }).querySelectorAll('button')).toHaveLength(2);
  });

  it('a tab press resets the stack to that tab and marks it', () => {
    const { d } = kur(secili);
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'laleli' }));
    fireEvent.click(screen.getByRole('button', { name: 'Listem' }));
    // The whole stack is replaced: neither the market just opened nor the home screen stays
    // beneath the list.
    expect(d.getState().yigin).toEqual([{ ad: 'liste' }]);
    const liste = screen.getByRole('button', { name: 'Listem' });
    expect(liste.className).toBe('on');
    expect(screen.getByRole('button', { name: 'Pazarlar' }).hasAttribute('aria-current')).toBe(false);
  });

  it('badges the list tab with the number of lines, and drops the badge for an empty list', () => {
    const { d, container } = kur(secili);
    const rozet = () => container.querySelector('.sekmeler i.rozet')?.textContent;
    expect(rozet()).toBeUndefined();
    act(() => {
      // Three different products make three lines. The badge counts lines, not amounts.
      for (const id of ['domates', 'biber', 'elma']) d.getState().listeyeEkle(id, 1);
    });
    expect(rozet()).toBe('3');
    // The count is read after the label.
    expect(screen.getByRole('button', { name: 'Listem 3' })).toBeTruthy();
    act(() => {
      // Taking 1 from an amount of 1 leaves nothing, which removes the line; with the list empty
      // the badge goes rather than showing 0.
      for (const id of ['domates', 'biber', 'elma']) d.getState().miktarDegis(id, -1);
    });
    expect(rozet()).toBeUndefined();
  });

  it('shows a toast for 2400 ms after its own call, a newer one replacing it at once', () => {
    vi.useFakeTimers();
    const { d, container } = kur(secili);
    const bildirim = container.querySelector('.bildirim')!;
    expect(bildirim.getAttribute('role')).toBe('status');
    expect(bildirim.getAttribute('aria-live')).toBe('polite');
    expect(bildirim.classList.contains('on')).toBe(false);
    act(() => d.getState().bildir('Birinci'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The first toast would end at 2400 ms, only 1400 ms after this call. Still showing 2399 ms
    // after it, at 3399 ms in all, proves that the older timer does not cut the newer toast short.
    act(() => d.getState().bildir('İkinci'));
    expect(bildirim.textContent).toBe('İkinci');
    act(() => {
      vi.advanceTimersByTime(2399);
    });
    expect(bildirim.classList.contains('on')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Only the class is checked: BildirimAlani keeps the last text in place while the toast fades.
    expect(bildirim.classList.contains('on')).toBe(false);
  });
});

describe('error screen', () => {
  // Throws while drawing, the kind of failure an error boundary catches; an error in an event
  // handler would not reach HataSiniri.
  function Bozuk(): never {
    throw new Error('pazarId okunamadı');
  }

  it('replaces the whole interface, logs with the prefix and reloads on request', () => {
    // Keeps the expected failure out of the test output and records the call, whose prefix is
    // checked below.
    const konsol = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, d, container } = kur({ depo: { 'pz:rol': 'musteri' } }, true, { ...rotalar, pazar: Bozuk });
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'x' }));
    const hata = screen.getByRole('alert');
    expect(hata.className).toBe('hata-ekrani');
    // HataSiniri sits above Cerceve, so the tab bar and banner go too, not just the broken screen.
    expect(container.querySelector('.app')).toBeNull();
    expect(hata.querySelector('b')?.textContent).toBe('Bir sorun oluştu');
    expect(hata.querySelector('summary')?.textContent).toBe('Teknik ayrıntı');
    expect(hata.querySelector('details')?.open).toBe(false);
    expect(hata.querySelector('details')?.textContent).toContain('pazarId okunamadı');
    expect(konsol).toHaveBeenCalledWith('Semtfiyat hata:', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden yükle' }));
    expect(c.olaylar.yenileme).toBe(1);
    // It stays, whatever the store does next.
    act(() => d.getState().geri());
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('a failed start-up', () => {
  it('ends on the error screen rather than a blank page', () => {
    const konsol = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    testDeposuKur();
    const kok = document.createElement('div');
    // The root is never attached to the document, so the result is looked up through kok; screen
    // would not find it.
    act(() => baslangicHatasiniGoster(new Error('depo kurulamadı'), kok));
    expect(kok.querySelector('[role=alert]')?.textContent).toContain('depo kurulamadı');
    expect(konsol).toHaveBeenCalledWith('Semtfiyat hata:', expect.any(Error));
    sok(null, kok);
  });
});

describe('tembel', () => {
  it('fetches a screen on first show and draws it with its entry', async () => {
    // The spy counts how often the loader is called, which shows below that its result is reused.
    const yukle = vi.fn(() =>
      Promise.resolve(({ ekran }: EkranOzellikleri<'pazar'>) => <p>{ekran.pazarId}</p>),
    );
    const { d } = kur({ depo: { 'pz:rol': 'musteri' } }, true, { ...rotalar, pazar: tembel(yukle) });
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'laleli' }));
    await screen.findByText('laleli');
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'karakoy' }));
    // Already fetched: drawn at once, and fetched only once.
    expect(screen.getByText('karakoy')).toBeTruthy();
    expect(yukle).toHaveBeenCalledTimes(1);
  });

  it('turns a failed fetch into the error screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { d } = kur({ depo: { 'pz:rol': 'musteri' } }, true, {
      ...rotalar,
      pazar: tembel(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    });
    act(() => d.getState().git({ ad: 'pazar', pazarId: 'laleli' }));
    // The rejection arrives after the first draw, hence the wait. A rejected promise does not
    // reach an error boundary by itself, so the alert also shows that tembel passes the failure on
    // to HataSiniri.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Failed to fetch'));
  });
});
