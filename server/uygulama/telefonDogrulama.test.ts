// Numbers proven by SMS codes, with the app's client against the server and a stand-in provider that
// records what it is sent.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { yoneticiEpostasi } from '../../src/katalog/index.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import {
  GECIT_ANAHTARI,
  GECIT_KULLANICI,
  type SahteGecit,
  sahteGecitAyari,
  sahteSmsGecidi,
} from '../testSms.ts';
import { epostasi, GENIS_SINIRLAR, istemci, sunucuBaslatTest } from '../testYardimci.ts';
import { yoneticiEkle } from './yoneticiler.ts';

/**
 * The database kinds to test on and the cluster behind them, handed to each server the suite below
 * starts.
 */
const veritabanlari = testVeritabanlari();
type Sunucu = Awaited<ReturnType<typeof sunucuBaslatTest>>;

/**
 * Sent as sign-up metadata. The instant is written with a Z and is read back from the profile as
 * +00:00, so the first test compares the same moment in two spellings.
 */
const PROFIL = { ad: 'Ayşe Yılmaz', tezgah_adi: 'Ayşe’nin Tezgâhı', kayit: '2026-12-20T09:00:00.000Z' };

/**
 * Incremented before use, so the first number is built from 1,000,000 + 7,919 = 1007919, padded to
 * 01007919 and prefixed to 5301007919: ten digits, as a mobile number needs. The counter lives at
 * module level and runs on from one database kind to the next.
 */
let sira = 0;
/** A number of its own for each test: the server lives for the whole file. */
const yeniNumara = () => `53${String(1_000_000 + ++sira * 7919).padStart(8, '0')}`;

/**
 * Resolves with the client's error inside the result instead of throwing, so a caller that ignores
 * the result learns of a failed sign-up only from a later step.
 */
const basla = (c: SupabaseClient, tel: string, sifre = '246810') =>
  c.auth.signUp({ email: epostasi(tel), password: sifre, options: { data: PROFIL } });

/**
 * The table name is spliced into the SQL because an identifier cannot be a bound parameter, so
 * pass only literals written here. The table must have an eposta column. An aggregate without
 * grouping returns one row even when nothing matches, which is what makes the non-null assertion
 * hold.
 */
const sayi = async (s: Sunucu, tablo: string, eposta: string) =>
  (await s.db.sorgu<{ n: number }>(`select count(*)::int as n from ${tablo} where eposta = $1`, [eposta]))[0]!
    .n;

// Server and gateway are shared by all tests of one run. Tests stay apart by taking fresh numbers
// and by comparing message counts with a baseline read at their own start, so none may assume an
// empty gateway.
describe.each(veritabanlari.turler)('SMS codes on %s', (tur) => {
  let s: Sunucu;
  let g: SahteGecit;
  // The gateway comes first because its URL goes into the server's SMS settings. The tests call
  // from the same machine, so the per-address limit is set to 1000 to keep one test's messages
  // from blocking another's.
  beforeAll(async () => {
    g = await sahteSmsGecidi();
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: GENIS_SINIRLAR,
      sms: sahteGecitAyari(g.url, { sure: 300, sinirlar: { numara: 3, adres: 1000 } }),
    });
  });
  // The optional calls cover a beforeAll that failed before assigning one of the two. The server
  // closes before the gateway it sends to.
  afterAll(async () => {
    await s?.kapat();
    await g?.kapat();
  });
  // Runs even after a failed assertion, so a test that made the shared gateway fail cannot break
  // the ones after it.
  afterEach(() => {
    g.davranis = 'tamam';
  });

  it('registers only once the code comes back: account, profile and password together', async () => {
    const tel = yeniNumara();
    const c = istemci(s);
    const r = await basla(c, tel);
    expect(r.error).toBeNull();
    expect(r.data.session).toBeNull();
    expect(r.data.user?.email).toBe(epostasi(tel));

    // Tests in this suite run one after another, so the latest message belongs to the sign-up just
    // made.
    const ileti = g.iletiler.at(-1)!;
    expect(ileti.kime).toBe(`90${tel}`);
    expect(ileti.metin).toBe(`Semtfiyat doğrulama kodunuz: ${ileti.kod}. Bu kodu kimseyle paylaşmayın.`);
    // Until then the number is nobody's: no account, no profile, no sign-in.
    expect(await sayi(s, 'kimlik.kullanicilar', epostasi(tel))).toBe(0);
    // The id in the sign-up's answer is chosen before any row exists. The trial insert that checks
    // the profile is rolled back, so looking that id up finds nothing yet.
    expect((await c.from('pazarcilar').select('id').eq('id', r.data.user!.id)).data).toEqual([]);
    expect((await c.auth.signInWithPassword({ email: epostasi(tel), password: '246810' })).error?.code).toBe(
      'invalid_credentials',
    );

    const v = await c.auth.verifyOtp({ email: epostasi(tel), token: ileti.kod, type: 'signup' });
    expect(v.error).toBeNull();
    expect(v.data.session?.access_token).toBeTruthy();
    // The id announced at sign-up is stored with the pending code and reused for the account, so a
    // client may rely on it from the first answer.
    expect(v.data.user?.id).toBe(r.data.user!.id);
    const p = await c.from('pazarcilar').select('ad, tezgah_adi, kayit').eq('id', v.data.user!.id).single();
    expect(p.data).toEqual({
      ad: 'Ayşe Yılmaz',
      tezgah_adi: 'Ayşe’nin Tezgâhı',
      kayit: '2026-12-20T09:00:00+00:00',
    });
    // The verification request carried no password: its digest waited in the code's row. Signing
    // in from a fresh client shows that it reached the account.
    const giris = await istemci(s).auth.signInWithPassword({ email: epostasi(tel), password: '246810' });
    expect(giris.error).toBeNull();
    // A code works once.
    const tekrar = await istemci(s).auth.verifyOtp({
      email: epostasi(tel),
      token: ileti.kod,
      type: 'signup',
    });
    expect(tekrar.error?.code).toBe('otp_expired');
  });

  it('refuses a wrong code, an expired one and one replaced by a newer code', async () => {
    const tel = yeniNumara();
    const c = istemci(s);
    await basla(c, tel);
    const ilk = g.sonKod(tel)!;
    // Picked to differ from the real code whatever was drawn, so the refusal below cannot fail by
    // chance.
    const yanlis = ilk === '000000' ? '111111' : '000000';
    const dogrula = (token: string) => c.auth.verifyOtp({ email: epostasi(tel), token, type: 'signup' });
    expect((await dogrula(yanlis)).error).toMatchObject({ status: 403, code: 'otp_invalid' });

    // The same client asks again, so its row is overwritten with a new digest rather than joined
    // by a second row.
    await basla(c, tel, '135790');
    const yeni = g.sonKod(tel)!;
    // Two draws from a million codes can coincide. The old code would then be the right one and be
    // used up here, so the check is skipped in that case.
    if (yeni !== ilk) expect((await dogrula(ilk)).error?.code).toBe('otp_invalid');

    // Moves the expiry into the past instead of waiting five minutes. The row itself remains, but
    // a code counts as valid only while bitis is later than now(), so even the right digits get
    // the answer for a missing code.
    await s.db.sorgu(
      "update kimlik.tek_kullanimlik set bitis = now() - interval '1 second' where eposta = $1",
      [epostasi(tel)],
    );
    expect((await dogrula(yeni)).error).toMatchObject({ status: 403, code: 'otp_expired' });
    expect(await sayi(s, 'kimlik.kullanicilar', epostasi(tel))).toBe(0);
  });

  it('gives a code twenty tries in all, then not even the right code opens it', async () => {
    const tel = yeniNumara();
    const c = istemci(s);
    await basla(c, tel);
    const kod = g.sonKod(tel)!;
    const yanlis = kod === '000000' ? '111111' : '000000';
    const kodlar: (string | undefined)[] = [];
    // Must match EN_COK_DENEME, which is not imported here. The server's per-address limits must
    // also allow this many tries, or a rate-limit error would appear in the list instead.
    for (let i = 0; i < 20; i++) {
      kodlar.push(
        (await c.auth.verifyOtp({ email: epostasi(tel), token: yanlis, type: 'signup' })).error?.code,
      );
    }
    // Remaining tries are 20 - deneme - 1. The nineteenth wrong code reads deneme 18 and leaves 1,
    // so it is merely wrong; the twentieth reads 19 and leaves 0, so it already reports
    // exhaustion. This works only because the transaction commits each spent try: the error is
    // returned from it, not thrown.
    expect(kodlar).toEqual([...Array(19).fill('otp_invalid'), 'otp_attempts_exceeded']);
    // deneme now stands at 20, and that is checked before the digests are compared.
    const dogru = await c.auth.verifyOtp({ email: epostasi(tel), token: kod, type: 'signup' });
    expect(dogru.error?.code).toBe('otp_attempts_exceeded');
    // A new code starts afresh.
    await basla(c, tel);
    // Replacing the row set deneme back to 0, so the device is not locked out for good.
    const yeni = await c.auth.verifyOtp({ email: epostasi(tel), token: g.sonKod(tel)!, type: 'signup' });
    expect(yeni.error).toBeNull();
  });

  it('renews a forgotten password by SMS, and every other session of the account ends', async () => {
    const tel = yeniNumara();
    const kayit = istemci(s);
    await basla(kayit, tel, '111111');
    await kayit.auth.verifyOtp({ email: epostasi(tel), token: g.sonKod(tel)!, type: 'signup' });
    const baska = istemci(s);
    // The session is kept aside so that its refresh token can be presented later from a fresh
    // client, testing the server's record rather than what this client remembers.
    const oturum = (await baska.auth.signInWithPassword({ email: epostasi(tel), password: '111111' })).data
      .session!;

    const unutan = istemci(s);
    expect((await unutan.auth.resetPasswordForEmail(epostasi(tel))).error).toBeNull();
    const kod = g.sonKod(tel)!;
    // A registration's code and a renewal's are not interchangeable.
    expect(
      (await unutan.auth.verifyOtp({ email: epostasi(tel), token: kod, type: 'signup' })).error?.code,
    ).toBe('otp_expired');
    // The attempt above looked for a registration row and found none, so it neither used up this
    // code nor cost it a try.
    const v = await unutan.auth.verifyOtp({ email: epostasi(tel), token: kod, type: 'recovery' });
    expect(v.error).toBeNull();
    // The password is checked before anything is written, so the refusal leaves the session and
    // the old password in place for the next call.
    expect((await unutan.auth.updateUser({ password: '5' })).error?.code).toBe('weak_password');
    expect((await unutan.auth.updateUser({ password: '999999' })).error).toBeNull();

    // The session that set the password is spared; only the account's others are closed.
    expect((await unutan.auth.getUser()).data.user?.email).toBe(epostasi(tel));
    for (const c of [kayit, baska]) expect((await c.auth.getUser()).error).not.toBeNull();
    const yenileme = await istemci(s).auth.refreshSession({ refresh_token: oturum.refresh_token });
    expect(yenileme.error?.code).toBe('refresh_token_not_found');
    const giris = (sifre: string) =>
      istemci(s).auth.signInWithPassword({ email: epostasi(tel), password: sifre });
    expect((await giris('111111')).error?.code).toBe('invalid_credentials');
    expect((await giris('999999')).error).toBeNull();
  });

  it('answers a sign-up for a registered number and a renewal for an unknown one as any other', async () => {
    const tel = yeniNumara();
    const c = istemci(s);
    await basla(c, tel);
    await c.auth.verifyOtp({ email: epostasi(tel), token: g.sonKod(tel)!, type: 'signup' });
    // Baseline for the message counts: this test expects exactly one more message, the notice to
    // the owner.
    const once = g.iletiler.length;
    const r = await basla(istemci(s), tel, '555555');
    expect(r.error).toBeNull();
    expect(r.data.session).toBeNull();
    expect(r.data.user?.email).toBe(epostasi(tel));
    // The owner is told someone tried, and gets no code: nothing for the stranger to confirm.
    expect(g.iletiler.slice(once)).toEqual([
      { kime: `90${tel}`, metin: expect.stringContaining('zaten kayıtlı'), kod: '' },
    ]);
    // A code row is still stored for the unknown number, so limits and answer behave as usual, but
    // nothing is sent.
    const yok = await c.auth.resetPasswordForEmail(epostasi(yeniNumara()));
    expect(yok.error).toBeNull();
    expect(g.iletiler.length).toBe(once + 1);
  });

  it('sends a code only to the number of a stall-holder’s address of this deployment', async () => {
    const tel = yeniNumara();
    // An operator may be named like an address; that name proves nothing about the phone it spells.
    await yoneticiEkle(s.db, `p${tel}`, 'uzun-bir-sifre');
    // Read after the operator is added. Both addresses are refused while the number is being
    // extracted, before a code is made or a message counted.
    const once = g.iletiler.length;
    for (const eposta of [yoneticiEpostasi(`p${tel}`), `p${tel}@example.com`]) {
      const r = await istemci(s).auth.resetPasswordForEmail(eposta);
      expect(r.error).toMatchObject({ status: 422, code: 'validation_failed' });
    }
    expect(g.iletiler.length).toBe(once);
  });

  it.each([
    ['answers 500', 'hata'],
    ['does not answer', 'sessiz'],
  ] as const)(
    'when the provider %s: a clear error after one retry, and nothing half made',
    async (_, davranis) => {
      g.davranis = davranis;
      const tel = yeniNumara();
      // Counts requests reaching the provider, whether or not it accepts them.
      const once = g.istekSayisi;
      const r = await basla(istemci(s), tel);
      // The client library turns a 502 into its retryable error, so the name and status are
      // checked here rather than the server's own code.
      expect(r.error).toMatchObject({ name: 'AuthRetryableFetchError', status: 502 });
      // The code sender calls the gateway once per sign-up, so the second request is the retry
      // made beneath that call.
      expect(g.istekSayisi - once).toBe(2);
      expect(await sayi(s, 'kimlik.kullanicilar', epostasi(tel))).toBe(0);
      // The stored code is taken back when sending fails. A row left behind would keep its place
      // as the number's oldest pending request, ahead of whoever asks next.
      expect(await sayi(s, 'kimlik.tek_kullanimlik', epostasi(tel))).toBe(0);
      g.davranis = 'tamam';
      expect((await basla(istemci(s), tel)).error).toBeNull();
    },
  );

  it('puts no code and no credential in any log line or answer', async () => {
    const satirlar: string[] = [];
    const yakala = (...a: unknown[]) => {
      satirlar.push(a.map(String).join(' '));
    };
    // Replaces each console method, so lines are collected instead of printed. The server runs in
    // this process, which is why its log can be caught this way.
    const casuslar = (['log', 'info', 'warn', 'error', 'debug'] as const).map((y) =>
      vi.spyOn(console, y).mockImplementation(yakala),
    );
    const yanitlar: string[] = [];
    const c = istemci({
      url: s.url,
      anonKey: s.anonKey,
    });
    try {
      const tel = yeniNumara();
      // Uses plain fetch to record status, headers and raw body together, including parts the
      // client library would not hand on.
      const kaydet = async (yol: string, govde: unknown, belirtec = s.anonKey) => {
        const r = await fetch(`${s.url}/auth/v1/${yol}`, {
          method: 'POST',
          headers: {
            apikey: s.anonKey,
            Authorization: `Bearer ${belirtec}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify(govde),
        });
        yanitlar.push(`${r.status} ${[...r.headers].join(' ')} ${await r.text()}`);
      };
      await kaydet('signup', { email: epostasi(tel), password: '246810', data: PROFIL });
      await kaydet('verify', { email: epostasi(tel), token: '000001', type: 'signup' });
      await kaydet('verify', { email: epostasi(tel), token: g.sonKod(tel), type: 'signup' });
      await kaydet('recover', { email: epostasi(tel) });
      g.davranis = 'hata';
      await kaydet('recover', { email: epostasi(tel) });
      // A fresh number has no earlier messages to be spaced from, so this sign-up reaches the
      // failing gateway and produces the log line expected below.
      await c.auth.signUp({ email: epostasi(yeniNumara()), password: '246810', options: { data: PROFIL } });
    } finally {
      // Restored before the assertions, so their own output is not swallowed.
      for (const c of casuslar) c.mockRestore();
    }
    // (A registered number's notice carries no code.)
    const kodlar = g.iletiler.map((i) => i.kod).filter((k) => k !== '');
    // Guards against an empty pass: without collected codes the loop below would have little to
    // look for. The list covers the gateway's messages since the suite began.
    expect(kodlar.length).toBeGreaterThan(1);
    // Shows that the spies really caught the server's log, and that a failure is logged by its
    // reason alone.
    expect(satirlar.join('\n')).toContain('Semtfiyat SMS: gönderilemedi (sağlayıcı HTTP 500)');
    for (const metin of [...satirlar, ...yanitlar]) {
      for (const gizli of [...kodlar, GECIT_ANAHTARI, GECIT_KULLANICI]) expect(metin).not.toContain(gizli);
    }
  });

  it('changes a signed-in user’s metadata, never their address; hostile bodies get 4xx', async () => {
    const tel = yeniNumara();
    const c = istemci(s);
    await basla(c, tel);
    await c.auth.verifyOtp({ email: epostasi(tel), token: g.sonKod(tel)!, type: 'signup' });
    // New keys are merged over the stored metadata, so ad survives a change that names only dil.
    const m = await c.auth.updateUser({ data: { dil: 'tr' } });
    expect(m.data.user?.user_metadata).toMatchObject({ ad: 'Ayşe Yılmaz', dil: 'tr' });
    expect((await c.auth.updateUser({ email: epostasi(yeniNumara()) })).error?.status).toBe(422);
    expect((await c.auth.updateUser({ data: { ad: 'x'.repeat(5000) } })).error?.status).toBe(400);

    // Bypasses the client library, whose typed methods would not send bodies shaped like these.
    const yolla = (yol: string, govde: unknown) =>
      fetch(`${s.url}/auth/v1/${yol}`, {
        method: 'POST',
        headers: { apikey: s.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify(govde),
      }).then((r) => r.status);
    // Sent at once, since only the status range matters. For example, magiclink matches no known
    // purpose and gets 400, while a token that is an object is read as no code at all and cannot
    // reach the digest as something else.
    const durumlar = await Promise.all([
      yolla('verify', { token_hash: 'abc', type: 'signup' }),
      yolla('verify', { email: epostasi(tel), token: '123456', type: 'magiclink' }),
      yolla('verify', { email: epostasi(tel), token: { $gt: '' }, type: 'signup' }),
      yolla('verify', { email: epostasi(tel), token: '1'.repeat(10_000), type: 'recovery' }),
      yolla('recover', { email: 'birisi@example.com' }),
      yolla('recover', { email: ['x'] }),
      yolla('signup', { email: 'birisi@example.com', password: '246810' }),
      yolla('signup', { email: epostasi(yeniNumara()), password: '246810', data: { tezgah_adi: '' } }),
    ]);
    for (const d of durumlar) expect(d).toBeGreaterThanOrEqual(400);
    for (const d of durumlar) expect(d).toBeLessThan(500);
  });
});

describe('a server that takes numbers as typed', () => {
  it('signs up at once, and has no codes to verify or renew with', async () => {
    // No SMS settings are given, so sign-up skips the code and opens a session. The fixed number
    // is fine here because this server is not shared.
    const s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
    try {
      const c = istemci(s);
      const r = await basla(c, '5320001122');
      expect(r.data.session).not.toBeNull();
      expect((await c.auth.resetPasswordForEmail(epostasi('5320001122'))).error?.code).toBe('otp_disabled');
      const v = await c.auth.verifyOtp({ email: epostasi('5320001122'), token: '123456', type: 'recovery' });
      expect(v.error?.code).toBe('otp_disabled');
    } finally {
      await s.kapat();
    }
  });
});

describe('the code limit', () => {
  // The limits are narrowed to make the counter visible: with hesapAdresGiris at 3, a try is
  // refused once the count exceeds 3, so tries one to three are checked and the fourth is turned
  // away before the code is looked at.
  it('counts code tries per client address, not against the account', async () => {
    const g = await sahteSmsGecidi();
    const s = await sunucuBaslatTest({
      sinirlar: { ...GENIS_SINIRLAR, hesapGiris: 1, hesapAdresGiris: 3 },
      sms: sahteGecitAyari(g.url),
    });
    try {
      const c = istemci(s);
      await basla(c, '5320003344');
      const d: (string | undefined)[] = [];
      for (let i = 0; i < 4; i++) {
        d.push(
          (await c.auth.verifyOtp({ email: epostasi('5320003344'), token: '000000', type: 'signup' })).error
            ?.code,
        );
      }
      expect(d.slice(0, 3).every((k) => k === 'otp_invalid' || k === undefined)).toBe(true);
      // Comes well before the code's own twenty tries are spent, so the refusal is the address
      // limit and not an exhausted code.
      expect(d[3]).toBe('over_request_rate_limit');
      // The account's own sign-in is not slowed by them.
      const giris = await c.auth.signInWithPassword({ email: epostasi('5320003344'), password: 'x' });
      // The number was never confirmed, so no account exists and this is the ordinary refusal. A
      // rate-limit error here would mean that code tries had been charged to sign-in.
      expect(giris.error?.code).toBe('invalid_credentials');
    } finally {
      await s.kapat();
      await g.kapat();
    }
  });
});
