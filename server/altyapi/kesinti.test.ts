// A running server on PostgreSQL while the cluster goes away under it: stopped, killed, frozen, its
// connections cut. The server must stay up, answer 503 with Retry-After meanwhile, and answer again by
// itself once the database is back.
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import {
  bekle,
  epostasi,
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
  type PostgresKumesi,
  sunucuBaslatTest,
} from '../testYardimci.ts';

const veritabanlari = testVeritabanlari();

describe.skipIf(!veritabanlari.turler.includes('postgres'))('the server while PostgreSQL goes away', () => {
  let s: CalisanSunucu;
  let kume: PostgresKumesi;
  let dinleyen: ReturnType<typeof istemci>;
  const telefon = '5321112233';

  beforeAll(async () => {
    kume = veritabanlari.kume!;
    s = await sunucuBaslatTest({
      tur: 'postgres',
      kume,
      sinirlar: GENIS_SINIRLAR,
      postgres: { sorguSuresi: 1000, baglantiSuresi: 1000 },
    });
    const ayse = istemci(s);
    const { id } = await kaydol(ayse, telefon);
    expect((await ayse.from('tezgah_gunleri').upsert(gunSatiri(id))).error).toBeNull();
    // a shopper subscribed throughout: the realtime side meets every fault too
    dinleyen = istemci(s);
    let katildi = false;
    dinleyen
      .channel('tezgah-gunleri')
      .on('postgres_changes', { event: '*', schema: 'public', table: 'tezgah_gunleri' }, () => {})
      .subscribe((d) => {
        if (d === 'SUBSCRIBED') katildi = true;
      });
    await bekle(() => katildi, 10_000);
  });
  afterAll(async () => {
    await dinleyen?.removeAllChannels();
    await s?.kapat();
  });

  // No retries of the client's own here: each call is one request.
  const okuma = () =>
    fetch(`${s.url}/rest/v1/tezgah_gunleri?select=id&tarih=eq.2026-12-23`, {
      headers: { apikey: s.anonKey },
      signal: AbortSignal.timeout(15_000),
    });
  const giris = () =>
    fetch(`${s.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: s.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: epostasi(telefon), password: '123456' }),
      signal: AbortSignal.timeout(15_000),
    });

  const MESAJ = 'Database unavailable, retry shortly';
  /** Each protocol answers an outage in its own error form: REST's, and auth's with its version header. */
  const BICIMLER = {
    rest: { govde: { code: 'PGRST000', details: null, hint: null, message: MESAJ }, surum: null },
    kimlik: { govde: { code: 'unexpected_failure', message: MESAJ, msg: MESAJ }, surum: '2024-01-01' },
  };

  async function kesintiYaniti(r: Response, bicim: keyof typeof BICIMLER) {
    const metin = await r.text();
    expect({ durum: r.status, bekle: r.headers.get('retry-after') }).toEqual({ durum: 503, bekle: '3' });
    // the body names no address, port or driver code
    expect(metin).not.toMatch(/127\.0\.0\.1|ECONN|localhost|:\d{4,5}\b/);
    expect({ govde: JSON.parse(metin), surum: r.headers.get('x-supabase-api-version') }).toEqual(
      BICIMLER[bicim],
    );
  }

  /** Polls until the database answers again: meanwhile only 503s, then a read and a sign-in succeed. */
  async function donunceYanitlar() {
    const son = Date.now() + 15_000;
    let durum = 0;
    while (durum !== 200 && Date.now() < son) {
      const r = await okuma();
      await r.text();
      durum = r.status;
      if (durum !== 200) {
        expect(durum).toBe(503);
        await new Promise((c) => setTimeout(c, 100));
      }
    }
    expect(durum).toBe(200);
    const g = await giris();
    expect(g.status).toBe(200);
    expect(await g.json()).toHaveProperty('access_token');
  }

  // Killed backends linger as zombies until init reaps them; the postmaster will not start over a
  // pid that still exists.
  const bitti = (pid: number) => !existsSync(`/proc/${pid}`);

  it.each([
    ['stopped (pg_ctl stop -m fast)', () => kume.durdur('fast')],
    ['crashed (stop -m immediate)', () => kume.durdur('immediate')],
    [
      'killed (kill -9 of the postmaster and every backend)',
      async () => {
        const pidler = kume.surecler();
        for (const pid of pidler) process.kill(pid, 'SIGKILL');
        await bekle(() => pidler.every(bitti), 20_000);
      },
    ],
  ])('%s: REST and auth answer 503 with Retry-After, then answer again by themselves', async (_, kes) => {
    await kes();
    await kesintiYaniti(await okuma(), 'rest');
    await kesintiYaniti(await giris(), 'kimlik');
    kume.baslat();
    await donunceYanitlar();
  });

  it('frozen (SIGSTOP of the whole cluster): 503 instead of a hung request, answers again after SIGCONT', async () => {
    const pidler = kume.surecler();
    for (const pid of pidler) process.kill(pid, 'SIGSTOP');
    try {
      const [o, g] = await Promise.all([okuma(), giris()]);
      await kesintiYaniti(o, 'rest');
      await kesintiYaniti(g, 'kimlik');
    } finally {
      for (const pid of pidler) process.kill(pid, 'SIGCONT');
    }
    await donunceYanitlar();
  });

  it('every connection cut (pg_terminate_backend) and a restart under a stream of requests: only 200s and 503s', async () => {
    const durumlar = new Set<number>();
    let dur = false;
    let turlar = 0;
    const akis = (async () => {
      while (!dur) {
        const [o, g] = await Promise.all([okuma(), giris()]);
        durumlar.add(o.status).add(g.status);
        await Promise.all([o.text(), g.text()]);
        turlar++;
      }
    })();
    /** Lets the stream answer a few more rounds of requests in the state the database is in now. */
    const birkacTur = async () => {
      const once = turlar;
      await bekle(() => turlar >= once + 3, 15_000);
    };
    await s.db.sorgu('select pg_terminate_backend(pid) from pg_stat_activity where pid <> pg_backend_pid()');
    await birkacTur();
    kume.durdur('fast');
    await birkacTur();
    kume.baslat();
    await birkacTur();
    dur = true;
    await akis;
    expect([...durumlar].filter((d) => d !== 200 && d !== 503)).toEqual([]);
    await donunceYanitlar();
  });
});
