// Hostile requests: each is answered as the client's fault, and the process goes on serving.
import { connect } from 'node:net';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CalisanSunucu, sunucuBaslat, YAYINCI } from './sunucu.ts';
import { testVeritabanlari } from './testKumesi.ts';
import {
  epostasi,
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
  sunucuBaslatTest,
  TEST_GIZLI,
} from './testYardimci.ts';

/**
 * Sends malformed requests, overly deep bodies and well-signed but impossible tokens to a running
 * server, then checks the status of each and that the health endpoint still answers. During the
 * first suite console.error is diverted into a list, which its last test expects to be empty, so
 * that test has to stay after the others. The second suite runs two instances on one database and
 * ends a session in several ways, polling both until the access token is refused.
 */
const veritabanlari = testVeritabanlari();

/** Sends a request as raw bytes (fetch would mend the target) and gives the status line's code. */
function hamIstek(url: string, metin: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((coz, reddet) => {
    // end() sends the text and closes the writing side. The answer can still arrive, and the
    // promise settles once the connection is closed.
    const soket = connect(Number(port), '127.0.0.1', () => soket.end(metin));
    let gelen = '';
    soket.on('data', (p) => {
      gelen += p;
    });
    soket.on('error', reddet);
    // An answer without a readable status line gives 0, which is in no list of expected codes, so
    // a silently dropped connection fails the test.
    soket.on('close', () => coz(Number(/^HTTP\/1\.1 (\d{3})/.exec(gelen)?.[1] ?? 0)));
  });
}

const ayakta = async (s: CalisanSunucu) =>
  (await fetch(`${s.url}/auth/v1/health`, { headers: { apikey: s.anonKey } })).status;

describe.each(veritabanlari.turler)('hostile requests on %s', (tur) => {
  let s: CalisanSunucu;
  let ayse: ReturnType<typeof istemci>;
  let aId: string;
  let aBelirtec: string;
  const hatalar: unknown[] = [];
  const eskiHata = console.error;

  beforeAll(async () => {
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      jwtGizli: TEST_GIZLI,
      sinirlar: GENIS_SINIRLAR,
    });
    ayse = istemci(s);
    const k = await kaydol(ayse, '5321112233');
    aId = k.id;
    aBelirtec = k.oturum.access_token;
    // Replaced only after the start and the sign-up, so the list holds what is logged while the
    // tests run.
    console.error = (...a: unknown[]) => hatalar.push(a);
  });
  afterAll(async () => {
    // Put back before the server closes, so errors while closing are printed again and other tests
    // keep the real console.
    console.error = eskiHata;
    await s?.kapat();
  });

  // The default token is read at each call, when beforeAll has already set `s`. Headers in `init`
  // come last and win over the defaults.
  const ham = (yol: string, init: RequestInit = {}, belirtec = s.anonKey) =>
    fetch(`${s.url}${yol}`, {
      ...init,
      headers: { apikey: s.anonKey, Authorization: `Bearer ${belirtec}`, ...(init.headers ?? {}) },
    });

  // Node hands a request with these headers to the upgrade handler instead of the ordinary one, so
  // each bad target is tried on both paths.
  const yukselt = 'Connection: Upgrade\r\nUpgrade: websocket\r\n';
  it.each([
    ['//[', ''],
    ['//[', yukselt],
    ['//x:99999/', ''],
    ['//x:99999/', yukselt],
    ['http://[::1/', ''],
    ['http://[::1/', yukselt],
    ['/realtime/v1/websocket/%zz', yukselt],
  ])('answers the target %s (%s) with 400 or 404 and keeps serving', async (hedef, ek) => {
    // `ek` is empty or ends in its own line break, so the final \r\n is the blank line that ends
    // the headers in both cases.
    const durum = await hamIstek(s.url, `GET ${hedef} HTTP/1.1\r\nHost: x\r\n${ek}\r\n`);
    // The realtime target may also get 401, since the raw request carries no key at all.
    expect(hedef.startsWith('/realtime') ? [400, 401, 404] : [400]).toContain(durum);
    expect(await ayakta(s)).toBe(200);
  });

  // derin(2) gives [[]] and derinNesne(2) gives {"a":{"a":1}}. Both are built as text, so the test
  // never has to serialise a deep object itself.
  const derin = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  const derinNesne = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
  // Each row holds a name, path, body, expected status and error code. The NUL cases matter
  // because PostgreSQL text cannot hold that character: passed on to a query, it would come back
  // as a database error.
  it.each<[string, string, string, number, string]>([
    ['a REST body nested 5,000 deep', '/rest/v1/tezgah_gunleri', derin(5000), 400, 'PGRST102'],
    ['a REST row nested 5,000 deep', '/rest/v1/tezgah_gunleri', `[${derinNesne(5000)}]`, 400, 'PGRST102'],
    [
      'sign-up metadata nested 2,500 deep',
      '/auth/v1/signup',
      `{"email":"${epostasi('5399990000')}","password":"123456","data":${derinNesne(2500)}}`,
      400,
      'bad_json',
    ],
    [
      'a NUL byte in the sign-in address',
      '/auth/v1/token?grant_type=password',
      JSON.stringify({ email: `p5321112233\u0000@${epostasi('').split('@')[1]}`, password: '123456' }),
      400,
      'validation_failed',
    ],
    [
      'a NUL byte in the password',
      '/auth/v1/token?grant_type=password',
      JSON.stringify({ email: epostasi('5321112233'), password: '123456\u0000' }),
      400,
      'validation_failed',
    ],
  ])('answers %s as the client’s fault', async (_ad, yol, govde, durum, kod) => {
    // Sent with a real user's token, so that a 400 speaks of the body and not of a missing
    // sign-in.
    const r = await ham(
      yol,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: govde },
      aBelirtec,
    );
    expect(r.status).toBe(durum);
    expect(((await r.json()) as { code: string }).code).toBe(kod);
    expect(await ayakta(s)).toBe(200);
  });

  // Signed with the secret the server was started with, and with a valid issuer and expiry in
  // seconds, so only the claims in `ek` can be the reason for a refusal. They are spread last and
  // may replace the defaults.
  const imzala = (ek: Record<string, unknown>) => {
    const simdi = Math.floor(Date.now() / 1000);
    return new SignJWT({ role: 'authenticated', aud: 'authenticated', iss: YAYINCI, exp: simdi + 600, ...ek })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode(TEST_GIZLI));
  };
  it.each<[string, Record<string, unknown>]>([
    ['a sub that is no UUID', { sub: 'kök', session_id: crypto.randomUUID() }],
    ['a sub that is a number', { sub: 12 }],
    ['a session that is no UUID', { sub: crypto.randomUUID(), session_id: "x' or 1=1" }],
    ['no session at all', { sub: crypto.randomUUID() }],
    ['a session that never existed', { sub: crypto.randomUUID(), session_id: crypto.randomUUID() }],
    ['an e-mail that is an object', { sub: crypto.randomUUID(), email: { a: 1 } }],
  ])('refuses a validly signed token with %s', async (_ad, iddialar) => {
    const belirtec = await imzala(iddialar);
    // The auth endpoint may answer 401, 402 or 403, while REST below must give exactly 401.
    expect((await ham('/auth/v1/user', {}, belirtec)).status).toBeGreaterThanOrEqual(401);
    expect((await ham('/auth/v1/user', {}, belirtec)).status).toBeLessThan(404);
    const r = await ham('/rest/v1/tezgah_gunleri?select=id', {}, belirtec);
    expect(r.status).toBe(401);
    expect(await ayakta(s)).toBe(200);
  });

  it('logged none of the hostile requests as its own failure', () => {
    expect(hatalar).toEqual([]);
    expect(aId).toBeTruthy();
  });
});

describe.each(veritabanlari.turler)('ended sessions on %s', (tur) => {
  let s: CalisanSunucu;
  // A second instance on the same database: it learns of an ended session only from the database.
  let ikinci: CalisanSunucu;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    // Port 0 lets the system pick a free port. This instance works on the database handle of `s`,
    // so it is closed first in afterAll.
    ikinci = await sunucuBaslat({ port: 0, db: s.db, dbSahibi: false, sinirlar: GENIS_SINIRLAR });
  });
  afterAll(async () => {
    await ikinci?.kapat();
    await s?.kapat();
  });

  // The same row is posted again and again while polling. merge-duplicates turns a repeat into an
  // update, so a conflict cannot hide whether the token is accepted.
  const yazar = (sunucu: CalisanSunucu, belirtec: string, id: string) =>
    fetch(`${sunucu.url}/rest/v1/tezgah_gunleri`, {
      method: 'POST',
      headers: {
        apikey: sunucu.anonKey,
        Authorization: `Bearer ${belirtec}`,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates',
      },
      body: JSON.stringify(gunSatiri(id)),
    });

  const sonlar: [string, (c: ReturnType<typeof istemci>, id: string, yenileme: string) => Promise<void>][] = [
    [
      'a global sign-out',
      async (c) => {
        expect((await c.auth.signOut({ scope: 'global' })).error).toBeNull();
      },
    ],
    [
      'a refresh token used twice',
      async (_c, _id, yenileme) => {
        const yenile = () =>
          fetch(`${s.url}/auth/v1/token?grant_type=refresh_token`, {
            method: 'POST',
            headers: { apikey: s.anonKey, 'Content-Type': 'application/json' },
            body: JSON.stringify({ refresh_token: yenileme }),
          });
        // The first use succeeds and the second use of the same token is refused. It is this
        // repeat that must end the session, and with it the access token.
        expect((await yenile()).status).toBe(200);
        expect((await yenile()).status).toBe(400);
      },
    ],
    [
      'the account deleted',
      async (_c, id) => {
        // Deleted straight in the database, so neither instance handles a request that would tell
        // it.
        await s.db.sorgu('delete from kimlik.kullanicilar where id = $1', [id]);
      },
    ],
  ];
  it.each(sonlar)('refuses the access token within seconds of %s, on every instance', async (_ad, bitir) => {
    const c = istemci(s);
    // Each run needs an account of its own. Padding keeps the number at ten digits: 1234 becomes
    // 5300001234.
    const telefon = `53${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const { id, oturum } = await kaydol(c, telefon);
    // Both instances must accept the token first, otherwise a later 401 would prove nothing about
    // the ended session.
    for (const sunucu of [s, ikinci]) expect((await yazar(sunucu, oturum.access_token, id)).status).toBe(201);
    await bitir(c, id, oturum.refresh_token);
    // One deadline for both instances together, not five seconds each. The second is still asked
    // at least once when the first has used up the time.
    const son = Date.now() + 5000;
    for (const sunucu of [s, ikinci]) {
      let durum = (await yazar(sunucu, oturum.access_token, id)).status;
      while (durum !== 401 && Date.now() < son) {
        await new Promise((r) => setTimeout(r, 100));
        durum = (await yazar(sunucu, oturum.access_token, id)).status;
      }
      expect(durum).toBe(401);
    }
  });
});
