/*
 * Runs cihazliFetch over an in-memory store and a stubbed network call, to check which token goes
 * out in the header and which one stays stored. Each case gets a fresh store and stub from kur,
 * whose argument is the token header put on every answer, then reads the store and the stub's
 * recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { CIHAZ_BELIRTECI } from '../../anahtarlar.ts';
import { guvenliDepo } from '../../platform/index.ts';
import { cihazliFetch } from './cihazBelirteci.ts';

/**
 * Both fit the shape the wrapper tests for, `c1.` and two runs of 22 characters; a token of
 * another length would be neither sent nor stored.
 */
const BELIRTEC = `c1.${'a'.repeat(22)}.${'b'.repeat(22)}`;
const YENI = `c1.${'c'.repeat(22)}.${'d'.repeat(22)}`;

function kur(yanitBasligi: string | null) {
  const bellek = new Map<string, string>();
  const depo = guvenliDepo(() => ({
    getItem: (k: string) => bellek.get(k) ?? null,
    setItem: (k: string, v: string) => void bellek.set(k, v),
    removeItem: (k: string) => void bellek.delete(k),
    key: () => null,
    length: 0,
    clear: () => bellek.clear(),
  }));
  const alt = vi.fn(
    async (_g: RequestInfo | URL, _s?: RequestInit) =>
      new Response('{}', { headers: yanitBasligi ? { 'X-Semtfiyat-Cihaz': yanitBasligi } : {} }),
  );
  return { depo, alt, f: cihazliFetch(alt as unknown as typeof fetch, depo) };
}

const gonderilen = (alt: ReturnType<typeof kur>['alt'], i = 0) =>
  new Headers(alt.mock.calls[i]![1]?.headers).get('X-Semtfiyat-Cihaz');

describe('the device token on auth calls', () => {
  it('keeps the token the back end hands out and sends it back on every later auth call, not elsewhere', async () => {
    const { depo, alt, f } = kur(BELIRTEC);
    await f('https://x.test/auth/v1/signup', { method: 'POST', headers: { apikey: 'k' } });
    // The store is still empty when the first call goes out; its answer fills it, so only the
    // second call carries the token.
    expect(gonderilen(alt)).toBeNull();
    expect(depo.oku(CIHAZ_BELIRTECI)).toBe(BELIRTEC);
    await f(new URL('https://x.test/auth/v1/verify'), { method: 'POST', headers: { apikey: 'k' } });
    expect(gonderilen(alt, 1)).toBe(BELIRTEC);
    expect(new Headers(alt.mock.calls[1]![1]?.headers).get('apikey')).toBe('k');
    await f('https://x.test/rest/v1/tezgah_gunleri');
    // Outside /auth/v1/ the options pass through as given, here none, so no header was added.
    expect(alt.mock.calls[2]![1]).toBeUndefined();
  });

  // Every row starts with BELIRTEC stored; the last column is what the store holds after one
  // answer.
  it.each([
    ['a new one replaces a refused one', YENI, YENI],
    ['junk in the answer is not kept', 'c1.<script>', BELIRTEC],
    ['no header keeps the one it has', null, BELIRTEC],
  ])('%s', async (_, baslik, kalan) => {
    const { depo, f } = kur(baslik);
    depo.yaz(CIHAZ_BELIRTECI, BELIRTEC);
    await f('https://x.test/auth/v1/token?grant_type=password', { method: 'POST' });
    expect(depo.oku(CIHAZ_BELIRTECI)).toBe(kalan);
  });
});
