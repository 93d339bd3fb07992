// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * This must stay equal to YONETIM_OTURUMU, which api.ts writes under: with a different key the
 * checks for null would pass without proving anything.
 */
const OTURUM = 'pz:yonetimOturumu';
const DAKIKA = 60_000;

/** The token endpoint as the server answers it, each refresh rotating the token. */
function sunucu(durum = 200) {
  // Counted per call of sunucu: a second call in the same test numbers its tokens from 1 again and
  // returns a new, empty list of requests.
  let n = 0;
  const istekler: { url: string; govde: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      istekler.push({ url, govde: init?.body ? JSON.parse(String(init.body)) : null });
      if (durum !== 200)
        return new Response(JSON.stringify({ msg: 'Invalid Refresh Token' }), { status: durum });
      n++;
      // REST reads get this token body too. The idle test only needs them to resolve, so it never
      // looks at the rows.
      return new Response(
        JSON.stringify({ access_token: `erisim-${n}`, refresh_token: `yenileme-${n}`, expires_in: 3600 }),
      );
    }),
  );
  return istekler;
}

/** Each test in a tab of its own, on a clock that moves only when told. */
function temizSekme() {
  beforeEach(() => {
    sessionStorage.clear();
    // Only Date is replaced, because api.ts measures idle time and token life with Date.now().
    // Real timers keep running.
    vi.useFakeTimers({ now: new Date('2027-01-04T09:00:00Z'), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** A fresh copy of the module: its session lives in module state, as after a page load. */
const yukle = async () => {
  // Dropping the cached module makes the import run api.ts again, so etkin, sonEtkinlik and
  // yenilenen start afresh. sessionStorage is left alone, and that difference is what stands for a
  // reload.
  vi.resetModules();
  return import('./api.ts');
};

describe('the console’s sign-in over a reload', () => {
  temizSekme();

  it('keeps only the refresh token in the tab, and opens the session again with it after a reload', async () => {
    const istekler = sunucu();
    const api = await yukle();
    await api.girisYap('Ayse', 'uzun-bir-sifre-1');
    const saklanan = sessionStorage.getItem(OTURUM)!;
    // The whole object is compared, so any further field written to storage fails here. The name
    // went in as "Ayse" and is stored as girisYap lower-cased it.
    expect(JSON.parse(saklanan)).toEqual({ ad: 'ayse', yenileme: 'yenileme-1', son: Date.now() });
    expect(saklanan).not.toContain('erisim-1');

    // 29 minutes is still within BOSTA_SURESI_MS (30). The age is taken from the stored son, since
    // the reloaded module's own sonEtkinlik starts at the new time.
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

  // The two ways to lose a stored session: at 31 minutes oturumuSurdur clears it before sending
  // anything, while at 1 minute it does ask, and a status below 500 clears it.
  it.each([
    ['idle past the limit', 31 * DAKIKA, 200],
    ['refused by the server', 1 * DAKIKA, 401],
  ])('a session %s is not opened again, and is forgotten', async (_ad, gecen, durum) => {
    sunucu();
    await (await yukle()).girisYap('ayse', 'uzun-bir-sifre-1');
    vi.setSystemTime(Date.now() + gecen);
    // The new stub replaces the first and starts an empty list, so the sign-in above is not
    // counted among the grant_type requests.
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
    // The idle check comes before the token's age in erisim. The token, 71 minutes old with a life
    // of 60, has run out as well, yet no refresh is tried and the read rejects with 401.
    vi.setSystemTime(Date.now() + 31 * DAKIKA);
    await expect(api.oku('pazar_onerileri?select=id')).rejects.toMatchObject({ durum: 401 });
    expect(sessionStorage.getItem(OTURUM)).toBeNull();
  });
});

/**
 * The back end as the console meets it: each refresh token is good once (one coming back ends the session,
 * as the server does), a refresh can be held open, and REST answers with what the test gives.
 */
function arkaUc(sec: { omurS?: number; rest?: () => Response } = {}) {
  let n = 0;
  // The one refresh token accepted now. A wrong one empties it, after which every refresh is
  // refused until another password sign-in.
  let gecerli = '';
  let tutulan: Promise<void> | undefined;
  const istekler: { yol: string; yetki: string | null; govde: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const yol = new URL(url).pathname + new URL(url).search;
      const yetki = new Headers(init.headers).get('authorization');
      const govde = init.body ? JSON.parse(String(init.body)) : null;
      // Recorded before any waiting, so a refresh that is being held already shows in
      // yenilemeler().
      istekler.push({ yol, yetki, govde });
      if (yol.startsWith('/rest/v1/')) return sec.rest?.() ?? new Response('[]');
      if (yol.startsWith('/auth/v1/logout')) return new Response(null, { status: 204 });
      if (yol.includes('grant_type=refresh_token')) {
        // The wait comes before the comparison: of two held refreshes with the same token, the
        // first to go on rotates it and the second is refused, as reuse would be.
        await tutulan;
        if ((govde as { refresh_token: string }).refresh_token !== gecerli) {
          gecerli = '';
          return new Response(JSON.stringify({ msg: 'Invalid Refresh Token: Already Used' }), {
            status: 400,
          });
        }
      }
      // A password sign-in comes straight here with its password unchecked, and gets the next pair
      // of tokens.
      n++;
      gecerli = `yenileme-${n}`;
      return new Response(
        JSON.stringify({
          access_token: `erisim-${n}`,
          refresh_token: gecerli,
          expires_in: sec.omurS ?? 3600,
        }),
      );
    }),
  );
  return {
    istekler,
    yenilemeler: () => istekler.filter((i) => i.yol.includes('grant_type=refresh_token')),
    /** Holds every refresh until the returned function is called. */
    tut(): () => void {
      let birak = () => {};
      // The promise runs its callback at once, so birak is already the real release when it is
      // returned. Once released the promise stays resolved, and later refreshes pass without
      // waiting.
      tutulan = new Promise((coz) => {
        birak = coz;
      });
      return birak;
    },
  };
}

describe('the console’s requests under a token about to run out', () => {
  temizSekme();

  it('refreshes once for many requests at once, and sends each with the new token', async () => {
    // A life of 90 seconds leaves 59 after the 31-second step below, just under the 60 at which
    // erisim refreshes. A step of 30 would leave exactly 60 and refresh nothing.
    const uc = arkaUc({ omurS: 90 });
    const api = await yukle();
    await api.girisYap('ayse', 'uzun-bir-sifre-1');
    // within a minute of its end the token is refreshed before use
    vi.setSystemTime(Date.now() + 31_000);
    const birak = uc.tut();
    // The first read sets yenilenen and the other two wait on the same promise. Without that they
    // would send yenileme-1 again, and the stub would end the session.
    const okumalar = Promise.all([
      api.oku('pazar_onerileri?select=id'),
      api.oku('urun_istekleri?select=id'),
      api.oku('pazarcilar?select=id'),
    ]);
    await vi.waitFor(() => expect(uc.yenilemeler()).toHaveLength(1));
    birak();
    expect(await okumalar).toEqual([[], [], []]);
    expect(uc.yenilemeler().map((i) => i.govde)).toEqual([{ refresh_token: 'yenileme-1' }]);
    expect(uc.istekler.filter((i) => i.yol.startsWith('/rest/')).map((i) => i.yetki)).toEqual([
      'Bearer erisim-2',
      'Bearer erisim-2',
      'Bearer erisim-2',
    ]);
    expect(JSON.parse(sessionStorage.getItem(OTURUM)!).yenileme).toBe('yenileme-2');
    // the fresh token is used as it is until it nears its own end
    await api.oku('pazar_onerileri?select=id');
    // The clock has barely moved since the refresh, so about 90 seconds remain and the count stays
    // at one.
    expect(uc.yenilemeler()).toHaveLength(1);
  });

  it('a refused refresh fails every waiting request and signs out, the refresh token revoked', async () => {
    const uc = arkaUc({ omurS: 90 });
    const api = await yukle();
    await api.girisYap('ayse', 'uzun-bir-sifre-1');
    // another tab (or a thief) used the refresh token first
    await fetch('http://x/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: 'yenileme-1' }),
    });
    vi.setSystemTime(Date.now() + 31_000);
    // A read and a write share the one failed refresh: its catch signs out once and throws the
    // error on, so both reject with the same 400.
    const sonuclar = await Promise.allSettled([
      api.oku('pazar_onerileri?select=id'),
      api.islemYap('gizle', 'laleli-2027-01-04-p1', 'Sahte'),
    ]);
    expect(sonuclar).toEqual([
      {
        status: 'rejected',
        reason: expect.objectContaining({ durum: 400, message: 'Invalid Refresh Token: Already Used' }),
      },
      { status: 'rejected', reason: expect.objectContaining({ durum: 400 }) },
    ]);
    expect(sessionStorage.getItem(OTURUM)).toBeNull();
    // The sign-out carries erisim-1 because belirtecAl replaces etkin only after a good answer, so
    // the old session is still there for cikisYap to use.
    expect(uc.istekler.filter((i) => i.yol.startsWith('/auth/v1/logout')).map((i) => i.yetki)).toEqual([
      'Bearer erisim-1',
    ]);
    // nothing reaches the database on a refused session, and nothing is asked again
    const sayi = uc.istekler.length;
    await expect(api.oku('pazar_onerileri?select=id')).rejects.toMatchObject({
      durum: 401,
      message: 'Oturum yok',
    });
    expect(uc.istekler.filter((i) => i.yol.startsWith('/rest/'))).toEqual([]);
    expect(uc.istekler).toHaveLength(sayi);
  });
});

describe('the console’s reading of a refusal', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // cevap tries message, then msg, then error_description, and otherwise writes the status: an
  // empty body and HTML both fail to parse and count as an object without fields.
  it.each([
    [
      'REST’s message',
      400,
      JSON.stringify({ code: 'P0001', message: 'pazar bilgisi geçersiz' }),
      'pazar bilgisi geçersiz',
    ],
    [
      'auth’s msg',
      422,
      JSON.stringify({ msg: 'Password should be at least 6 characters' }),
      'Password should be at least 6 characters',
    ],
    [
      'an OAuth error_description',
      400,
      JSON.stringify({ error: 'invalid_grant', error_description: 'Invalid login credentials' }),
      'Invalid login credentials',
    ],
    ['an empty body', 503, '', 'HTTP 503'],
    ['a JSON body without a message', 403, '{}', 'HTTP 403'],
    ['a proxy’s HTML page', 502, '<html><body>Bad Gateway</body></html>', 'HTTP 502'],
  ])('%s gives an ApiHatasi with the status', async (_ad, durum, govde, mesaj) => {
    const api = await yukle();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(govde || null, { status: durum })),
    );
    const hata = await api.girisYap('ayse', 'uzun-bir-sifre-1').catch((e: unknown) => e);
    // The class is taken from this same load: each yukle() creates a new ApiHatasi, and an error
    // from another load would not be an instance of it.
    expect(hata).toBeInstanceOf(api.ApiHatasi);
    expect(hata).toMatchObject({ durum, message: mesaj });
  });

  it('a sign-in the server refuses leaves no session behind', async () => {
    const api = await yukle();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ msg: 'Invalid login credentials' }), { status: 400 })),
    );
    await expect(api.girisYap('ayse', 'yanlis')).rejects.toMatchObject({ durum: 400 });
    expect(api.saklananVarMi()).toBe(false);
    // Storage was checked above, this checks memory: the 401 comes from erisim itself, as the stub
    // would have answered 400.
    await expect(api.oku('pazar_onerileri?select=id')).rejects.toMatchObject({ durum: 401 });
  });
});

describe('a REST filter of ids', () => {
  // Duplicates keep their first place. Backslashes are doubled before quotes are escaped; the
  // other way round, the backslash added to each quote would be doubled too and the quote would
  // end the value.
  it.each([
    [['a', 'b', 'a'], 'in.("a","b")'],
    [['x,y)', 'z'], 'in.("x,y)","z")'],
    [['"kaçan"\\'], 'in.("\\"kaçan\\"\\\\")'],
  ])('%j is %s, each id one value', async (idler, beklenen) => {
    const { icinde } = await yukle();
    expect(icinde(idler)).toBe(beklenen);
  });
});
