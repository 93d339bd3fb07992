/*
 * Starts a real server over a small build written to a temporary directory and checks over HTTP
 * what it serves: pages with their settings, the first screen drawn into them, headers, redirects,
 * files and cross-origin answers. The build and the server are made once and shared, and the tests
 * only read from them; the demo-mode test starts a second server over the same build. Most tests
 * fetch a raw response through one helper and, where settings matter, parse them back out of the
 * page with another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from './sunucu.ts';
import { sunucuBaslatTest } from './testYardimci.ts';

/**
 * The empty settings block, the inline script, the module tag and the empty root are what the
 * server fills in, hashes or replaces. Assertions below match this markup literally, so change
 * both together.
 */
const INDEX = `<!doctype html><html lang="tr"><head>
<script id="ayarlar" type="application/json">{}</script>
<script>document.documentElement.dataset.tema = 'acik'</script>
<script type="module" src="/assets/giris-abc.js"></script>
</head><body><div id="root"></div></body></html>`;

/** A request with a Host header of our choosing, which fetch does not allow. */
function iste(url: string, yol: string, basliklar: Record<string, string> = {}) {
  // Resolves for whatever status arrives and rejects only on a request error. Redirects are not
  // followed, which lets the stall-address test see the 302 itself.
  return new Promise<{ durum: number; basliklar: Record<string, unknown>; govde: string }>((coz, reddet) => {
    request(`${url}${yol}`, { headers: basliklar }, (r) => {
      let govde = '';
      r.on('data', (p) => {
        govde += p;
      });
      r.on('end', () => coz({ durum: r.statusCode ?? 0, basliklar: r.headers, govde }));
    })
      .on('error', reddet)
      .end();
  });
}

/**
 * The lazy group ends at the first closing script tag, so a setting that carried one unescaped
 * would cut the JSON short and make the parse throw. A page without the block throws too.
 */
const ayarBlogu = (html: string) =>
  JSON.parse(/<script id="ayarlar" type="application\/json">([\s\S]*?)<\/script>/.exec(html)![1]!) as Record<
    string,
    unknown
  >;

describe('serving the app', () => {
  let s: CalisanSunucu;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'semtfiyat-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    // Differs from the index only in the root's id, which is how the route tests tell which of the
    // two files was served.
    writeFileSync(join(dist, 'yonetim.html'), INDEX.replace('<div id="root">', '<div id="yonetim">'));
    // Four thousand equal letters compress well; the asset test expects this file gzipped.
    writeFileSync(join(dist, 'assets', 'giris-abc.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
    // Lies beside the build, not in it: the tests of paths that climb out look for its text in the
    // answers. Removing the build does not remove it, so the clean-up names it separately.
    writeFileSync(join(dist, '..', 'gizli.txt'), 'root:x:0:0');
    s = await sunucuBaslatTest({
      dist,
      kokenler: ['https://uygulama.example'],
      uygulama: { pazarciEpostaAlani: 'pazarci.example', genelAdres: '</script><script>alert(1)</script>' },
    });
  });
  afterAll(async () => {
    // When the start-up failed there is no server to close, and the temporary files must still go.
    await s?.kapat();
    rmSync(dist, { recursive: true, force: true });
    rmSync(join(dist, '..', 'gizli.txt'), { force: true });
  });

  it('writes the settings into the page for cloud mode against itself', async () => {
    const r = await iste(s.url, '/', { Host: 'pazar.example:8443' });
    expect(r.durum).toBe(200);
    // Compares the whole object, so an extra setting reaching the page fails here as well. The
    // closing tag in genelAdres must survive the round trip unchanged.
    expect(ayarBlogu(r.govde)).toEqual({
      bulutAdresi: 'http://pazar.example:8443',
      bulutAnahtari: s.anonKey,
      pazarciEpostaAlani: 'pazarci.example',
      genelAdres: '</script><script>alert(1)</script>',
      dizin: { pazarlar: [], urunler: [] },
    });
    // The other half of that check: the value parses back intact, yet must not stand as markup in
    // the raw page.
    expect(r.govde).not.toContain('<script>alert(1)');
    // The settings depend on the request's Host, so a stored copy could carry another address.
    expect(r.basliklar['cache-control']).toBe('no-store');
  });

  it.each([
    ['/yonetim', 'yonetim'],
    ['/yonetim/', 'yonetim'],
    // the console's file itself is no route: only its address serves it, with the settings
    ['/yonetim.html', 'root'],
    ['/yonetimx', 'root'],
  ])('%s serves the page with #%s', async (yol, kok) => {
    const r = await iste(s.url, yol);
    expect(r.durum).toBe(200);
    expect(r.govde).toContain(`<div id="${kok}">`);
    expect(ayarBlogu(r.govde).bulutAnahtari).toBe(s.anonKey);
    expect(r.basliklar['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('leaves the back end out of the page in demo mode', async () => {
    const demo = await sunucuBaslatTest({ dist, bulut: false, uygulama: { denemeKodu: '123123' } });
    try {
      // The exact match shows that neither the server's address nor its key is written.
      expect(ayarBlogu((await iste(demo.url, '/')).govde)).toEqual({ denemeKodu: '123123' });
    } finally {
      await demo.kapat();
    }
  });

  it.each([
    ['the home screen at a given moment', '/?saat=2026-03-05T10:00', true],
    ['an app route', '/pazar/sehitler?saat=2026-03-05T10:00', true],
    ['a hostile query', '/?saat=2026-03-05T10:00&x=%3Cscript%3Ealert(1)%3C/script%3E%22%3E', true],
    ['a stall link, which opens its own screen', '/?t=pc-abc123', false],
  ])('draws %s into the page ahead of the scripts, or leaves the root empty', async (_ad, yol, cizili) => {
    const r = await iste(s.url, yol);
    expect(r.durum).toBe(200);
    expect(r.govde).not.toContain('<script>alert');
    if (cizili) {
      // An app shell alone is not enough: at least one market card must be inside the drawn root.
      expect(r.govde).toMatch(/<div id="root"><div class="app">[\s\S]*class="pazarkart[\s\S]*<\/div><\/div>/);
      // The app's code is named for the page's loader instead of being fetched alongside the first paint.
      expect(r.govde).toContain('<meta name="uygulama-betigi" content="/assets/giris-abc.js">');
      expect(r.govde).not.toContain('<script type="module"');
    } else {
      // Here the build's markup stays as it was, module tag included, since nothing was drawn
      // ahead of it.
      expect(r.govde).toContain('<div id="root"></div>');
      expect(r.govde).toContain('<script type="module" src="/assets/giris-abc.js"></script>');
    }
  });

  it.each([
    ['a market’s address', '/pazar/persembe-eski-garaj?saat=2026-03-05T10:00', 'pazar'],
    ['a market the directory does not know', '/pazar/yok-boyle?saat=2026-03-05T10:00', 'ana'],
    ['a broken escape', '/pazar/%E0%A4%A', 'bozuk'],
    ['a long id', `/pazar/${'a'.repeat(300)}`, 'ana'],
    ['markup in the id', '/pazar/laleli%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'ana'],
  ])('%s draws that market’s screen or the home screen, never a fault', async (_ad, yol, ekran) => {
    const r = await iste(s.url, yol);
    // The broken escape ends in the middle of a byte (%A), so the path cannot be decoded and is
    // refused with 400. The other ids get a page, if only the home screen.
    expect(r.durum).toBe(ekran === 'bozuk' ? 400 : 200);
    if (ekran === 'bozuk') return;
    expect(r.govde).not.toContain('<script>alert');
    if (ekran === 'pazar') {
      expect(r.govde).toContain('Perşembe Pazarı (Eski Garaj)</h1>');
      expect(r.govde).toContain('Bugün en uygunlar');
    } else expect(r.govde).toContain('class="pazarkart');
  });

  it('does not take a malformed Host header into the page', async () => {
    const r = await iste(s.url, '/', { Host: 'x"><img src=y>' });
    // The malformed name is dropped and the server's own address stands in for it.
    expect(ayarBlogu(r.govde).bulutAdresi).toBe(s.url);
  });

  it('sends a policy that allows its own scripts, its inline script by digest, and the tiles', async () => {
    const r = await iste(s.url, '/');
    const csp = String(r.basliklar['content-security-policy']);
    expect(csp).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    // The match stops at the first semicolon, so only the script directive is held to this, not
    // one for styles.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(csp).toContain('https://tile.openstreetmap.org');
    expect(csp).toContain("frame-ancestors 'none'");
    expect(r.basliklar['x-content-type-options']).toBe('nosniff');
  });

  // The path's id becomes t and the query follows as typed, except that a t of its own is dropped:
  // ?t=baska&x=1 leaves only x=1. The id is encoded afresh, which turns the colon in Set-Cookie:x
  // into %3A while the one in saat stays.
  it.each([
    ['/t/pc-abc123', '/?t=pc-abc123'],
    ['/t/a%20b', '/?t=a%20b'],
    ['/t/', '/'],
    ['/t/pc-abc123?saat=2026-12-24T10:30', '/?t=pc-abc123&saat=2026-12-24T10:30'],
    ['/t/pc-abc123?t=baska&x=1', '/?t=pc-abc123&x=1'],
    ['/t/?saat=2026-12-24T10:30', '/?saat=2026-12-24T10:30'],
    // Whatever the path holds goes on encoded, as one value: the app takes only a stall-holder's id from it.
    ['/t/laleli-2026-12-24-0f8e1d2c', '/?t=laleli-2026-12-24-0f8e1d2c'],
    ['/t/a%22)%2C(b', '/?t=a%22)%2C(b'],
    ['/t/%2F%2Fbaska.example', '/?t=%2F%2Fbaska.example'],
    ['/t/%0D%0ASet-Cookie:x', '/?t=%0D%0ASet-Cookie%3Ax'],
  ])('sends the printed stall address %s on to %s', async (yol, hedef) => {
    const r = await iste(s.url, yol);
    expect([r.durum, r.basliklar.location]).toEqual([302, hedef]);
  });

  it('serves the page for the app’s own routes and files as files', async () => {
    expect(ayarBlogu((await iste(s.url, '/pazar/sehitler')).govde).bulutAnahtari).toBe(s.anonKey);
    // The helper does not unpack the body, so the encoding is asked for and read from the headers.
    const js = await iste(s.url, '/assets/giris-abc.js', { 'Accept-Encoding': 'gzip' });
    expect(js.durum).toBe(200);
    expect(js.basliklar['content-type']).toMatch(/^text\/javascript/);
    expect(js.basliklar['content-encoding']).toBe('gzip');
    expect(js.basliklar['cache-control']).toContain('immutable');
    // Unlike an unknown app route, a missing asset does not fall back to the page.
    expect((await iste(s.url, '/assets/yok.js')).durum).toBe(404);
  });

  it.each(['/..%2fgizli.txt', '/assets/..%2f..%2fgizli.txt', '/%2e%2e/gizli.txt'])(
    'keeps %s inside the build',
    async (yol) => {
      const r = await iste(s.url, yol);
      // Only the content counts: a refusal and a fallback to the page both pass.
      expect(r.govde).not.toContain('root:x');
    },
  );

  it('answers the allowed origin’s preflight and exposes the headers the client reads', async () => {
    const on = await fetch(`${s.url}/auth/v1/token?grant_type=password`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://uygulama.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey, x-supabase-api-version',
      },
    });
    expect(on.status).toBe(204);
    expect(on.headers.get('access-control-allow-origin')).toBe('https://uygulama.example');
    expect(on.headers.get('access-control-allow-headers')).toContain('x-supabase-api-version');
    const r = await fetch(`${s.url}/rest/v1/tezgah_gunleri?select=id`, {
      headers: { Origin: 'https://uygulama.example', apikey: s.anonKey },
    });
    // The pattern also fixes the order: the version header must come before Content-Range.
    expect(r.headers.get('access-control-expose-headers')).toMatch(/X-Supabase-Api-Version.*Content-Range/);

    const yabanci = await fetch(`${s.url}/rest/v1/tezgah_gunleri`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://kotu.example', 'Access-Control-Request-Method': 'GET' },
    });
    // Without this header a browser withholds the answer from the foreign page, whatever the
    // status, so the status is not checked.
    expect(yabanci.headers.get('access-control-allow-origin')).toBeNull();
  });
});
