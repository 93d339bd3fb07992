// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tezgahGunuKaydet } from '../../depo/index.ts';
import { ornekOnbellegiBosalt } from '../../katalog/ornekTezgahlar.ts';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { type SahteCihazSecenekleri, sahteCihaz } from '../../platform/index.ts';
import { testDeposuKur } from '../durum/testDeposu.ts';
import { DenemeSeridi } from './DenemeSeridi.tsx';
import { geriTusunuBagla } from './geriTusu.ts';
import { type KlavyePenceresi, klavyeyiIzle } from './klavye.ts';
import { bantKapali, UygulamaBandi } from './UygulamaBandi.tsx';

// The kb-acik class sits on the document element, which outlives a test's own tree, and some
// keyboard tests end with it set, so it is taken off here. Real timers come back here too, as a
// test with fake ones may stop at a failed expectation.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.documentElement.classList.remove('kb-acik');
});

/** A store whose clock reads the given local moment. */
function saatte(an: Date, s: SahteCihazSecenekleri = {}) {
  const c = sahteCihaz(s);
  const d = testDeposuKur({ cihaz: c, yuklemeMs: Date.now(), saat: an.getTime() });
  return { c, d };
}

describe('DenemeSeridi', () => {
  // queryByRole gives null when there is no button and throws when there are several, so undefined
  // in the tests below means that none is drawn.
  const dugme = () => screen.queryByRole('button')?.textContent;

  it('on a Sunday with nothing stored offers the jump to 10:30 of that day', () => {
    const { c } = saatte(new Date(2026, 2, 8, 11, 0));
    render(<DenemeSeridi />);
    expect(document.querySelector('.deneme-seridi')?.textContent).toMatch(/^Deneme sürümü · örnek veriler/);
    fireEvent.click(screen.getByRole('button', { name: 'Pazar saatine git' }));
    expect(c.olaylar.sorgular).toEqual(['?saat=2026-03-08T10:30']);
  });

  it('on the simulated clock offers the real one, dropping the whole query', () => {
    // The address carries a stall link beside the clock, so removing saat alone would not pass.
    const { c } = saatte(new Date(2026, 2, 8, 10, 30), { adres: '/?saat=2026-03-08T10:30&t=pc-lx3k2a1b' });
    render(<DenemeSeridi />);
    fireEvent.click(screen.getByRole('button', { name: 'Gerçek saat' }));
    expect(c.olaylar.sorgular).toEqual(['']);
  });

  it('offers nothing while a market has stalls, and the jump once they are gone', () => {
    ornekOnbellegiBosalt();
    const { d } = saatte(new Date(2026, 2, 5, 10, 0));
    render(<DenemeSeridi />);
    expect(dugme()).toBeUndefined();
    act(() => d.setState({ simdi: new Date(2026, 2, 5, 18, 0) }));
    expect(dugme()).toBe('Pazar saatine git');
  });

  it('counts a stall-holder who published on a Sunday, once the stall-day is saved', () => {
    saatte(new Date(2026, 2, 8, 11, 0));
    render(<DenemeSeridi />);
    expect(dugme()).toBe('Pazar saatine git');
    // The stall-day is saved after the strip was mounted, so the strip has to follow the
    // repository's changes; reading them once at the first render would leave the button in place.
    act(() =>
      tezgahGunuKaydet(testTezgahGunu({ tarih: '2026-03-08', konum: { lat: 38.6087, lng: 27.4002 } })),
    );
    expect(dugme()).toBeUndefined();
  });
});

describe('UygulamaBandi', () => {
  it.each([
    ['elsewhere', {}, 'Ücretsiz uygulamayla daha hızlı', true],
    [
      'on an Apple device',
      { apple: true },
      'Yakında App Store’da · şimdilik Paylaş → “Ana Ekrana Ekle”',
      false,
    ],
  ])('%s', (_ad, s: SahteCihazSecenekleri, satir, indir) => {
    testDeposuKur({ cihaz: sahteCihaz(s) });
    const { container } = render(<UygulamaBandi />);
    expect(container.querySelector('.uygulama-bandi small')?.textContent).toBe(satir);
    expect(container.querySelector('a.ub-dugme')?.getAttribute('href') ?? null).toBe(indir ? '/indir' : null);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('once closed stays hidden on this device for 30 days, and comes back after them', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 1, 10, 0));
    const c = sahteCihaz();
    testDeposuKur({ cihaz: c });
    const { container } = render(<UygulamaBandi />);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(container.querySelector('.uygulama-bandi')).toBeNull();
    // Plays a later visit: the old tree goes, the clock moves by gun days, and a new device starts
    // with a copy of what the first one stored. At 29 days the band is still hidden and at exactly
    // 30 it is shown, so the limit itself no longer hides it.
    const yeniden = (gun: number) => {
      cleanup();
      vi.setSystemTime(new Date(2026, 11, 1 + gun, 10, 0));
      testDeposuKur({ cihaz: sahteCihaz({ depo: Object.fromEntries(c.bellek) }) });
      render(<UygulamaBandi />);
      return document.querySelector('.uygulama-bandi');
    };
    // A new session on the same device.
    expect(yeniden(0)).toBeNull();
    expect(yeniden(29)).toBeNull();
    expect(yeniden(30)).not.toBeNull();
    vi.useRealTimers();
  });

  // Now is 1 December 2026, as months count from zero. 30 November is one day back and still
  // closed; 31 October, index 9, is 31 days back and expired. 5 December lies four days ahead, a
  // negative age, and counts as closed; text that is no number does not.
  it.each([
    ['nothing stored', undefined, false],
    ['a day ago', String(Date.UTC(2026, 10, 30)), true],
    ['31 days ago', String(Date.UTC(2026, 9, 31)), false],
    ['a clock set back after closing', String(Date.UTC(2026, 11, 5)), true],
    ['not a time', 'kapali', false],
  ])('a closing stamp of %s counts as closed: %s', (_ad, deger, kapali) => {
    expect(bantKapali(deger, Date.UTC(2026, 11, 1))).toBe(kapali);
  });

  it.each([
    ['is not shown inside the native shell', { yerel: true }, false],
    ['is not shown in the web app already added to the home screen', { kurulu: true }, false],
    ['counts unreadable session storage as not dismissed', { depoBozuk: true }, true],
  ])('%s', (_ad, s: SahteCihazSecenekleri, gorunur) => {
    testDeposuKur({ cihaz: sahteCihaz(s) });
    const { container } = render(<UygulamaBandi />);
    expect(!!container.querySelector('.uygulama-bandi')).toBe(gorunur);
  });
});

describe('soft keyboard', () => {
  // Gives klavyeyiIzle a window whose viewport the test can shrink, starting at 800 like
  // innerHeight, which becomes the first baseline. The document and the window listeners are the
  // real ones, so focus() on an attached element reaches the code.
  function pencere() {
    const vv = Object.assign(new EventTarget(), { height: 800 });
    const w: KlavyePenceresi = {
      innerHeight: 800,
      visualViewport: vv,
      document,
      addEventListener: (t, d, s) => window.addEventListener(t, d, s),
      // The global setTimeout is looked up at each call, so fake timers drive the delays.
      setTimeout: (is, ms) => setTimeout(is, ms),
    };
    const yukseklik = (h: number) => {
      vv.height = h;
      vv.dispatchEvent(new Event('resize'));
    };
    return { w, yukseklik };
  }
  const acik = () => document.documentElement.classList.contains('kb-acik');

  // The threshold is exclusive: 800 to 650 loses 150 and stays closed, 800 to 649 loses 151 and
  // opens.
  it.each([
    [150, false],
    [151, true],
  ])('a text field focused and the viewport %i px shorter → open %s', (fark, beklenen) => {
    const { w, yukseklik } = pencere();
    klavyeyiIzle(w);
    const alan = document.createElement('input');
    document.body.append(alan);
    alan.focus();
    yukseklik(800 - fark);
    expect(acik()).toBe(beklenen);
    alan.remove();
  });

  it('does not count a shrink while a button has the focus, and clears 300 ms after the field is left', () => {
    vi.useFakeTimers();
    const { w, yukseklik } = pencere();
    klavyeyiIzle(w);
    const dugme = document.createElement('button');
    const alan = document.createElement('input');
    document.body.append(dugme, alan);
    dugme.focus();
    yukseklik(500);
    expect(acik()).toBe(false);
    alan.focus();
    vi.advanceTimersByTime(300);
    expect(acik()).toBe(true);
    alan.blur();
    // The viewport stays at 500 after the blur, so the class goes because no field is focused; 299
    // ms and then 1 ms more pin the delay exactly.
    vi.advanceTimersByTime(299);
    expect(acik()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(acik()).toBe(false);
    dugme.remove();
    alan.remove();
  });

  it('takes the viewport after a rotation as the new baseline', () => {
    vi.useFakeTimers();
    const { w, yukseklik } = pencere();
    klavyeyiIzle(w);
    const alan = document.createElement('input');
    document.body.append(alan);
    alan.focus();
    // Landscape: far shorter than the portrait baseline, yet no keyboard.
    window.dispatchEvent(new Event('orientationchange'));
    // The rotation set the baseline to 0, so this resize raises it to 360 and the loss is 0.
    // Against the old 800 it would be 440 and count as a keyboard. The 500 ms then let the delayed
    // checks run as well.
    yukseklik(360);
    vi.advanceTimersByTime(500);
    expect(acik()).toBe(false);
    // Measured from the new baseline, 360 - 200 = 160 is over 150.
    yukseklik(200);
    expect(acik()).toBe(true);
    alan.remove();
  });
});

describe('hardware back button', () => {
  function yerel(rol: string | undefined, pazarciDestegi = true) {
    const c = sahteCihaz({ yerel: true, depo: rol ? { 'pz:rol': rol } : {} });
    const d = testDeposuKur({ cihaz: c, pazarciDestegi });
    // The button handler only asks the page to go back in history; this listener is what takes the
    // entry off the store's stack. Without it the stack would keep both entries after a press.
    c.sayfa.geriDinle(() => d.getState().geri());
    geriTusunuBagla(c, d);
    return { c, d };
  }

  it('steps back through history while the stack is deeper than one', () => {
    const { c, d } = yerel('musteri');
    d.getState().git({ ad: 'pazar', pazarId: 'laleli' });
    c.geriTusunaBas();
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
    expect(c.olaylar.kucultme).toBe(0);
  });

  it.each([
    ['shopper on Pazarlar', 'musteri', true, 'pazarlar'],
    ['stall-holder on Pazarcıyım', 'pazarci', true, 'pazarci'],
    ['no stored role, on Pazarlar', undefined, true, 'pazarlar'],
    // A stall-holder role on a device without the vendor side: its home can only be Pazarlar.
    ['stall-holder role without the vendor side, on Pazarlar', 'pazarci', false, 'pazarlar'],
  ] as const)('minimises at the root of the home tab: %s', (_ad, rol, destek, sekme) => {
    const { c, d } = yerel(rol, destek);
    expect(d.getState().sekme).toBe(sekme);
    c.geriTusunaBas();
    expect(c.olaylar.kucultme).toBe(1);
  });

  it('on another tab switches to the home tab first, then minimises', () => {
    const { c, d } = yerel('pazarci');
    d.getState().sekmeSec('liste');
    // Listem is not this role's home tab, so the first press selects pazarci, whose stack is its
    // root entry alone. The second press then finds one entry and the home tab, and minimises.
    c.geriTusunaBas();
    expect(d.getState().sekme).toBe('pazarci');
    expect(d.getState().yigin).toEqual([{ ad: 'pazarci' }]);
    expect(c.olaylar.kucultme).toBe(0);
    c.geriTusunaBas();
    expect(c.olaylar.kucultme).toBe(1);
  });

  it('is not wired in a browser', () => {
    const c = sahteCihaz({ yerel: false });
    const d = testDeposuKur({ cihaz: c });
    // geriTusunuBagla has no check of its own for the native shell, so the absence of an effect
    // rests on the device here.
    geriTusunuBagla(c, d);
    c.geriTusunaBas();
    expect(c.olaylar.kucultme).toBe(0);
  });
});
