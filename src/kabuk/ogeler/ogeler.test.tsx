// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ayarlar, ayarlariKur } from '../../ayarlar.ts';
import { type Paylasim, sahteCihaz } from '../../platform/index.ts';
import { testDeposuKur } from '../durum/testDeposu.ts';
import { PaylasDugmesi } from './PaylasDugmesi.tsx';
import { paylas } from './paylas.ts';
import { TazelikEtiketi } from './TazelikEtiketi.tsx';
import { UstBar } from './UstBar.tsx';

// Unmounts what each test rendered, so that the `screen` queries of the next one cannot find an
// earlier button or heading.
afterEach(() => cleanup());

describe('UstBar', () => {
  it('on a page opened by the stall link steps back through history, and the history event pops the stack', () => {
    const c = sahteCihaz({ adres: '/?t=pc-lx3k2a1b' });
    const d = testDeposuKur({ cihaz: c, t: 'pc-lx3k2a1b' });
    // As start-up does for a deep link: one entry, and the back event wired to `geri`.
    c.sayfa.gecmiseEkle();
    // The button itself does not touch the stack here: with a second history entry `geriGit` only
    // steps back in history, and this listener is what turns that step into a pop. Without it the
    // stack would keep its top screen.
    c.sayfa.geriDinle(() => d.getState().geri());
    render(<UstBar baslik="Tezgâh" />);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(c.gecmis.sira).toBe(0);
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
  });

  it('with a history of one entry pops the stack directly', () => {
    const c = sahteCihaz();
    const d = testDeposuKur({ cihaz: c });
    // No history entry is added, so the length stays at one and `geriGit` takes its other branch,
    // calling the store's `geri` itself.
    d.setState({ yigin: [{ ad: 'ana' }, { ad: 'pazar', pazarId: 'laleli' }] });
    render(<UstBar baslik="Laleli" />);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(d.getState().yigin).toEqual([{ ad: 'ana' }]);
    expect(c.gecmis.disariCikti).toBe(false);
  });

  it('draws the title as the main heading, the subtitle under it, and no back button on a tab root', () => {
    // Even without a toast the bar reads the store through `UstBildirim`, so one is set up before
    // rendering.
    testDeposuKur();
    const { container } = render(<UstBar baslik="Listem" alt="3 ürün" geri={false} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Listem');
    expect(container.querySelector('.ustbar-alt')?.textContent).toBe('3 ürün');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TazelikEtiketi', () => {
  // Months count from zero, so 2 is March; the time is local noon.
  const simdi = new Date(2026, 2, 5, 12, 0).getTime();

  it.each([
    [undefined, false, null],
    [0, false, null],
    [simdi - 60_000, true, 'az önce'],
    [simdi - 3 * 3_600_000, false, '3 sa önce güncellendi'],
  ])('ms %s (short %s) → %s', (ms, kisa, yazi) => {
    testDeposuKur({ yuklemeMs: Date.now(), saat: simdi });
    const { container } = render(<TazelikEtiketi ms={ms} kisa={kisa} />);
    // A missing element gives undefined, which `?? null` turns into the null that the first two
    // rows expect.
    expect(container.querySelector('.tazelik')?.textContent ?? null).toBe(yazi);
  });

  it('marks a stamp of three hours as stale and ages with the store clock', () => {
    const d = testDeposuKur({ yuklemeMs: Date.now(), saat: simdi });
    // At 179 minutes the stamp is one minute short of three hours, so it is still fresh; moving
    // the clock on by 60,000 ms makes it 180 and flips the class.
    const { container } = render(<TazelikEtiketi ms={simdi - 179 * 60_000} />);
    expect(container.querySelector('.tazelik')?.className).toBe('tazelik');
    // `act` flushes the re-render caused by the store change, so the queries below see the new
    // label.
    act(() => d.setState({ simdi: new Date(simdi + 60_000) }));
    const etiket = container.querySelector('.tazelik')!;
    expect(etiket.textContent).toBe('3 sa önce güncellendi');
    expect(etiket.classList.contains('eski')).toBe(true);
  });
});

describe('paylas', () => {
  // The default `sayfaAc` is created anew on each call, so no test sees another's recorded calls.
  const sahtePaylasim = (sayfaVar: boolean, sayfaAc = vi.fn(() => Promise.resolve())) => ({
    sayfaVar: () => sayfaVar,
    sayfaAc,
    yeniBaglamdaAc: vi.fn(),
  });
  // Read while the tests are being collected, before any of them changes the settings, and put
  // back after each one.
  const ilkAdres = ayarlar();
  afterEach(() => ayarlariKur(ilkAdres));

  it('uses the system sheet with the text alone when there is one', async () => {
    const p = sahtePaylasim(true);
    await paylas('Listem', p);
    expect(p.sayfaAc).toHaveBeenCalledWith('Listem');
    expect(p.yeniBaglamdaAc).not.toHaveBeenCalled();
  });

  it('without a sheet opens the messaging address with line breaks and ₺ percent-encoded', async () => {
    ayarlariKur({ ...ilkAdres, mesajAdresi: 'https://wa.me/' });
    const p = sahtePaylasim(false);
    await paylas("Domates 2 kg\nToplam: 84,50 ₺ (yaklaşık) *'!~", p);
    // The address holds no "?", so the text is joined with "?" rather than "&". The line break
    // becomes %0A and ₺ its three UTF-8 bytes, %E2%82%BA, while ( ) * ' ! ~ stay as they are.
    expect(p.yeniBaglamdaAc).toHaveBeenCalledWith(
      "https://wa.me/?text=Domates%202%20kg%0AToplam%3A%2084%2C50%20%E2%82%BA%20(yakla%C5%9F%C4%B1k)%20*'!~",
    );
  });

  it('PaylasDugmesi reads the text at the moment of pressing', () => {
    testDeposuKur();
    const paylasimAc = vi.fn();
    // `PaylasDugmesi` hands no fake to `paylas`, so the browser implementation runs and its call
    // to `open` is caught here.
    vi.stubGlobal('open', paylasimAc);
    let metin = 'eski';
    render(<PaylasDugmesi metin={() => metin}>Listeyi paylaş</PaylasDugmesi>);
    // Changed after rendering and before the click: a text read during render would still end in
    // "eski".
    metin = 'yeni';
    fireEvent.click(screen.getByRole('button', { name: 'Listeyi paylaş' }));
    expect(paylasimAc).toHaveBeenCalledWith(
      expect.stringMatching(/text=yeni$/),
      '_blank',
      'noopener,noreferrer',
    );
    vi.unstubAllGlobals();
  });
});

describe('tarayiciPaylasimi', () => {
  it('treats a rejected Web Share (the user cancelled) as done', async () => {
    const { tarayiciPaylasimi } = await import('../../platform/index.ts');
    const share = vi.fn(() => Promise.reject(new DOMException('iptal', 'AbortError')));
    vi.stubGlobal('navigator', { ...navigator, share });
    const p: Paylasim = tarayiciPaylasimi();
    expect(p.sayfaVar()).toBe(true);
    // The rejection is swallowed inside `sayfaAc`, which matters because `PaylasDugmesi` discards
    // the promise and would leave a rejection unhandled.
    await expect(p.sayfaAc('x')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'x' });
    vi.unstubAllGlobals();
  });
});
