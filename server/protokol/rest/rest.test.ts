/*
 * Drives the REST API over HTTP on each database kind, partly through the client as the app uses
 * it and partly with raw requests that client would not make. One server and two registered
 * stall-holders serve all the tests of a kind, so rows pile up from test to test. Tests therefore
 * look for their rows by id or write under market names of their own, and a few rely on what ran
 * before them. Tokens for the refusal cases are made by two helpers at the end, signed with the
 * server's secret or with another.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SUTUNLAR } from '../../../src/depo/bulut/fiyatFarki.ts';
import { type CalisanSunucu, YAYINCI } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import {
  epostasi,
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  kaydol,
  sunucuBaslatTest,
  TEST_GIZLI,
} from '../../testYardimci.ts';

const veritabanlari = testVeritabanlari();

describe.each(veritabanlari.turler)('REST on %s', (tur) => {
  let s: CalisanSunucu;
  let anonim: ReturnType<typeof istemci>;
  let ayse: ReturnType<typeof istemci>;
  let mehmet: ReturnType<typeof istemci>;
  let aId: string;
  let aOturumu: string;
  let mId: string;

  beforeAll(async () => {
    // The signing secret is set to a known value so that imzala can make tokens this server
    // accepts.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      jwtGizli: TEST_GIZLI,
      sinirlar: GENIS_SINIRLAR,
    });
    anonim = istemci(s);
    ayse = istemci(s);
    mehmet = istemci(s);
    const a = await kaydol(ayse, '5321112233');
    aId = a.id;
    // The middle part of a token is its claims as base64url JSON. The session id is kept for the
    // hand-made token that has to be accepted later.
    aOturumu = JSON.parse(
      Buffer.from(a.oturum.access_token.split('.')[1]!, 'base64url').toString(),
    ).session_id;
    mId = (await kaydol(mehmet, '5324445566', 'Mehmet Kaya', 'Kaya Sebze')).id;
  });
  afterAll(async () => {
    await s?.kapat();
  });

  // The headers are merged after init is spread. The other way round, a call with headers of its
  // own would replace the whole set and lose the API key.
  const ham = (yol: string, init: RequestInit = {}) =>
    fetch(`${s.url}${yol}`, {
      ...init,
      headers: { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}`, ...(init.headers ?? {}) },
    });

  it('answers the reads the app makes in the shapes it reads', async () => {
    // sira_no is sent as null and has to come back as null: toEqual would not accept a missing
    // field in its place.
    const satir = gunSatiri(aId, { sira_no: null });
    expect((await ayse.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' })).error).toBeNull();
    // a second market the same day, written later: the latest-day read must give this one
    const sonra = gunSatiri(aId, {
      pazar_id: 'laleli',
      guncellendi: new Date(Date.now() + 1000).toISOString(),
    });
    expect((await ayse.from('tezgah_gunleri').upsert(sonra, { onConflict: 'id' })).error).toBeNull();
    // A row of the day before, so that ordering by date has something to sort.
    await ayse.from('tezgah_gunleri').upsert(gunSatiri(aId, { tarih: gunSonra(-1) }), { onConflict: 'id' });

    // SUTUNLAR is the app's own column list, so a column the back end no longer offers fails here.
    const gun = await anonim.from('tezgah_gunleri').select(SUTUNLAR).eq('tarih', gunSonra());
    expect(gun.error).toBeNull();
    // Picked by id because the same day also holds the row of the second market.
    const okunan = gun.data!.find((r) => r.id === satir.id);
    expect(okunan).toEqual({
      ...satir,
      guncellendi: expect.stringMatching(/^2\d{3}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/),
    });
    // The stamp is the back end's own clock at the write, not what the phone sent.
    const damga = new Date(okunan!.guncellendi).getTime();
    // A minute of tolerance is wide enough for a slow run and still tells a current stamp from an
    // old one.
    expect(Math.abs(damga - Date.now())).toBeLessThan(60_000);
    expect(new Date(gun.data!.find((r) => r.id === sonra.id)!.guncellendi).getTime()).toBeGreaterThan(damga);

    const benim = await ayse
      .from('tezgah_gunleri')
      .select('*')
      .eq('pazarci_id', aId)
      .order('tarih', { ascending: false })
      .limit(20);
    // Two rows share the later date. Just the dates are compared, because this query leaves the
    // order of those two open.
    expect(benim.data!.map((r) => r.tarih)).toEqual([gunSonra(), gunSonra(), gunSonra(-1)]);

    const son = await ayse
      .from('tezgah_gunleri')
      .select('*')
      .eq('pazarci_id', aId)
      .order('tarih', { ascending: false })
      .order('guncellendi', { ascending: false })
      .limit(1)
      .maybeSingle();
    // The second sort key settles the tie between the two rows of the same date in favour of the
    // one written later.
    expect(son.data?.id).toBe(sonra.id);

    // This stall-holder has no row yet; the test that writes one for them comes further down. With
    // maybeSingle an empty result is null without an error.
    const yok = await anonim.from('tezgah_gunleri').select('*').eq('pazarci_id', mId).limit(1).maybeSingle();
    expect(yok).toMatchObject({ data: null, error: null });

    const adlar = await anonim.from('pazarcilar').select('id, ad, tezgah_adi').in('id', [aId, mId]);
    // The query asks for no order, so the two profiles may come in either one.
    expect(adlar.data).toEqual(
      expect.arrayContaining([
        { id: aId, ad: 'Ayşe Yılmaz', tezgah_adi: 'Ayşe’nin Tezgâhı' },
        { id: mId, ad: 'Mehmet Kaya', tezgah_adi: 'Kaya Sebze' },
      ]),
    );
    const profil = await ayse.from('pazarcilar').select('id, ad, tezgah_adi, kayit').eq('id', aId).single();
    expect(profil.data).toMatchObject({ id: aId, kayit: expect.stringMatching(/\+00:00$/) });

    const hic = await anonim
      .from('pazarcilar')
      .select('*')
      .eq('id', '00000000-0000-0000-0000-000000000000')
      .single();
    // Unlike maybeSingle above, single insists on exactly one row, so an empty result is an error.
    expect(hic.status).toBe(406);
    expect(hic.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });

  it('upserting again replaces the row under the same id', async () => {
    const satir = gunSatiri(aId, { pazar_id: 'guzelyurt' });
    await ayse.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' });
    await ayse
      .from('tezgah_gunleri')
      .upsert({ ...satir, acik: false, kapatan: 'konum' }, { onConflict: 'id' });
    const r = await anonim.from('tezgah_gunleri').select('acik, kapatan').eq('id', satir.id);
    // The second upsert must leave one row with the new values; a duplicate would show as a second
    // element.
    expect(r.data).toEqual([{ acik: false, kapatan: 'konum' }]);
  });

  // Each case gives its name, the sender, the table, a body and the expected status. The bodies
  // are functions because this table is built while the tests are collected, before beforeAll has
  // filled in aId and mId. Written as plain objects they would carry undefined ids.
  it.each([
    ['anonymous write', 'anonim', 'tezgah_gunleri', () => gunSatiri(aId, { pazar_id: 'x1' }), 401],
    ["another's stall-holder id", 'ayse', 'tezgah_gunleri', () => gunSatiri(mId, { pazar_id: 'x2' }), 403],
    [
      'own stall-holder id under an id naming another',
      'ayse',
      'tezgah_gunleri',
      () => ({ ...gunSatiri(aId), id: `x3-2026-12-23-${mId}` }),
      403,
    ],
    [
      'an id that names another date',
      'ayse',
      'tezgah_gunleri',
      () => ({ ...gunSatiri(aId), id: `x4-${gunSonra(1)}-${aId}`, pazar_id: 'x4' }),
      403,
    ],
    [
      'a profile for someone else',
      'ayse',
      'pazarcilar',
      () => ({ id: crypto.randomUUID(), ad: 'Sahte', tezgah_adi: 'Sahte', kayit: new Date().toISOString() }),
      403,
    ],
    [
      'a second own profile',
      'ayse',
      'pazarcilar',
      () => ({ id: aId, ad: 'İkinci', tezgah_adi: 'İkinci', kayit: new Date().toISOString() }),
      409,
    ],
    [
      'an anonymous proposal',
      'anonim',
      'pazar_onerileri',
      () => ({ ad: 'Yeni Pazar', notlar: null, enlem: 38.6, boylam: 27.4 }),
      401,
    ],
    [
      'a proposal in another sender’s name',
      'ayse',
      'pazar_onerileri',
      () => ({ ad: 'Yeni Pazar', notlar: null, enlem: 38.6, boylam: 27.4, pazarci_id: mId }),
      403,
    ],
    [
      'a request in another sender’s name',
      'ayse',
      'urun_istekleri',
      () => ({ ad: 'Enginar', pazarci_id: mId }),
      403,
    ],
  ] as const)('refuses %s', async (_ad, kim, tablo, govde, durum) => {
    // Looked up inside the test for the same reason: the clients do not exist while the table is
    // being built.
    const c = { anonim, ayse, mehmet }[kim];
    // Profiles go through a plain insert, so a second one under the same id runs into the key and
    // gives 409; an upsert would try to update the first.
    const r =
      tablo === 'tezgah_gunleri'
        ? await c.from(tablo).upsert(govde() as Record<string, unknown>, { onConflict: 'id' })
        : await c.from(tablo).insert(govde() as Record<string, unknown>);
    expect(r.status).toBe(durum);
    // 42501 is PostgreSQL's code for insufficient privilege and covers both refusals: 401 without
    // a session, 403 with one. 23505 is its unique violation.
    expect(r.error?.code).toBe(durum === 409 ? '23505' : '42501');
  });

  it("cannot overwrite another stall-holder's existing stall-day", async () => {
    // A market name used by no other test here, so the row under attack is known to be the one
    // just written.
    const onun = gunSatiri(mId, { pazar_id: 'karakoy' });
    expect((await mehmet.from('tezgah_gunleri').upsert(onun, { onConflict: 'id' })).error).toBeNull();
    // The id already exists, so this upsert would become an update of someone else's row. The
    // empty price list makes a change that slipped through visible below.
    const r = await ayse.from('tezgah_gunleri').upsert({ ...onun, fiyatlar: [] }, { onConflict: 'id' });
    expect(r.status).toBe(403);
    const kalan = await anonim.from('tezgah_gunleri').select('fiyatlar').eq('id', onun.id).single();
    expect(kalan.data!.fiyatlar).toHaveLength(1);
    // and no way to delete it
    const sil = await ham(`/rest/v1/tezgah_gunleri?id=eq.${encodeURIComponent(onun.id)}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${(await mehmet.auth.getSession()).data.session!.access_token}` },
    });
    // The request carries the owner's own token, so the 405 is about the method and not about
    // whose row it is.
    expect(sil.status).toBe(405);
    expect((await anonim.from('tezgah_gunleri').select('id').eq('id', onun.id)).data).toHaveLength(1);
  });

  it('records proposals and requests with their sender and shows them to nobody', async () => {
    expect(
      (
        await ayse
          .from('pazar_onerileri')
          .insert({ ad: 'Yeni Pazar', notlar: null, enlem: 38.6, boylam: 27.4 })
      ).status,
    ).toBe(201);
    expect((await ayse.from('urun_istekleri').insert({ ad: 'Kırmızı biber' })).status).toBe(201);
    // The same request a second time is accepted too: nothing makes the name unique, and both rows
    // are expected in the table below.
    expect((await ayse.from('urun_istekleri').insert({ ad: 'Kırmızı biber' })).status).toBe(201);
    for (const t of ['pazar_onerileri', 'urun_istekleri']) {
      const r = await anonim.from(t).select('*');
      expect(r.data).toBeNull();
      // The anonymous role is refused the table as a whole, which is an error. The signed-in read
      // succeeds and comes back empty, because no row is visible to it.
      expect(r.error?.code).toBe('42501');
      // a stall-holder may hold the grant operators need, but no row is theirs to read
      expect((await ayse.from(t).select('*')).data).toEqual([]);
    }
    // Read past the API, which shows these rows to nobody. The sender was not part of either body,
    // so finding aId here means that the back end filled it in.
    const kayitlar = await s.db.sorgu<{ pazarci_id: string; ad: string }>(
      'select pazarci_id, ad from urun_istekleri order by id',
    );
    expect(kayitlar).toEqual([
      { pazarci_id: aId, ad: 'Kırmızı biber' },
      { pazarci_id: aId, ad: 'Kırmızı biber' },
    ]);
  });

  it('takes proposals only from signed-in stall-holders with a profile', async () => {
    // Signing up directly creates an account and a session but no row in pazarcilar, which
    // kaydol's accounts do have.
    const profilsiz = istemci(s);
    const { data } = await profilsiz.auth.signUp({
      email: epostasi('5399998877'),
      password: '123456',
    });
    // Without this check a failed sign-up would leave an anonymous client, and the refusal below
    // would say nothing about profiles.
    expect(data.session).not.toBeNull();
    const r = await profilsiz.from('urun_istekleri').insert({ ad: 'Enginar' });
    expect(r.status).toBe(403);
  });

  // The tokens are made when a test runs, not when the list is built: the unsigned one names aId,
  // which is not set until beforeAll, and the expired one counts from the present. It is just ten
  // seconds past its time, so a clock tolerance of that length would let it through.
  const tokenler: [string, () => Promise<string>][] = [
    ['signed with another secret', () => imzala('baska-bir-gizli-anahtar-0123456789abcdef', {})],
    ['expired', () => imzala(TEST_GIZLI, { exp: Math.floor(Date.now() / 1000) - 10 })],
    ['with a role the API does not hand out', () => imzala(TEST_GIZLI, { role: 'postgres' })],
    ['for another audience', () => imzala(TEST_GIZLI, { aud: 'baska' })],
    ['from another issuer', () => imzala(TEST_GIZLI, { iss: 'https://baska.example/auth/v1' })],
    [
      'unsigned',
      async () =>
        `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: aId, role: 'authenticated', aud: 'authenticated', exp: 9999999999 })}.`,
    ],
    ['not a token at all', async () => 'abc.def.ghi'],
  ];
  it.each(tokenler)('refuses a token %s', async (_ad, uret) => {
    const belirtec = await uret();
    const r = await ham('/rest/v1/tezgah_gunleri?select=id', {
      headers: { Authorization: `Bearer ${belirtec}` },
    });
    // The same read succeeds with the anonymous key. A bad token therefore has to be refused
    // outright and not treated as if there were no session.
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code: 'PGRST301' });
    expect(r.headers.get('www-authenticate')).toMatch(/invalid_token/);
    // The account route must refuse the same token, so that the two parts of the server agree on
    // what is valid.
    const u = await ham('/auth/v1/user', { headers: { Authorization: `Bearer ${belirtec}` } });
    expect(u.status).toBe(401);
    const yaz = await ham('/rest/v1/tezgah_gunleri', {
      method: 'POST',
      headers: { Authorization: `Bearer ${belirtec}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(gunSatiri(aId, { pazar_id: 'sahte' })),
    });
    // A write is tried as well, with a body under a real stall-holder's id.
    expect(yaz.status).toBe(401);
  });

  it('accepts a token made like the refused ones but right in every part', async () => {
    // The subject and the session both come from a real registration. Without this accepted token,
    // the refusals above could be due to a mistake in imzala instead of the flaw each case names.
    const r = await ham('/rest/v1/tezgah_gunleri?select=id', {
      headers: { Authorization: `Bearer ${await imzala(TEST_GIZLI, { sub: aId, session_id: aOturumu })}` },
    });
    expect(r.status).toBe(200);
  });

  // About 445,000 characters of JSON: 12,000 prices of roughly 37 characters each. The id is a
  // plain x because aId is not set when this is built, and the size is refused before anyone looks
  // at it.
  const buyuk = JSON.stringify(
    gunSatiri('x', {
      fiyatlar: Array.from({ length: 12000 }, (_, i) => ({ urunId: `u${i}`, birimFiyat: i })),
    }),
  );
  // Each case gives its name, path, request options, expected status and error code, with null
  // where the code is not checked. Codes starting with PGRST belong to the API's own vocabulary;
  // five-character ones such as 42703 or 22P02 are PostgreSQL's. The two date cases differ on
  // purpose: a word is no date at all (22007), while 2026-13-45 has the form of one but is out of
  // range (22008).
  it.each<[string, string, RequestInit, number, string | null]>([
    ['an unknown operator', '/rest/v1/tezgah_gunleri?tarih=foo.bar', {}, 400, 'PGRST100'],
    ['an unbalanced in-list', '/rest/v1/tezgah_gunleri?id=in.(a,b', {}, 400, 'PGRST100'],
    ['a malformed limit', '/rest/v1/tezgah_gunleri?limit=ten', {}, 400, 'PGRST100'],
    ['broken percent escapes', '/rest/v1/tezgah_gunleri?ta%E0%A4rih=eq.%', {}, 400, 'PGRST100'],
    ['an unknown table', '/rest/v1/yok', {}, 404, 'PGRST205'],
    ['a table outside the API', '/rest/v1/kimlik.kullanicilar', {}, 404, 'PGRST205'],
    ['a path escaping the table', '/rest/v1/..%2Fkimlik', {}, 404, 'PGRST205'],
    ['an unknown column in select', '/rest/v1/tezgah_gunleri?select=sifre_ozet', {}, 400, '42703'],
    ['an unknown column in a filter', '/rest/v1/tezgah_gunleri?eposta=eq.x', {}, 400, '42703'],
    ['SQL in order', '/rest/v1/tezgah_gunleri?order=id;delete%20from%20tezgah_gunleri', {}, 400, 'PGRST100'],
    [
      'SQL in select',
      '/rest/v1/tezgah_gunleri?select=id,(select%20sifre_ozet%20from%20kimlik.kullanicilar)',
      {},
      400,
      'PGRST100',
    ],
    ['a value of the wrong type', '/rest/v1/tezgah_gunleri?tarih=eq.dün', {}, 400, '22007'],
    ['a value that is not a boolean', '/rest/v1/tezgah_gunleri?acik=eq.maybe', {}, 400, '22P02'],
    ['a value that is not an id', '/rest/v1/pazarcilar?id=in.(x,y)', {}, 400, '22P02'],
    ['a date that does not exist', '/rest/v1/pazarcilar?kayit=gt.2026-13-45', {}, 400, '22008'],
    ['a number that is not one', '/rest/v1/tezgah_gunleri?enlem=lt.kuzey', {}, 400, '22P02'],
    [
      'another schema',
      '/rest/v1/tezgah_gunleri',
      { headers: { 'Accept-Profile': 'kimlik' } },
      406,
      'PGRST106',
    ],
    [
      'an unacceptable Accept',
      '/rest/v1/tezgah_gunleri',
      { headers: { Accept: 'text/html' } },
      406,
      'PGRST107',
    ],
    ['a wrong API key', '/rest/v1/tezgah_gunleri', { headers: { apikey: 'yanlis' } }, 401, null],
    [
      'a non-JSON body',
      '/rest/v1/urun_istekleri',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{ad:' },
      400,
      'PGRST102',
    ],
    [
      'a JSON scalar body',
      '/rest/v1/urun_istekleri',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '"x"' },
      400,
      'PGRST102',
    ],
    [
      'objects with different keys',
      '/rest/v1/urun_istekleri',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[{"ad":"a"},{"adi":"b"}]' },
      400,
      'PGRST102',
    ],
    [
      'an unknown body column',
      '/rest/v1/tezgah_gunleri',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":"x","sifre":"1"}' },
      400,
      'PGRST204',
    ],
    [
      'a wrong content type',
      '/rest/v1/urun_istekleri',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"ad":"a"}' },
      415,
      'PGRST107',
    ],
    [
      'an oversized body',
      '/rest/v1/tezgah_gunleri',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: buyuk },
      413,
      'PGRST413',
    ],
    [
      'a method the API does not offer',
      '/rest/v1/tezgah_gunleri',
      { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      405,
      'PGRST117',
    ],
  ])('answers %s with a 4xx JSON error', async (_ad, yol, init, durum, kod) => {
    // ham sends the anonymous key, so the POST cases come from a caller who may not write. They
    // still expect 400, 413 or 415 and not 401: the form of a request is judged before the right
    // to make it.
    const r = await ham(yol, init);
    expect(r.status).toBe(durum);
    // Errors have to be JSON even when the request asked for text/html, since the client parses
    // them.
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    const govde = (await r.json()) as Record<string, unknown>;
    if (kod) expect(govde.code).toBe(kod);
    expect(typeof govde.message).toBe('string');
  });

  it('treats injection in filter values as plain values', async () => {
    // The first two would change the statement if they were pasted into it. The last two are
    // wildcards in a pattern match, and under eq they must find nothing.
    for (const deger of ["' or '1'='1", "x'); delete from tezgah_gunleri; --", '%', '*']) {
      const r = await anonim.from('tezgah_gunleri').select('id').eq('id', deger);
      expect(r).toMatchObject({ status: 200, data: [] });
    }
    // The comma, the parenthesis and the quotes are also what delimits an in-list, so these three
    // values test the quoting on one side and the parsing on the other.
    const r = await anonim.from('tezgah_gunleri').select('id').in('id', ['a,b', 'c)', '"d"']);
    expect(r).toMatchObject({ status: 200, data: [] });
    // Shows that the delete in the list above was not carried out. It relies on rows written by
    // earlier tests, so run by itself this test would find the table empty.
    expect((await anonim.from('tezgah_gunleri').select('id')).data!.length).toBeGreaterThan(0);
  });
});

/**
 * Defined after the describe block that uses it. That works because the call sits inside a
 * function that runs with the tests, when the module has finished loading.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

/**
 * Signs a token with the claims the server expects, valid for ten minutes, and lets ek add to them
 * or replace them.
 */
function imzala(gizli: string, ek: Record<string, unknown>) {
  // JWT times are in seconds, while Date.now gives milliseconds.
  const simdi = Math.floor(Date.now() / 1000);
  // ek is spread last so that it wins: passing an aud of baska changes the audience and leaves the
  // other claims as they are.
  return new SignJWT({
    sub: '11111111-1111-4111-8111-111111111111',
    role: 'authenticated',
    aud: 'authenticated',
    iss: YAYINCI,
    exp: simdi + 600,
    iat: simdi,
    ...ek,
  })
    .setProtectedHeader({ alg: 'HS256' })
    .sign(new TextEncoder().encode(gizli));
}
