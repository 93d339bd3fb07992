// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { testDeposuKur } from '../kabuk/durum/testDeposu.ts';
import type { KonumDurum } from '../kabuk/index.ts';
import { type SahteCihazSecenekleri, sahteCihaz } from '../platform/index.ts';
import { AnaEkran } from './AnaEkran.tsx';

// `screen` searches the whole document, so a home screen left by an earlier test would give its
// text queries extra matches.
afterEach(() => cleanup());

/**
 * Builds the fake device first, then the store around it, then renders, because the component
 * reads both on its first pass. The clock it shows is `an`, so a test picks weekday and hour
 * freely while the load time stays the real one.
 */
function ac(an: Date, s: SahteCihazSecenekleri = {}) {
  const c = sahteCihaz(s);
  const d = testDeposuKur({ cihaz: c, yuklemeMs: Date.now(), saat: an.getTime() });
  const sonuc = render(<AnaEkran />);
  return { c, d, ...sonuc };
}

/**
 * Months count from zero: 2 is March, and 5 March 2026 is a Thursday. The time is local, as the
 * screen reads the weekday with getDay().
 */
const persembe = (s: number, d: number) => new Date(2026, 2, 5, s, d);
/**
 * Collapses whitespace so that markup line breaks don't matter. A missing element gives undefined,
 * not an empty string, hence the `?? null` where absence is the expected result.
 */
const metin = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();

describe('AnaEkran', () => {
  // 07:30 lies before the card's 08:00 opening, and no stall-holder is stored, so the market is
  // listed for today but in its waiting state.
  it('Thursday 07:30 with nothing stored: one awaited card, the rest of the week as rows', () => {
    const { container } = ac(persembe(7, 30));
    expect(metin(container.querySelector('h2'))).toBe('Bugün · Perşembe');
    const kartlar = container.querySelectorAll('.ana-kartlar .pazarkart');
    expect(kartlar).toHaveLength(1);
    const kart = kartlar[0]!;
    expect(kart.className).toBe('pazarkart ana-kart-kuruluyor');
    expect(metin(kart.querySelector('.ana-kart-ust b'))).toBe('Perşembe Pazarı (Eski Garaj)');
    expect(metin(kart.querySelector('.ana-durum.kuruluyor'))).toBe('Bekleniyor');
    expect(metin(kart.querySelector('.pk-alt'))).toBe('Şehzadeler · 410 m · 08:00–18:00');
    expect(metin(kart.querySelector('.ana-kart-tezgah'))).toBe('Henüz pazarcı gelmedi');

    const satirlar = [...container.querySelectorAll('.satirlar button')];
    // On a Thursday, the days to Sunday are this week's; Monday to Wednesday are next week's, under their heading.
    const bolumler = [...container.querySelectorAll('section')].flatMap((b) => {
      // Sections without day tags, such as Today's, yield an empty array that flatMap drops; what
      // is left is pairs of heading and tags in screen order.
      const gunler = [...b.querySelectorAll('.satirlar .ana-gun')].map((g) => metin(g));
      return gunler.length ? [[metin(b.querySelector('h2')), gunler]] : [];
    });
    expect(bolumler).toEqual([
      ['Bu hafta', ['Yarın', 'Cumartesi']],
      ['Gelecek hafta', ['Pazartesi', 'Salı', 'Salı', 'Çarşamba']],
    ]);
    expect(metin(satirlar[0]?.querySelector('small'))).toBe('Yunusemre · 3,8 km');
    // Every market of the directory has days, so the third group stays away.
    expect(screen.queryByText('Diğer pazarlar')).toBeNull();
  });

  it('Thursday 10:00 in demo data: open, with the generated stall count and the live dot', () => {
    const { container } = ac(persembe(10, 0));
    const kart = container.querySelector('.pazarkart')!;
    expect(kart.className).toBe('pazarkart ana-kart-acik');
    expect(metin(kart.querySelector('.ana-durum.acik'))).toBe('Açık');
    expect(kart.querySelector('.canli-nokta.kucuk-nokta')).not.toBeNull();
    // The count comes from generated example data, so the test fixes the sentence's shape and a
    // number above zero, not an exact figure.
    expect(metin(kart.querySelector('.ana-kart-tezgah'))).toMatch(/^\d+ pazarcı şu an burada$/);
    expect(Number(kart.querySelector('.ana-kart-tezgah b')?.textContent)).toBeGreaterThan(0);
  });

  // 8 March 2026 is a Sunday, a day on which none of the listed markets is held, so the rows of
  // all sections together must add up to the whole directory.
  it('Sunday: the empty Today block, and all seven markets later in the week', () => {
    const { container } = ac(new Date(2026, 2, 8, 11, 0));
    const bos = container.querySelector('.blok .bos');
    expect(metin(bos?.querySelector('b'))).toBe('Şu an yakınınızda açık pazar yok');
    expect(metin(bos?.querySelector('p'))).toBe('Pazarcılar pazara geldikçe burada görünür.');
    const satirlar = container.querySelectorAll('.satirlar button');
    expect(satirlar).toHaveLength(7);
    expect(metin(satirlar[0]?.querySelector('b'))).toBe('Alaybey Semt Pazarı');
  });

  it('opens the market screen from a card and from a row', () => {
    const { d, container } = ac(persembe(7, 30));
    fireEvent.click(container.querySelector('.pazarkart')!);
    fireEvent.click(screen.getByText('Laleli Kapalı Pazaryeri'));
    // The first stack entry is the starting screen and is skipped. Only home is rendered here, so
    // it stays in place after the first tap and the second tap adds another entry on top.
    expect(d.getState().yigin.slice(1)).toEqual([
      { ad: 'pazar', pazarId: 'persembe-eski-garaj' },
      { ad: 'pazar', pazarId: 'laleli' },
    ]);
  });

  describe('location line', () => {
    // Columns: request state, whether the position is the device's own, expected text, expected
    // button label (null for no button). The first two rows share a text and differ only in the
    // button. The fake device's default system is neither `yerel` nor `apple`, so the refusal hint
    // is the browser sentence.
    it.each<[KonumDurum, boolean, string, string | null]>([
      ['bekliyor', false, 'Manisa merkeze göre', 'Konumumu kullan'],
      ['aliniyor', false, 'Manisa merkeze göre', 'Alınıyor…'],
      ['reddedildi', false, 'Konum izni kapalı · Manisa merkeze göre', 'Konumumu kullan'],
      [
        'alinamadi',
        false,
        'Konum alınamadı: telefonun konumu kapalı olabilir · Manisa merkeze göre',
        'Konumumu kullan',
      ],
      ['tamam', true, 'Konumunuza göre sıralı', null],
    ])('%s (real position %s): “%s”, button %s', (konumDurum, konumGercek, yazi, dugme) => {
      const { d, container } = ac(persembe(7, 30));
      act(() => d.setState({ konumDurum, konumGercek }));
      const satir = container.querySelector('.ana-marka .ana-konum')!;
      expect(metin(satir.querySelector('span'))).toBe(yazi);
      const btn = satir.querySelector<HTMLButtonElement>('#konumumu-kullan');
      expect(metin(btn) ?? null).toBe(dugme);
      if (btn) expect(btn.disabled).toBe(konumDurum === 'aliniyor');
      // After a refusal only the browser can give the permission back: the line says where.
      expect(metin(satir.querySelector('.ana-konum-ipucu')) ?? null).toBe(
        konumDurum === 'reddedildi'
          ? 'Adres çubuğundaki simgeye dokunup bu siteye konum izni verin, sonra yeniden deneyin.'
          : null,
      );
    });

    it('takes the position silently when the permission was granted before, and re-sorts by it', async () => {
      // Next to Horozköy: on Tuesday 10:00 both Tuesday markets have stalls, so distance decides.
      const { c, container } = ac(new Date(2026, 2, 3, 10, 0), { izin: 'granted' });
      // A function rather than a value, because the cards are read again after the position
      // arrives and their order is what changes.
      const adlar = () =>
        [...container.querySelectorAll('.pazarkart .ana-kart-ust b')].map((b) => b.textContent);
      // Still the order measured from the centre: the permission check resolves later, so no
      // device position has been used yet.
      expect(adlar()).toEqual(['Nurlupınar Semt Pazarı', 'Horozköy Pazaryeri']);
      // Gives the pending permission check a turn; only after it does the silent request reach the
      // fake device.
      await act(async () => {
        await Promise.resolve();
      });
      expect(c.konumIstekleri).toHaveLength(1);
      await act(async () => {
        // The test itself answers the waiting request, so the order before and after the position
        // can be compared within one render.
        c.konumCevapla({ durum: 'tamam', konum: { lat: 38.6311, lng: 27.4042 }, dogrulukM: 20, zaman: 0 });
        await Promise.resolve();
      });
      expect(adlar()).toEqual(['Horozköy Pazaryeri', 'Nurlupınar Semt Pazarı']);
      expect(metin(container.querySelector('.ana-marka .ana-konum span'))).toBe('Konumunuza göre sıralı');
    });

    // The same wait as above matters here too: without it the list would be empty simply because
    // the permission check had not finished.
    it('never prompts by itself: with the permission not yet asked, no request is made', async () => {
      const { c } = ac(persembe(7, 30), { izin: 'prompt' });
      await act(async () => {
        await Promise.resolve();
      });
      expect(c.konumIstekleri).toEqual([]);
    });

    // Nobody taps the button: the refusal is picked up from the permission state alone. 410 m is
    // the same distance the first test sees without a position.
    it('after a denial shows the reason and keeps the button, and distances stay from the centre', async () => {
      const { container } = ac(persembe(7, 30), { izin: 'denied' });
      await act(async () => {
        await Promise.resolve();
      });
      expect(metin(container.querySelector('.ana-marka .ana-konum span'))).toBe(
        'Konum izni kapalı · Manisa merkeze göre',
      );
      expect(container.querySelector('#konumumu-kullan')).toBeTruthy();
      expect(metin(container.querySelector('.pk-alt'))).toContain('410 m');
    });
  });
});

describe('followed stall-holders', () => {
  it('the ones at a market now come first, in the order followed, and open their stall in one tap', () => {
    // Of the four stored entries, the unknown id and the number 42 lead to no row; the remaining
    // two keep their stored order, murat before serpil.
    const { container, d } = ac(persembe(10, 0), {
      depo: { 'pz:takip': JSON.stringify(['yok-boyle', 'murat', 42, 'serpil']) },
    });
    const takip = container.querySelector('.takipler');
    expect(takip).not.toBeNull();
    // The section stands above today's markets.
    expect(metin(container.querySelector('h2'))).toBe('Takip ettikleriniz');
    const satirlar = [...takip!.querySelectorAll('button')].map(metin);
    expect(satirlar).toHaveLength(2);
    // textContent joins neighbouring elements without a space, which is why the star touches the
    // name and "pazarda" runs into the market's name.
    expect(satirlar[0]).toMatch(/^★Murat .+ pazardaPerşembe Pazarı \(Eski Garaj\) · \d+ ürün$/);
    expect(satirlar[1]).toMatch(/^★Serpil .+ pazarda/);
    fireEvent.click(takip!.querySelector('button')!);
    expect(d.getState().yigin.at(-1)).toMatchObject({ ad: 'tezgah' });
  });

  it('nobody followed, or nobody at a market: no section', () => {
    expect(ac(persembe(10, 0)).container.querySelector('.takipler')).toBeNull();
    // The first render must go before the second one; afterEach would remove it only when the
    // whole test is over.
    cleanup();
    // At 20:00 the Thursday market is past its 18:00 closing, so murat is followed but at no
    // market and the section stays away.
    const { container } = ac(persembe(20, 0), { depo: { 'pz:takip': JSON.stringify(['murat']) } });
    expect(container.querySelector('.takipler')).toBeNull();
  });
});
