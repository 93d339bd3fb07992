/*
 * Runs the realtime feed end to end: a started server, a database and clients that join channels,
 * write rows and wait for the changes to come back. Some tests use the Supabase client as the app
 * does, others a raw WebSocket, where the exact frames matter. The suite runs once per database
 * kind, and its tests share one server, so rows written by one test can reach only the subscribers
 * still open then. Tests that cut connections or start a second instance run on PostgreSQL alone.
 */
import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type CalisanSunucu, YAYINCI } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import {
  bekle,
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  kaydol,
  sunucuBaslatTest,
  TEST_GIZLI,
} from '../../testYardimci.ts';
import { OTURUM_DENETIM_MS } from './acikOturumlar.ts';
import { type HamSoket, hamSoket, TUM_DEGISIMLER } from './hamSoket.ts';

const veritabanlari = testVeritabanlari();
/** How long the token that runs out under an open subscription lasts, in seconds. */
const BELIRTEC_OMRU_S = 2;

type Degisim = RealtimePostgresChangesPayload<Record<string, unknown>>;

/** Subscribes the way the app does and collects every change. */
async function dinle(c: ReturnType<typeof istemci>): Promise<Degisim[]> {
  // The caller gets this same array and it keeps filling after the return, so tests poll its
  // length instead of subscribing again.
  const gelen: Degisim[] = [];
  // Waits for SUBSCRIBED, because a row written before the join is complete might never be
  // delivered. A failed or timed-out join rejects, so the test stops here with the cause instead
  // of waiting for changes that cannot come.
  await new Promise<void>((coz, reddet) => {
    c.channel('tezgah-gunleri')
      .on('postgres_changes', { event: '*', schema: 'public', table: 'tezgah_gunleri' }, (p) => gelen.push(p))
      .subscribe((durum, hata) => {
        if (durum === 'SUBSCRIBED') coz();
        else if (durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') reddet(hata ?? new Error(durum));
      });
  });
  return gelen;
}

describe.each(veritabanlari.turler)('realtime on %s', (tur) => {
  let s: CalisanSunucu;
  // Each client made by `yeni` is kept here so that its channels can be removed before the server
  // stops.
  const acik: ReturnType<typeof istemci>[] = [];
  // The default is evaluated at each call, so `s` may still be unset when this is defined, as long
  // as `beforeAll` has run before the first call.
  const yeni = (x: { url: string; anonKey: string } = s) => {
    const c = istemci(x);
    acik.push(c);
    return c;
  };
  beforeAll(async () => {
    // The signing secret is fixed so that a test below can sign a token of its own that this
    // server accepts.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      jwtGizli: TEST_GIZLI,
      sinirlar: GENIS_SINIRLAR,
    });
  });
  afterAll(async () => {
    for (const c of acik) await c.removeAllChannels();
    // `s` is unset if the start failed; the optional call keeps that first error from being
    // followed by a second one.
    await s?.kapat();
  });

  it('delivers inserts and updates with the whole row, deletions with the key', async () => {
    const gelen = await dinle(yeni());
    const yazan = yeni();
    const { id } = await kaydol(yazan, '5311112233');
    const satir = gunSatiri(id);
    await yazan.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' });
    // the row is read back when fanned out: changes close together carry its state by then
    await bekle(() => gelen.length >= 1);
    // The same id with `onConflict` turns this into an update of the row above. It is written only
    // after the insert has arrived, so the first change still shows the row as inserted.
    await yazan.from('tezgah_gunleri').upsert({ ...satir, acik: false }, { onConflict: 'id' });
    await bekle(() => gelen.length >= 2);
    expect(gelen.map((g) => g.eventType)).toEqual(['INSERT', 'UPDATE']);
    expect(gelen[0]).toMatchObject({ schema: 'public', table: 'tezgah_gunleri', errors: null });
    expect(gelen[0]!.new).toMatchObject({ ...satir, guncellendi: expect.any(String) });
    expect(gelen[1]!.new).toMatchObject({ id: satir.id, acik: false });
    // The old side of an update holds the key alone, so a subscriber cannot read the previous
    // values from it.
    expect(gelen[1]!.old).toEqual({ id: satir.id });
    expect(Number.isNaN(Date.parse(gelen[1]!.commit_timestamp))).toBe(false);

    // nobody deletes through the API; an operator's delete still reaches the feed, without a new row
    await s.db.sorgu('delete from tezgah_gunleri where id = $1', [satir.id]);
    await bekle(() => gelen.length >= 3);
    expect(gelen[2]).toMatchObject({ eventType: 'DELETE', new: {}, old: { id: satir.id } });
  });

  it('keeps delivering to a signed-in subscriber after its token is refreshed', async () => {
    const c = yeni();
    const { id, oturum } = await kaydol(c, '5312223344');
    const gelen = await dinle(c);
    const h = await hamSoket(s);
    const katilim = await h.katil('realtime:yenilenen', [TUM_DEGISIMLER], {
      access_token: oturum.access_token,
    });
    expect(katilim).toMatchObject({ status: 'ok' });
    const { data, error } = await c.auth.refreshSession();
    expect(error).toBeNull();
    // the client hands the new token to its channels
    await c.realtime.setAuth(data.session!.access_token);
    // The client library may keep the token it has: the raw socket sends the change of token itself, and a
    // change written after the server's answer goes out under the new one.
    const katilimRef = h.gelen.find((g) => g[2] === 'realtime:yenilenen')![1];
    // The frame is join ref, ref, topic, event and payload. The ref answered at the join serves as
    // the join ref here, and the ref `yeni-belirtec` lets the answer be told apart from changes
    // arriving in between.
    h.ws.send(
      JSON.stringify([
        katilimRef,
        'yeni-belirtec',
        'realtime:yenilenen',
        'access_token',
        { access_token: data.session!.access_token },
      ]),
    );
    await bekle(() => h.gelen.some((g) => g[1] === 'yeni-belirtec'));
    expect(h.gelen.find((g) => g[1] === 'yeni-belirtec')).toEqual([
      katilimRef,
      'yeni-belirtec',
      'realtime:yenilenen',
      'phx_reply',
      { status: 'ok', response: {} },
    ]);
    await c.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'nurlupinar' }), { onConflict: 'id' });
    await bekle(() => gelen.some((g) => (g.new as { pazar_id?: string }).pazar_id === 'nurlupinar'));
    await bekle(() => h.degisimler().some((d) => d.record?.pazar_id === 'nurlupinar'));
    // Two sockets have now received the row; this adds that the raw one got there without its
    // channel being closed during the change of token.
    expect(h.gelen.some((g) => g[3] === 'phx_close')).toBe(false);
    h.ws.close();
  });

  it('refuses a join with a bad token and a socket without the key', async () => {
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
    );
    await new Promise((r) => ws.once('open', r));
    // The listener is in place before the join is sent, so the answer cannot slip past. `once`
    // keeps the first message only, which must therefore be the refusal.
    const cevap = new Promise<unknown[]>((coz) => ws.once('message', (m) => coz(JSON.parse(String(m)))));
    ws.send(
      JSON.stringify([
        '1',
        '1',
        'realtime:tezgah-gunleri',
        'phx_join',
        {
          config: { postgres_changes: [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }] },
          access_token: 'a.b.c',
        },
      ]),
    );
    expect(await cevap).toEqual([
      '1',
      '1',
      'realtime:tezgah-gunleri',
      'phx_reply',
      { status: 'error', response: { reason: 'Invalid token' } },
    ]);
    ws.close();

    // Without the key the refusal comes a step earlier, as an HTTP status in place of the upgrade.
    // The `ws` library reports that as `unexpected-response`; if the socket opened instead, this
    // promise would never settle and the test would time out.
    const anahtarsiz = new WebSocket(`${s.url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`);
    const durum = await new Promise<number>((coz) =>
      anahtarsiz.once('unexpected-response', (_q, r) => coz(r.statusCode ?? 0)),
    );
    expect(durum).toBe(401);
  });

  it('goes on with what anyone may see after a subscriber’s token runs out', async () => {
    // Token times are whole seconds, so the clock is rounded down. The token therefore lives up to
    // a second less than BELIRTEC_OMRU_S from this moment, and the join has to happen within what
    // is left.
    const simdi = Math.floor(Date.now() / 1000);
    // under a real session, which stays open: only the token runs out
    const { oturum } = await kaydol(yeni(), '5314445500');
    // Only reads the claims, without checking the signature. The user and session ids are carried
    // over into the short-lived token, because a join under a session that is not open is refused.
    const { sub, session_id } = decodeJwt(oturum.access_token);
    const belirtec = await new SignJWT({
      sub,
      session_id,
      role: 'authenticated',
      aud: 'authenticated',
      iss: YAYINCI,
    })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(simdi)
      .setExpirationTime(simdi + BELIRTEC_OMRU_S)
      .sign(new TextEncoder().encode(TEST_GIZLI));
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
    );
    const gelen: unknown[][] = [];
    ws.on('message', (m) => gelen.push(JSON.parse(String(m))));
    await new Promise((r) => ws.once('open', r));
    ws.send(
      JSON.stringify([
        '3',
        '3',
        'realtime:tezgah-gunleri',
        'phx_join',
        {
          config: { postgres_changes: [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }] },
          access_token: belirtec,
        },
      ]),
    );
    await bekle(() => gelen.some((g) => g[3] === 'phx_reply'));
    const katildi = Date.now();
    expect(gelen[0]![4]).toMatchObject({ status: 'ok' });
    // The token's last second is over, and a round of the server's session check has passed since the join:
    // a check that took the lapsed token for an ended session would have closed the channel by then.
    const gecti = Math.max((simdi + BELIRTEC_OMRU_S) * 1000, katildi + OTURUM_DENETIM_MS) + 50;
    // With `simdi` at second 1000 and the join at 1000.4, the token ends at 1002 and the check's
    // round at 1002.9, so the wait lasts until 1002.95. The second argument gives `bekle` that
    // remaining time plus two seconds of slack.
    await bekle(() => Date.now() > gecti, gecti - Date.now() + 2000);
    const yazan = yeni();
    const { id } = await kaydol(yazan, '5314445566');
    await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'karakoy' }), { onConflict: 'id' });
    // The row is written after the token has lapsed, so its arrival shows that the subscription
    // went on without it.
    await bekle(() => gelen.some((g) => g[3] === 'postgres_changes'));
    expect(gelen.some((g) => g[3] === 'phx_close')).toBe(false);
    ws.close();
  });

  it('tells each binding of a channel apart by its id', async () => {
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
    );
    const gelen: unknown[][] = [];
    ws.on('message', (m) => gelen.push(JSON.parse(String(m))));
    await new Promise((r) => ws.once('open', r));
    const baglamalar = [
      { event: 'insert', schema: 'public', table: 'tezgah_gunleri' },
      { event: 'UPDATE', schema: 'public', table: 'tezgah_gunleri' },
    ];
    ws.send(
      JSON.stringify(['5', '5', 'realtime:iki', 'phx_join', { config: { postgres_changes: baglamalar } }]),
    );
    await bekle(() => gelen.some((g) => g[3] === 'phx_reply'));
    const cevap = gelen.find((g) => g[3] === 'phx_reply')![4] as {
      response: { postgres_changes: { id: number; event: string }[] };
    };
    // The reply lists the bindings in the order they were asked for, and repeats `insert` in the
    // lower case it was sent in.
    const [ekleme, guncelleme] = cevap.response.postgres_changes;
    expect([ekleme!.event, guncelleme!.event]).toEqual(['insert', 'UPDATE']);
    expect(ekleme!.id).not.toBe(guncelleme!.id);

    const yazan = yeni();
    const { id } = await kaydol(yazan, '5315556677');
    const satir = gunSatiri(id, { pazar_id: 'horozkoy' });
    await yazan.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' });
    // Nothing waits between the two writes, so the first change may already carry the later state
    // of the row. That does no harm here, since only the type and the binding ids are compared.
    await yazan.from('tezgah_gunleri').upsert({ ...satir, acik: false }, { onConflict: 'id' });
    await bekle(() => gelen.filter((g) => g[3] === 'postgres_changes').length >= 2);
    const degisimler = gelen
      .filter((g) => g[3] === 'postgres_changes')
      .map((g) => g[4] as { ids: number[]; data: { type: string } });
    // The channel has two bindings on one table, yet each change names just the one whose event
    // fits, so the client can hand it to the right callback.
    expect(degisimler.map((d) => [d.data.type, d.ids])).toEqual([
      ['INSERT', [ekleme!.id]],
      ['UPDATE', [guncelleme!.id]],
    ]);
    ws.close();
  });

  it('answers heartbeats and ignores garbage frames', async () => {
    const ws = new WebSocket(
      `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
    );
    await new Promise((r) => ws.once('open', r));
    const cevap = new Promise<unknown[]>((coz) => ws.once('message', (m) => coz(JSON.parse(String(m)))));
    // The two bad frames go first and only the first message back is looked at: an answer to
    // either of them, or a socket closed over them, would fail the test.
    ws.send('not json');
    ws.send(JSON.stringify({ a: 1 }));
    ws.send(JSON.stringify([null, '7', 'phoenix', 'heartbeat', {}]));
    expect(await cevap).toEqual([null, '7', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
    ws.close();
  });

  it('sends a change only to the sockets whose filter it matches, and echoes each filter in the join reply', async () => {
    const suzgecler = {
      gun: `tarih=eq.${gunSonra()}`,
      baskaGun: `tarih=eq.${gunSonra(1)}`,
      pazar: 'pazar_id=eq.laleli',
      pazarlar: 'pazar_id=in.(laleli,alaybey)',
      yok: undefined,
    };
    const soketler = Object.fromEntries(
      await Promise.all(
        Object.entries(suzgecler).map(async ([ad, filter]) => {
          const h = await hamSoket(s);
          // The unfiltered socket sends no `filter` key at all, which is how a client without a
          // filter joins.
          const b = { ...TUM_DEGISIMLER, ...(filter ? { filter } : {}) };
          const cevap = await h.katil(`realtime:${ad}`, [b]);
          expect(cevap).toMatchObject({ status: 'ok', response: { postgres_changes: [b] } });
          return [ad, h] as const;
        }),
      ),
    );
    const yazan = yeni();
    const { id } = await kaydol(yazan, '5316667788');
    await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'alaybey' }));
    // The first two rows differ in both market and day, so a filter on either column lets exactly
    // one of them through.
    await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'laleli', tarih: gunSonra(1) }));
    // deletions are matched too
    await s.db.sorgu('delete from tezgah_gunleri where pazarci_id = $1 and tarih = $2', [id, gunSonra()]);
    // a notification with the key alone (as an operator's "show again" sends) is matched on the row
    await s.db.sorgu(
      "select pg_notify('tezgah_gunleri_degisim', json_build_object('tip', 'UPDATE', 'id', $1::text)::text)",
      [`laleli-${gunSonra(1)}-${id}`],
    );
    // A socket's changes go out in the order they were made: once each socket has the last row meant for
    // it, written after all of the above, nothing of the above is still on its way to it.
    const sonYazan = yeni();
    const { id: son } = await kaydol(sonYazan, '5316667799');
    await sonYazan.from('tezgah_gunleri').upsert(gunSatiri(son, { pazar_id: 'laleli' }));
    await sonYazan.from('tezgah_gunleri').upsert(gunSatiri(son, { pazar_id: 'alaybey', tarih: gunSonra(1) }));
    const sonuncuGeldi = (h: HamSoket) => h.degisimler().at(-1)?.record?.pazarci_id === son;
    await bekle(() => Object.values(soketler).every(sonuncuGeldi), 10_000);
    const gelen = Object.fromEntries(
      Object.entries(soketler).map(([ad, h]) => [
        ad,
        h.degisimler().map((d) => `${d.type} ${(d.record?.pazar_id as string | undefined) ?? '-'}`),
      ]),
    );
    const hepsi = [
      'INSERT alaybey',
      'INSERT laleli',
      'DELETE -',
      'UPDATE laleli',
      'INSERT laleli',
      'INSERT alaybey',
    ];
    // Take `pazar`, which wants laleli only: it skips the alaybey insert and its deletion, then
    // gets the laleli insert, the key-only update and the last vendor's laleli row. The lists are
    // compared whole, so a change too many fails as well as one missing.
    expect(gelen).toEqual({
      gun: ['INSERT alaybey', 'DELETE -', 'INSERT laleli'],
      baskaGun: ['INSERT laleli', 'UPDATE laleli', 'INSERT alaybey'],
      pazar: ['INSERT laleli', 'UPDATE laleli', 'INSERT laleli'],
      pazarlar: hepsi,
      yok: hepsi,
    });
    for (const h of Object.values(soketler)) h.ws.close();
  });

  it('lets the client library subscribe with a filter', async () => {
    const c = yeni();
    const gelen: Degisim[] = [];
    // The client library compares the bindings in the join reply with its own, filter included,
    // and reports CHANNEL_ERROR when they differ. Reaching SUBSCRIBED thus depends on the server
    // echoing the filter unchanged.
    await new Promise<void>((coz, reddet) => {
      c.channel('suzgecli')
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'tezgah_gunleri', filter: `tarih=eq.${gunSonra(1)}` },
          (p) => gelen.push(p),
        )
        .subscribe((durum, hata) => {
          if (durum === 'SUBSCRIBED') coz();
          else if (durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') reddet(hata ?? new Error(durum));
        });
    });
    const yazan = yeni();
    const { id } = await kaydol(yazan, '5317778899');
    await yazan.from('tezgah_gunleri').upsert(gunSatiri(id));
    // Changes reach a subscriber in the order they were made: the second row, which the filter lets
    // through, comes after the first would have.
    await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { tarih: gunSonra(1) }));
    await bekle(() => gelen.some((g) => (g.new as { tarih?: string }).tarih === gunSonra(1)));
    expect(gelen.map((g) => (g.new as { tarih: string }).tarih)).toEqual([gunSonra(1)]);
  });

  // Every case is a filter that must fail the join as a whole rather than be dropped, since a
  // dropped filter would send the client changes it did not ask for. The long list runs from `p0`
  // to `p100`, 101 values.
  it.each([
    ['an operator other than equality', 'tarih=gt.2026-12-23'],
    ['a column the feed does not carry', 'fiyatlar=eq.[]'],
    ['a malformed filter', 'tarih'],
    ['a list too long', `pazar_id=in.(${Array.from({ length: 101 }, (_, i) => `p${i}`).join(',')})`],
  ])('refuses a join with %s', async (_ad, filter) => {
    const h = await hamSoket(s);
    expect(await h.katil('realtime:kotu', [{ ...TUM_DEGISIMLER, filter }])).toMatchObject({
      status: 'error',
      response: { reason: expect.any(String) },
    });
    h.ws.close();
  });

  it('closes a subscription once its session ends, and refuses to join under that session again', async () => {
    const c = yeni();
    const { oturum } = await kaydol(c, '5319990011');
    const h = await hamSoket(s);
    const belirtec = { access_token: oturum.access_token };
    expect(await h.katil('realtime:oturum', [TUM_DEGISIMLER], belirtec)).toMatchObject({ status: 'ok' });
    // Signing out leaves the token itself unexpired and correctly signed, so what follows can only
    // come from the check on its session.
    const cikis = await fetch(`${s.url}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: { apikey: s.anonKey, Authorization: `Bearer ${oturum.access_token}` },
    });
    expect(cikis.status).toBe(204);
    // Open subscriptions are checked every 2.5 seconds, so six seconds leave room for two full
    // rounds.
    await bekle(() => h.gelen.some((g) => g[2] === 'realtime:oturum' && g[3] === 'phx_close'), 6000);
    // A new topic on the same socket with the same token: the refusal concerns the session, not
    // the channel that was closed, and the socket itself stays usable.
    expect(await h.katil('realtime:yine', [TUM_DEGISIMLER], belirtec)).toMatchObject({
      status: 'error',
      response: { reason: 'Invalid token' },
    });
    h.ws.close();
  });

  it.runIf(tur === 'postgres')(
    'listens again after the database ended its connections, tells subscribers to refetch, and delivers what follows',
    async () => {
      const h = await hamSoket(s);
      await h.katil('realtime:kopma', [TUM_DEGISIMLER]);
      // The server is shared with the other tests, so the count is read first and compared as a
      // difference of one.
      const once = s.canliDurumu().dinleyici.kopmaSayisi;
      // Ends every other connection to this database, the listener's among them. The query's own
      // connection is spared, or it would cut itself off before answering.
      await s.db.sorgu(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
      );
      // Notifications sent while nobody listens are lost in PostgreSQL, so the subscriber is told
      // to refetch. Waiting for that notice also ensures that the row below is written once the
      // server listens again.
      await bekle(() => h.gelen.some((g) => g[3] === 'system' && g[4].refetch === true));
      expect(s.canliDurumu().dinleyici).toMatchObject({ durum: 'dinliyor', kopmaSayisi: once + 1 });
      const yazan = yeni();
      const { id } = await kaydol(yazan, '5318889900');
      await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'guzelyurt' }));
      await bekle(() => h.degisimler().some((d) => d.record?.pazarci_id === id));
      h.ws.close();
    },
  );

  it.runIf(tur === 'postgres')(
    'rides out a restart of the PostgreSQL cluster: a refetch notice for the gap, then the changes after it',
    { timeout: 60_000 },
    async () => {
      const h = await hamSoket(s);
      await h.katil('realtime:yeniden', [TUM_DEGISIMLER]);
      const kume = veritabanlari.kume!;
      // A fast shutdown ends open sessions instead of waiting for the clients to leave; the
      // server's own connections would otherwise hold it up.
      kume.durdur('fast');
      // The cluster comes back only after the server has noticed the loss, so the notice awaited
      // below belongs to a real gap.
      await bekle(() => s.canliDurumu().dinleyici.durum === 'baglaniyor', 10_000);
      kume.baslat();
      await bekle(() => h.gelen.some((g) => g[3] === 'system' && g[4].refetch === true), 15_000);
      expect(s.canliDurumu().dinleyici.durum).toBe('dinliyor');
      const yazan = yeni();
      const { id } = await kaydol(yazan, '5319990022');
      await yazan.from('tezgah_gunleri').upsert(gunSatiri(id, { pazar_id: 'karakoy' }));
      await bekle(() => h.degisimler().some((d) => d.record?.pazarci_id === id), 10_000);
      h.ws.close();
    },
  );

  it.runIf(tur === 'postgres')(
    'delivers changes made through another instance on the same database',
    async () => {
      // A fresh database for the two instances, so neither shares rows or accounts with the server
      // of the other tests.
      const url = await veritabanlari.kume!.yeniVeritabani();
      const bir = await sunucuBaslatTest({ databaseUrl: url, sinirlar: GENIS_SINIRLAR });
      const iki = await sunucuBaslatTest({ databaseUrl: url, sinirlar: GENIS_SINIRLAR });
      try {
        expect(iki.anonKey).toBe(bir.anonKey);
        // The listener is on one instance and the writer on the other, so the change can only
        // arrive by way of the database.
        const gelen = await dinle(yeni(iki));
        const yazan = yeni(bir);
        const { id } = await kaydol(yazan, '5313334455');
        await yazan.from('tezgah_gunleri').upsert(gunSatiri(id), { onConflict: 'id' });
        await bekle(() => gelen.length >= 1);
        expect(gelen[0]).toMatchObject({ eventType: 'INSERT', new: { pazarci_id: id } });
        // and a session opened on one instance is good on the other
        const { data } = await yazan.auth.getSession();
        const u = await fetch(`${iki.url}/auth/v1/user`, {
          headers: { apikey: iki.anonKey, Authorization: `Bearer ${data.session!.access_token}` },
        });
        expect(u.status).toBe(200);
      } finally {
        // Runs even when an expectation fails. `splice(0)` empties the shared list while closing
        // the channels of every client made so far, so the clients leave before their servers stop
        // and `afterAll` finds nothing left to remove.
        for (const c of acik.splice(0)) await c.removeAllChannels();
        await bir.kapat();
        await iki.kapat();
      }
    },
  );
});
