// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const OTURUM = 'pz:yonetimOturumu';
const DAKIKA = 60_000;

/** The token endpoint as the server answers it, each refresh rotating the token. */
function sunucu(durum = 200) {
  let n = 0;
  const istekler: { url: string; govde: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      istekler.push({ url, govde: init?.body ? JSON.parse(String(init.body)) : null });
      if (durum !== 200)
        return new Response(JSON.stringify({ msg: 'Invalid Refresh Token' }), { status: durum });
      n++;
      return new Response(
        JSON.stringify({ access_token: `erisim-${n}`, refresh_token: `yenileme-${n}`, expires_in: 3600 }),
      );
    }),
  );
  return istekler;
}

/** A fresh copy of the module: its session lives in module state, as after a page load. */
const yukle = async () => {
  vi.resetModules();
  return import('./api.ts');
};

describe('the console’s sign-in over a reload', () => {
  beforeEach(() => {
    sessionStorage.clear();
    vi.useFakeTimers({ now: new Date('2027-01-04T09:00:00Z'), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps only the refresh token in the tab, and opens the session again with it after a reload', async () => {
    const istekler = sunucu();
    const api = await yukle();
    await api.girisYap('Ayse', 'uzun-bir-sifre-1');
    const saklanan = sessionStorage.getItem(OTURUM)!;
    expect(JSON.parse(saklanan)).toEqual({ ad: 'ayse', yenileme: 'yenileme-1', son: Date.now() });
    expect(saklanan).not.toContain('erisim-1');

    vi.setSystemTime(Date.now() + 29 * DAKIKA);
    const sonra = await yukle();
    expect(await sonra.oturumuSurdur()).toMatchObject({
      ad: 'ayse',
      erisim: 'erisim-2',
      yenileme: 'yenileme-2',
    });
    expect(istekler.at(-1)).toEqual({
      url: expect.stringContaining('grant_type=refresh_token'),
      govde: { refresh_token: 'yenileme-1' },
    });
    // the rotated token replaces the used one
    expect(JSON.parse(sessionStorage.getItem(OTURUM)!).yenileme).toBe('yenileme-2');
  });

  it.each([
    ['idle past the limit', 31 * DAKIKA, 200],
    ['refused by the server', 1 * DAKIKA, 401],
  ])('a session %s is not opened again, and is forgotten', async (_ad, gecen, durum) => {
    sunucu();
    await (await yukle()).girisYap('ayse', 'uzun-bir-sifre-1');
    vi.setSystemTime(Date.now() + gecen);
    const istekler = sunucu(durum);
    const sonra = await yukle();
    expect(await sonra.oturumuSurdur()).toBeUndefined();
    expect(sessionStorage.getItem(OTURUM)).toBeNull();
    expect(istekler.filter((i) => i.url.includes('grant_type')).length).toBe(durum === 200 ? 0 : 1);
  });

  it('an open console left idle is signed out at its next request', async () => {
    sunucu();
    const api = await yukle();
    await api.girisYap('ayse', 'uzun-bir-sifre-1');
    vi.setSystemTime(Date.now() + 20 * DAKIKA);
    await api.oku('pazar_onerileri?select=id');
    vi.setSystemTime(Date.now() + 20 * DAKIKA);
    // 40 minutes since sign-in, 20 since the last request: still open
    await api.oku('pazar_onerileri?select=id');
    vi.setSystemTime(Date.now() + 31 * DAKIKA);
    await expect(api.oku('pazar_onerileri?select=id')).rejects.toMatchObject({ durum: 401 });
    expect(sessionStorage.getItem(OTURUM)).toBeNull();
  });
});
