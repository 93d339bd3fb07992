/*
 * Exercises the auth routes over HTTP, with raw requests where status, headers or exact bodies
 * matter and through the client library where its reading of the answers matters. The first group
 * shares one server per database kind, and its tests are not independent: the account made by the
 * first one is the taken address of later ones. The limit groups start servers with the default
 * limits, since tries add up in counters kept in the database. The last group closes a server and
 * opens it again on the same storage to see what survives.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VARSAYILAN_SINIRLAR } from '../../altyapi/ayarlar.ts';
import { sunucuBaslat } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import {
  DOGRULAMASIZ,
  epostasi,
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
  sunucuBaslatTest,
} from '../../testYardimci.ts';

const veritabanlari = testVeritabanlari();

type Sunucu = Awaited<ReturnType<typeof sunucuBaslatTest>>;

/**
 * Leaving out `govde` makes this a GET, so a POST without content has to pass `{}`. Without
 * `belirtec` the publishable key stands in as the bearer token.
 */
const kimlik = (s: Sunucu, yol: string, govde?: unknown, belirtec?: string) =>
  fetch(`${s.url}/auth/v1/${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: {
      apikey: s.anonKey,
      Authorization: `Bearer ${belirtec ?? s.anonKey}`,
      'Content-Type': 'application/json;charset=UTF-8',
    },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });

/**
 * A successful call spends the token, so the caller must go on with the one in the answer; sending
 * the same one again closes the session.
 */
const yenile = (s: Sunucu, belirtec: string) =>
  kimlik(s, 'token?grant_type=refresh_token', { refresh_token: belirtec });

/**
 * Every call counts toward the sign-in limits of the test's address. The server reads only `email`
 * and `password`, so the extra field must not disturb it.
 */
const giris = (s: Sunucu, telefon: string, sifre: string) =>
  kimlik(s, 'token?grant_type=password', {
    email: epostasi(telefon),
    password: sifre,
    gotrue_meta_security: {},
  });

describe.each(veritabanlari.turler)('auth on %s', (tur) => {
  let s: Sunucu;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('answers sign-up with a session at once and creates the profile with the account', async () => {
    const c = istemci(s);
    const { data, error } = await c.auth.signUp({
      email: epostasi('5301234567'),
      password: '654321',
      options: { data: { ad: '  Zeynep Ak ', tezgah_adi: ' Ak Meyve ', kayit: '2026-12-20T09:00:00.000Z' } },
    });
    expect(error).toBeNull();
    // Sign-up answers with the session of `oturumAc` directly only while `dogrulama.acik` is
    // false; otherwise the request goes to `kayitBaslat`.
    expect(data.session).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      refresh_token: expect.any(String),
    });
    expect(data.user).toMatchObject({
      email: epostasi('5301234567'),
      aud: 'authenticated',
      role: 'authenticated',
      identities: [{ provider: 'email' }],
    });
    // Reads the profile through the data API with the new session: the names come back without
    // their outer spaces, and the date is the same instant written with +00:00 instead of Z.
    const p = await c.from('pazarcilar').select('ad, tezgah_adi, kayit').eq('id', data.user!.id).single();
    expect(p.data).toEqual({ ad: 'Zeynep Ak', tezgah_adi: 'Ak Meyve', kayit: '2026-12-20T09:00:00+00:00' });
    expect((await c.auth.getUser()).data.user?.id).toBe(data.user!.id);
  });

  it('creates no account when its profile cannot be stored', async () => {
    const c = istemci(s);
    const uzun = 'x'.repeat(101);
    const r = await c.auth.signUp({
      email: epostasi('5309990000'),
      password: '123456',
      options: { data: { ad: 'Ali', tezgah_adi: uzun } },
    });
    expect(r.error?.status).toBe(400);
    // The error status alone would not show whether an account row was left behind, so the table
    // is asked. The cast matters because `count(*)` is a bigint, which a driver may not hand over
    // as a plain number.
    const sayi = await s.db.sorgu<{ n: number }>(
      'select count(*)::int as n from kimlik.kullanicilar where eposta = $1',
      [epostasi('5309990000')],
    );
    expect(sayi[0]!.n).toBe(0);
    // the number stays free for a proper registration
    await kaydol(istemci(s), '5309990000');
  });

  // The taken address exists only after the first test of this group has run. Each row is valid up
  // to the check it aims at: the metadata of 5008 characters as JSON is over the 4096 allowed but
  // well under the 16 KiB body limit, so the metadata check answers and not the body reader.
  it.each([
    [
      'a taken address',
      { email: epostasi('5301234567'), password: '123456' },
      422,
      'user_already_exists',
      /registered/i,
    ],
    [
      'a short password',
      { email: epostasi('5300000001'), password: '12345' },
      422,
      'weak_password',
      /at least 6/,
    ],
    ['a malformed address', { email: 'p53@', password: '123456' }, 400, 'validation_failed', /email/i],
    [
      'oversized metadata',
      { email: epostasi('5300000002'), password: '123456', data: { x: 'y'.repeat(5000) } },
      400,
      'validation_failed',
      /metadata/,
    ],
    [
      'a name with an invisible character',
      {
        email: epostasi('5300000003'),
        password: '123456',
        data: { ad: 'Ay\u200bşe', tezgah_adi: 'Ayşe’nin' },
      },
      400,
      'validation_failed',
      /Invalid ad/,
    ],
    [
      'a blank stall name',
      { email: epostasi('5300000004'), password: '123456', data: { ad: 'Ayşe', tezgah_adi: '   ' } },
      400,
      'validation_failed',
      /Invalid tezgah_adi/,
    ],
  ])('refuses sign-up with %s', async (_ad, govde, durum, kod, mesaj) => {
    const r = await kimlik(s, 'signup', govde);
    expect(r.status).toBe(durum);
    // The client library goes by this header when it decides to take the error code from the
    // `code` field.
    expect(r.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    const j = (await r.json()) as { code: string; message: string };
    expect(j.code).toBe(kod);
    expect(j.message).toMatch(mesaj);
  });

  it('the client reads a duplicate sign-up as the message the app maps', async () => {
    const r = await istemci(s).auth.signUp({ email: epostasi('5301234567'), password: '123456' });
    expect(r.error?.message).toMatch(/registered/i);
    expect(r.error?.code).toBe('user_already_exists');
  });

  it('signs in with the right password only', async () => {
    await kaydol(istemci(s), '5302223344');
    expect(
      (await istemci(s).auth.signInWithPassword({ email: epostasi('5302223344'), password: '000000' })).error,
    ).toMatchObject({
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
    const iyi = await istemci(s).auth.signInWithPassword({
      email: epostasi('5302223344'),
      password: '123456',
    });
    expect(iyi.data.session?.access_token).toBeTruthy();
    // an unknown account answers exactly like a wrong password
    const yok = await giris(s, '5399999999', '123456');
    expect([yok.status, ((await yok.json()) as { code: string }).code]).toEqual([400, 'invalid_credentials']);
  });

  it('rotates refresh tokens; a reused one ends the session', async () => {
    const { oturum } = await kaydol(istemci(s), '5303334455');
    const r1 = await yenile(s, oturum.refresh_token);
    expect(r1.status).toBe(200);
    const o1 = (await r1.json()) as { refresh_token: string; access_token: string; user: { id: string } };
    expect(o1.refresh_token).not.toBe(oturum.refresh_token);
    expect(o1.user.id).toBeTruthy();

    // The token was spent by the first refresh, so `yenile` closes its session. It returns the
    // error out of the transaction and throws it afterwards, so that the closing is committed; the
    // checks below depend on that.
    const tekrar = await yenile(s, oturum.refresh_token);
    expect(tekrar.status).toBe(400);
    expect(await tekrar.json()).toMatchObject({ code: 'refresh_token_already_used' });
    // whoever held the copy and whoever held the new token are both out now
    const sonra = await yenile(s, o1.refresh_token);
    // This token was never used, but the closed session is checked before the used mark, hence
    // "not found" and not "already used".
    expect(await sonra.json()).toMatchObject({ code: 'refresh_token_not_found' });
    // The access token's signature is still good, so the answer is 403 for a closed session and
    // not the 401 for a token that does not verify.
    expect((await kimlik(s, 'user', undefined, o1.access_token)).status).toBe(403);
  });

  it('a global sign-out ends every session of the account', async () => {
    const a = istemci(s);
    const { oturum } = await kaydol(a, '5304445566');
    // A second sign-in opens a separate session, so there is one that the signing-out client does
    // not hold itself.
    const ikinci = (await (await giris(s, '5304445566', '123456')).json()) as { refresh_token: string };
    expect((await a.auth.signOut()).error).toBeNull();
    // `oturumlariKapat` deletes the refresh tokens of the sessions it closes, so both read as
    // unknown.
    for (const belirtec of [oturum.refresh_token, ikinci.refresh_token]) {
      expect(await (await yenile(s, belirtec)).json()).toMatchObject({ code: 'refresh_token_not_found' });
    }
    const u = await kimlik(s, 'user', undefined, oturum.access_token);
    expect(u.status).toBe(403);
  });

  it.each([
    ['an unknown grant', 'token?grant_type=magic', {}, 400],
    ['a non-JSON body', 'token?grant_type=password', '{{', 400],
    ['a refresh token of the wrong type', 'token?grant_type=refresh_token', { refresh_token: 12 }, 400],
    ['an unknown route', 'admin/users', {}, 404],
  ])('answers %s with a 4xx JSON error', async (_ad, yol, govde, durum) => {
    // Uses `fetch` directly because `kimlik` would serialize the string `{{` into valid JSON; here
    // a string goes out as it is.
    const r = await fetch(`${s.url}/auth/v1/${yol}`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'Content-Type': 'application/json' },
      body: typeof govde === 'string' ? govde : JSON.stringify(govde),
    });
    expect(r.status).toBe(durum);
    expect(((await r.json()) as { code: string }).code).toEqual(expect.any(String));
  });
});

describe.each(veritabanlari.turler)('sign-in limits on %s', (tur) => {
  let s: Sunucu;
  beforeAll(async () => {
    // Only the sign-up limit is raised, so that preparing accounts does not run into it; the
    // sign-in limits under test keep their defaults.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...VARSAYILAN_SINIRLAR, adresKayit: 100 },
    });
    await kaydol(istemci(s), '5305556677');
    await kaydol(istemci(s), '5306667788');
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('locks an account after five wrong passwords, even against the right one', async () => {
    // The address signed up with this account and is known to it, so the growing per-account wait
    // is skipped. What locks here is the count per account and address, `hesapAdresGiris`; the
    // loop runs to `hesapGiris`, so the test holds only while the two are equal.
    for (let i = 0; i < VARSAYILAN_SINIRLAR.hesapGiris; i++)
      expect((await giris(s, '5305556677', `00000${i}`)).status).toBe(400);
    // The right password is refused as well because `denemeAl` decides before the password is
    // looked at.
    for (const sifre of ['999999', '123456']) {
      const r = await giris(s, '5305556677', sifre);
      expect(r.status).toBe(429);
      // The block lasts for the rest of the counting window. The growing wait would have asked for
      // about one second at this point.
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(60);
      expect(await r.json()).toMatchObject({ code: 'over_request_rate_limit' });
    }
    // With five free tries this is the eighth sign-in from the address, and the one below the
    // ninth, so `adresGiris` has to be at least 9 for the other account to get in.
    const c = await istemci(s).auth.signInWithPassword({ email: epostasi('5305556677'), password: '123456' });
    expect(c.error?.status).toBe(429);
    // another account from the same address is not locked by it
    expect((await giris(s, '5306667788', '123456')).status).toBe(200);
  });

  it('limits the attempts of one address across accounts', async () => {
    // A server of its own, so that the address starts with an unspent count.
    const t = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: VARSAYILAN_SINIRLAR });
    try {
      await kaydol(istemci(t), '5306667788');
      const d: number[] = [];
      // One try at each of many unregistered accounts fills the count of the address while no
      // single account comes near its own limit.
      for (let i = 0; i < VARSAYILAN_SINIRLAR.adresGiris; i++) {
        d.push((await giris(t, `54000000${String(i).padStart(2, '0')}`, '123456')).status);
      }
      expect(d.every((x) => x === 400)).toBe(true);
      // Even the right password from an address known to the account is refused, because the
      // address count is checked before known devices and addresses are.
      expect((await giris(t, '5306667788', '123456')).status).toBe(429);
    } finally {
      await t.kapat();
    }
  });
});

describe('sign-up limit', () => {
  it('limits sign-ups per address', async () => {
    const s = await sunucuBaslatTest({ sinirlar: VARSAYILAN_SINIRLAR });
    try {
      const d: number[] = [];
      // One sign-up more than allowed, each for a new account, so that the last can fail only on
      // the limit.
      for (let i = 0; i <= VARSAYILAN_SINIRLAR.adresKayit; i++) {
        d.push(
          (
            await kimlik(s, 'signup', {
              email: epostasi(`55000000${String(i).padStart(2, '0')}`),
              password: '123456',
            })
          ).status,
        );
      }
      expect(d.slice(0, -1).every((x) => x === 200)).toBe(true);
      expect(d.at(-1)).toBe(429);
    } finally {
      await s.kapat();
    }
  });
});

describe.each(veritabanlari.turler)('a restart on %s', (tur) => {
  it('keeps every account, session and stall-day', async () => {
    // Exactly one of `klasor` and `url` is set. Both are made once, outside `ac`, so that each
    // start opens the same storage.
    const klasor = tur === 'pglite' ? mkdtempSync(join(tmpdir(), 'semtfiyat-veri-')) : null;
    const url = tur === 'postgres' ? await veritabanlari.kume!.yeniVeritabani() : null;
    // Port 0 lets the system choose a free port, so the address can change between starts and
    // clients must be built from the current `s`.
    const ac = () =>
      sunucuBaslat({ port: 0, veri: klasor, databaseUrl: url, sinirlar: GENIS_SINIRLAR, sms: DOGRULAMASIZ });
    try {
      let s = await ac();
      const c = istemci(s);
      const { id, oturum } = await kaydol(c, '5307778899');
      await c.from('tezgah_gunleri').upsert(gunSatiri(id), { onConflict: 'id' });
      const anahtar = s.anonKey;
      // one data directory is never opened twice at once
      if (klasor) await expect(ac()).rejects.toThrow(/başka bir süreçte açık/);
      // The first server has to let go of the data directory before the second start can open it.
      await s.kapat();

      s = await ac();
      try {
        // The key was generated on the first start and stored; the second start's insert does
        // nothing on the conflict and the stored value is read back. The JWT secret is kept the
        // same way, which the access token below relies on.
        expect(s.anonKey).toBe(anahtar);
        // the access token from before still verifies, and the refresh token still rotates
        expect((await kimlik(s, 'user', undefined, oturum.access_token)).status).toBe(200);
        expect((await yenile(s, oturum.refresh_token)).status).toBe(200);
        expect((await giris(s, '5307778899', '123456')).status).toBe(200);
        const r = await istemci(s).from('tezgah_gunleri').select('id').eq('pazarci_id', id);
        // Compares with a newly built row, so `gunSatiri` must give the same id each time for one
        // account.
        expect(r.data).toEqual([{ id: gunSatiri(id).id }]);
      } finally {
        await s.kapat();
      }
    } finally {
      // Runs after the inner `finally` has closed the second server, so the directory is no longer
      // in use when it is removed.
      if (klasor) rmSync(klasor, { recursive: true, force: true });
    }
  });
});
