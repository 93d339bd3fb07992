/*
 * Runs the account operations of hesapIslemleri against a hand-made client, so registration,
 * sign-in and the session check are tested without a back end. Each test passes kur the answers it
 * wants to differ; the rest fall back to a successful sign-up, sign-in and insert, no profile row
 * and no session. The tests then look at what the operation returned or threw, and at the calls
 * the spies recorded. Client, spies and name cache are made anew by each kur call, so no test sees
 * another's calls.
 */
import { AuthRetryableFetchError, AuthSessionMissingError } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { bulutEpostasi } from '../../katalog/index.ts';
import { MESAJ_HESAP_VAR } from '../girisAdimlari.ts';
import {
  hesapIslemleri,
  MESAJ_KAYIT_TAMAMLANAMADI,
  MESAJ_KAYIT_YAPILAMADI,
  MESAJ_PROFIL_KAYDEDILEMEDI,
} from './hesap.ts';

/**
 * The spaces around both names are deliberate: the expected account, metadata, row and cache entry
 * all hold the trimmed form.
 */
const KAYIT = { ad: ' Ayşe ', tezgahAdi: ' Köyden Ayşe ', telefon: '5321112233', sifre: '246810' };
/**
 * Empty metadata leaves profilOnar no names to rebuild a missing profile from.
 */
const KULLANICI = { id: 'u-1', user_metadata: {}, created_at: '2026-12-24T07:00:00Z' };

/** An auth answer and the answers of the profile insert and read, each given by the test. */
function kur(
  o: {
    kayit?: unknown;
    giris?: unknown;
    ekleme?: { error: unknown };
    okuma?: { data: unknown; error: unknown };
    oturum?: unknown;
  } = {},
) {
  // Typed with both parameters so that the row and the upsert options can be asserted.
  const ekle = vi.fn(async (_satir: unknown, _secenek?: unknown) => o.ekleme ?? { error: null });
  const cikis = vi.fn(async () => ({ error: null }));
  // Stands in for the query builder: select, eq and limit hand back this same object, so the
  // chained read ends at maybeSingle, while upsert is awaited directly.
  const sorgu = {
    upsert: ekle,
    select: () => sorgu,
    eq: () => sorgu,
    limit: () => sorgu,
    // By default the read succeeds but finds no row, which sends a sign-in on to profilOnar.
    maybeSingle: async () => o.okuma ?? { data: null, error: null },
  };
  const istemci = {
    from: () => sorgu,
    auth: {
      signUp: vi.fn(async () => o.kayit ?? { data: { user: KULLANICI, session: {} }, error: null }),
      signInWithPassword: vi.fn(async () => o.giris ?? { data: { user: KULLANICI }, error: null }),
      signOut: cikis,
      getSession: async () => o.oturum ?? { data: { session: null }, error: null },
    },
  };
  // Handed back to the test because hesap() writes the names into this map as a side effect of
  // building the account.
  const adlar = new Map();
  return { h: hesapIslemleri(istemci as never, 'pazarci.ornek', adlar), istemci, ekle, cikis, adlar };
}

describe('cloud registration', () => {
  it('signs up at the synthetic address with the names in the metadata, then writes the profile', async () => {
    const { h, istemci, ekle, adlar } = kur();
    // Months count from 0 in Date.UTC, so 11 is December and this is 2026-12-24T07:30Z, the ISO
    // text expected below in both the metadata and the row.
    const an = Date.UTC(2026, 11, 24, 7, 30);
    expect(await h.hesapAc(KAYIT, an)).toEqual({
      id: 'u-1',
      ad: 'Ayşe',
      tezgahAdi: 'Köyden Ayşe',
      telefon: KAYIT.telefon,
      kayit: an,
    });
    expect(istemci.auth.signUp).toHaveBeenCalledWith({
      email: 'p5321112233@pazarci.ornek',
      password: '246810',
      options: { data: { ad: 'Ayşe', tezgah_adi: 'Köyden Ayşe', kayit: '2026-12-24T07:30:00.000Z' } },
    });
    // Skipping the row the database already made, rather than meeting it as a failed insert.
    expect(ekle).toHaveBeenCalledWith(
      { id: 'u-1', ad: 'Ayşe', tezgah_adi: 'Köyden Ayşe', kayit: '2026-12-24T07:30:00.000Z' },
      { onConflict: 'id', ignoreDuplicates: true },
    );
    expect(adlar.get('u-1')).toEqual({ ad: 'Ayşe', tezgahAdi: 'Köyden Ayşe' });
    expect(bulutEpostasi('5000000000', 'x.y')).toBe('p5000000000@x.y');
  });

  // The first three match ZATEN_VAR, whatever the letter case. The other two match none of its
  // words and carry no status, so they go through dogrulamaHatasi and end in the general message.
  it.each([
    ['User already registered', MESAJ_HESAP_VAR],
    ['USER ALREADY EXISTS', MESAJ_HESAP_VAR],
    ['A user with this email address has already been Registered', MESAJ_HESAP_VAR],
    ['Password should be at least 6 characters.', MESAJ_KAYIT_YAPILAMADI],
    ['Failed to fetch', MESAJ_KAYIT_YAPILAMADI],
  ])('a sign-up error “%s” gives “%s”', async (message, beklenen) => {
    const { h, ekle } = kur({ kayit: { data: { user: null, session: null }, error: { message } } });
    await expect(h.hesapAc(KAYIT, 1)).rejects.toThrow(beklenen);
    // The error is thrown before profilYaz is reached, so a refused sign-up leaves no row behind.
    expect(ekle).not.toHaveBeenCalled();
  });

  it('an answer without a session means a code went to the number: nothing yet, no profile written', async () => {
    const { h, ekle } = kur({ kayit: { data: { user: KULLANICI, session: null }, error: null } });
    expect(await h.hesapAc(KAYIT, 1)).toBeUndefined();
    expect(ekle).not.toHaveBeenCalled();
  });

  // The user is checked before the session. In the other order this answer would return undefined
  // and pass for a registration waiting for its code.
  it('an answer with neither user nor session cannot be completed', async () => {
    const { h } = kur({ kayit: { data: { user: null, session: null }, error: null } });
    await expect(h.hesapAc(KAYIT, 1)).rejects.toThrow(MESAJ_KAYIT_TAMAMLANAMADI);
  });

  // profilYaz takes 23505 as success, since the row is there already; other error codes make
  // hesapAc throw.
  it.each([
    ['the row the database already made', { code: '23505', message: 'duplicate key' }, true],
    ['any other refusal', { code: '42501', message: 'row-level security' }, false],
  ])('the profile insert meeting %s', async (_ad, error, olur) => {
    const { h } = kur({ ekleme: { error } });
    const sonuc = h.hesapAc(KAYIT, 1);
    if (olur) await expect(sonuc).resolves.toMatchObject({ id: 'u-1' });
    else await expect(sonuc).rejects.toThrow(MESAJ_PROFIL_KAYDEDILEMEDI);
  });
});

describe('cloud sign-in', () => {
  // The 429 check comes before the general error check, which would return undefined just as for a
  // wrong password.
  it('a sign-in locked for too many attempts says to wait instead of calling the password wrong', async () => {
    const { h } = kur({
      giris: { data: { user: null }, error: { status: 429, message: 'Request rate limit reached' } },
    });
    await expect(h.girisYap(KAYIT.telefon, 'dogru-sifre')).rejects.toThrow(/^Çok fazla deneme yapıldı\./);
  });

  it('a wrong password gives nothing and reads no profile', async () => {
    const { h } = kur({ giris: { data: { user: null }, error: { message: 'Invalid login credentials' } } });
    expect(await h.girisYap(KAYIT.telefon, 'yanlis')).toBeUndefined();
  });

  // The number typed differs from the one in KAYIT, and the row read holds none, so the account's
  // number can come only from the argument. The +00:00 time is parsed to milliseconds.
  it('takes names and registration time from the profile, the number from what was typed', async () => {
    const { h } = kur({
      okuma: {
        data: { id: 'u-1', ad: 'Ayşe', tezgah_adi: 'Köyden', kayit: '2026-12-24T07:30:00+00:00' },
        error: null,
      },
    });
    expect(await h.girisYap('5329998877', 'x')).toEqual({
      id: 'u-1',
      ad: 'Ayşe',
      tezgahAdi: 'Köyden',
      telefon: '5329998877',
      kayit: Date.UTC(2026, 11, 24, 7, 30),
    });
  });

  // The password was accepted, so the client already holds a session by the time the profile turns
  // out to be missing. profilOnar gives up on the empty metadata before any upsert, and signing
  // out with local scope ends the session on this device alone.
  it('without a profile and without names to mend it from: nothing, and the client’s session is dropped here', async () => {
    const { h, cikis, ekle } = kur();
    expect(await h.girisYap(KAYIT.telefon, 'x')).toBeUndefined();
    expect(ekle).not.toHaveBeenCalled();
    expect(cikis).toHaveBeenCalledWith({ scope: 'local' });
  });
});

describe('the session check', () => {
  // Without a session the kind of error decides: a retryable fetch error keeps the user signed in,
  // while a missing session or no error at all means signed out.
  it.each([
    ['a session', { data: { session: { access_token: 'a' } }, error: null }, true],
    ['no session', { data: { session: null }, error: null }, false],
    ['a refresh refused', { data: { session: null }, error: new AuthSessionMissingError() }, false],
    [
      'a refresh that could not reach the server',
      { data: { session: null }, error: new AuthRetryableFetchError('x', 0) },
      true,
    ],
  ])('%s', async (_ad, oturum, beklenen) => {
    expect(await kur({ oturum }).h.oturumVarMi()).toBe(beklenen);
  });
});
