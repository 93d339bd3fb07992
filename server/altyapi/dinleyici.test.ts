// The realtime feed's LISTEN connection when its backend stops answering without closing the connection (a
// stalled process, a connection dropped silently on the way): subscribers are told to fetch afresh, and the
// health page says realtime is degraded until the feed is back.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hamSoket } from '../protokol/canli/hamSoket.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { bekle, GENIS_SINIRLAR, gunSatiri, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';

const veritabanlari = testVeritabanlari();

// Freezing a backend takes a server process of its own to signal, so the suite runs only when a
// PostgreSQL cluster is among the databases under test.
describe.skipIf(!veritabanlari.turler.includes('postgres'))('a stalled LISTEN backend', () => {
  let s: CalisanSunucu;
  let url: string;
  const durdurulan: number[] = [];

  beforeAll(async () => {
    url = await veritabanlari.kume!.yeniVeritabani();
    s = await sunucuBaslatTest({ databaseUrl: url, sinirlar: GENIS_SINIRLAR });
  });
  afterAll(async () => {
    // Woken before the server closes: a stopped process acts on no SIGTERM, not even the one
    // `pg_terminate_backend` sent it, until it is continued.
    for (const pid of durdurulan) process.kill(pid, 'SIGCONT');
    await s?.kapat();
  });

  // The newest one, because a backend stopped by an earlier test is still listed under the same
  // application name.
  const dinleyenBackend = async () => {
    const [r] = await s.db.sorgu<{ pid: number }>(
      "select pid from pg_stat_activity where application_name = 'semtfiyat-dinleyici' and datname = current_database() order by backend_start desc limit 1",
    );
    return r!.pid;
  };
  // SIGSTOP leaves the socket open, so the client gets neither `end` nor `error`, and only the
  // ping's deadline can notice the loss.
  const durdur = (pid: number) => {
    process.kill(pid, 'SIGSTOP');
    durdurulan.push(pid);
  };
  const saglik = async () => (await (await fetch(`${s.url}/saglik`)).json()) as { durum: string };
  const yenidenGetirSayisi = (h: Awaited<ReturnType<typeof hamSoket>>) =>
    h.gelen.filter((g) => g[3] === 'system' && g[4].refetch === true).length;

  it('is given up within the deadline: a refetch notice, a new connection, and the changes after it', async () => {
    const h = await hamSoket(s);
    await h.katil('realtime:durgun', [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }]);
    durdur(await dinleyenBackend());
    // A ping leaves every 2 s and has 3 s to come back, so the loss shows within about 5 s; the
    // first new try follows 80 to 120 ms later.
    await bekle(() => yenidenGetirSayisi(h) === 1, 10_000);
    // Destroying the socket may raise `end` as well, but `koptu` in the listener lets one
    // connection count as one loss.
    expect(s.canliDurumu().dinleyici).toMatchObject({ durum: 'dinliyor', kopmaSayisi: 1, yanitsizSayisi: 1 });
    const yazan = istemci(s);
    const { id } = await kaydol(yazan, '5327770011');
    expect((await yazan.from('tezgah_gunleri').upsert(gunSatiri(id))).error).toBeNull();
    await bekle(() => h.degisimler().some((d) => d.record?.pazarci_id === id), 10_000);
    h.ws.close();
  }, 30_000);

  it('says kisitli from the missed deadline while no new connection can be made, and iyi once it is back', async () => {
    const h = await hamSoket(s);
    await h.katil('realtime:durgun2', [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }]);
    // the feed's backend stalls, and the database takes no new connection: the pool's open ones still answer
    const adres = new URL(url);
    const ad = pg.escapeIdentifier(adres.pathname.slice(1));
    // PostgreSQL refuses to disallow connections to the database one is connected to, and this
    // session must stay open to allow them again.
    adres.pathname = '/postgres';
    const yonetici = new pg.Client({ connectionString: String(adres) });
    yonetici.on('error', () => {});
    await yonetici.connect();
    await yonetici.query(`alter database ${ad} allow_connections false`);
    // Stalled only after new connections are barred; otherwise the feed could be back in about 100
    // ms and `kisitli` might go unseen.
    durdur(await dinleyenBackend());
    const kisitli = async () => {
      const son = Date.now() + 10_000;
      while ((await saglik()).durum !== 'kisitli') {
        if (Date.now() > son) throw new Error(`kisitli olmadı: ${JSON.stringify(await saglik())}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    await kisitli();
    expect(
      (await fetch(`${s.url}/rest/v1/tezgah_gunleri?select=id`, { headers: { apikey: s.anonKey } })).status,
    ).toBe(200);
    expect(await saglik()).toMatchObject({ durum: 'kisitli', canliAkis: false });
    await yonetici.query(`alter database ${ad} allow_connections true`);
    await yonetici.end();
    // Waits between tries are capped at 2 s plus a fifth, and failed tries notify nobody, so
    // exactly one notice is due.
    await bekle(() => yenidenGetirSayisi(h) === 1, 15_000);
    expect(await saglik()).toMatchObject({ durum: 'iyi', canliAkis: true });
    h.ws.close();
  }, 40_000);
});
