/*
 * Feeds geciciHataMi plain values in the shapes it accepts: a whole response, an error carrying
 * its own status, a thrown error, nothing at all, and an error with its status as second argument.
 * One table expects true, the next false, and a last test covers the second argument.
 */
import { describe, expect, it } from 'vitest';
import { geciciHataMi } from './hataTuru.ts';

describe('which back-end failures are temporary', () => {
  // A 400 alone would be final. In the last three rows the code decides: ECONNREFUSED matches the
  // network codes, 57P01 and 08006 the PostgreSQL ones.
  it.each([
    ['no answer (status 0)', { error: { message: 'TypeError: fetch failed', code: '' }, status: 0 }],
    ['a thrown network error', new TypeError('Failed to fetch')],
    ['nothing at all', undefined],
    ['the database away (503)', { error: { code: 'PGRST003', message: 'x' }, status: 503 }],
    ['a proxy’s bad gateway (502)', { error: { message: 'Bad Gateway' }, status: 502 }],
    ['a gateway time-out (504)', { error: null, status: 504 }],
    ['an internal error (500)', { error: { code: 'XX000' }, status: 500 }],
    ['a request time-out (408)', { error: { message: 'x' }, status: 408 }],
    ['too many requests (429)', { error: { message: 'x' }, status: 429 }],
    ['an auth error carrying its status', { name: 'AuthRetryableFetchError', status: 503 }],
    ['a refused connection wrapped in a 400', { error: { code: 'ECONNREFUSED' }, status: 400 }],
    ['an admin shutdown passed on in a 400', { error: { code: '57P01' }, status: 400 }],
    ['a lost connection passed on in a 400', { error: { code: '08006' }, status: 400 }],
  ])('%s: not yet', (_, hata) => {
    expect(geciciHataMi(hata)).toBe(true);
  });

  // The 422 row has no inner `error`, so its status and code are read from the object itself.
  it.each([
    ['row-level security (403)', { error: { code: '42501', message: 'row-level security' }, status: 403 }],
    ['a check violation (400)', { error: { code: '23514' }, status: 400 }],
    ['a malformed request (400)', { error: { code: 'PGRST100' }, status: 400 }],
    ['a bad token (401)', { error: { code: 'PGRST301' }, status: 401 }],
    ['a body too large (413)', { error: { code: 'PGRST413' }, status: 413 }],
    ['an auth refusal carrying its status', { name: 'AuthApiError', status: 422, code: 'weak_password' }],
    ['not implemented (501)', { error: { message: 'x' }, status: 501 }],
  ])('%s: final', (_, hata) => {
    expect(geciciHataMi(hata)).toBe(false);
  });

  it('takes the status given apart over the error’s own', () => {
    // Without the 403 this error would have no status, count as unanswered and give true.
    expect(geciciHataMi({ code: '42501', message: 'rls' }, 403)).toBe(false);
    expect(geciciHataMi({ message: 'Service Unavailable' }, 503)).toBe(true);
  });
});
