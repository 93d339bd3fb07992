import { describe, expect, it } from 'vitest';
import { hataSatiri } from './hataSatiri.ts';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSIsInJvbGUiOiJhbm9uIn0.c2lnbmF0dXJlLWhlcmU';

describe('the console line of a failure', () => {
  it('is one line with the prefix, the message and the error’s first lines', () => {
    const hata = {
      message: 'TypeError: fetch failed',
      details: 'TypeError: fetch failed\n\nCaused by: Error: connect ECONNREFUSED\n    at x (y.js:1:1)',
      hint: '',
      code: '',
    };
    expect(hataSatiri('Kaydedilemedi.', hata)).toBe(
      'Semtfiyat bulut: Kaydedilemedi. — TypeError: fetch failed TypeError: fetch failed',
    );
  });

  it.each([
    ['a token in a message', { message: `bad jwt ${JWT}` }],
    ['a bearer header', { message: `Authorization: Bearer ${JWT}` }],
    ['an address with the key', new Error(`ws://h/realtime/v1/websocket?apikey=${JWT}&vsn=2.0.0 failed`)],
    ['a request body', { details: '{"email":"p5321112233@x","password":"gizli123"}' }],
    ['a refresh token', { message: 'refresh_token=abcDEF123456 rejected' }],
  ])('never carries %s', (_ad, hata) => {
    const satir = hataSatiri('İnternet bağlantısı yok ya da sunucuya ulaşılamadı.', hata);
    expect(satir).not.toMatch(/eyJ|gizli123|abcDEF123456/);
    expect(satir).not.toContain('\n');
    expect(satir.startsWith('Semtfiyat bulut: ')).toBe(true);
  });
});
