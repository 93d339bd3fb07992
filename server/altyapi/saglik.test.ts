/*
 * Asks a running server for its health over HTTP while one condition at a time is spoiled: a
 * migration record, the realtime listener's report, the database itself. Each case starts its own
 * server and closes it in `finally`, so a failed expectation leaves none running. The frozen case
 * needs real PostgreSQL processes to signal and runs only where that database is among those
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { sunucuBaslat } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { GENIS_SINIRLAR, sunucuBaslatTest, TEST_GIZLI, taziPglite } from '../testYardimci.ts';
import { pgliteSar } from './veritabani.ts';

const veritabanlari = testVeritabanlari();

describe('GET /saglik', () => {
  it('says the database answers and is migrated, and names no secret', async () => {
    const s = await sunucuBaslatTest({ jwtGizli: TEST_GIZLI, sinirlar: GENIS_SINIRLAR });
    try {
      const r = await fetch(`${s.url}/saglik`);
      expect(r.status).toBe(200);
      expect(r.headers.get('cache-control')).toBe('no-store');
      // Kept as text so the search for secrets covers the whole body, including fields that
      // `toMatchObject` passes over.
      const metin = await r.text();
      expect(JSON.parse(metin)).toMatchObject({
        durum: 'iyi',
        veritabani: true,
        canliAkis: true,
        gocler: { guncel: true, eksik: [] },
        calismaSuresi: expect.any(Number),
        canli: { soket: 0, geride: 0, kuyruk: 0, dinleyici: { durum: 'dinliyor', kopmaSayisi: 0 } },
      });
      expect(metin).not.toContain(s.anonKey);
      expect(metin).not.toContain(TEST_GIZLI);

      // another instance's older schema, or a migration rolled back by hand
      const [{ no }] = (await s.db.sorgu<{ no: number }>('select max(no) as no from kimlik.gocler')) as [
        { no: number },
      ];
      // Only the record goes, not the schema, so the database still answers and the status falls
      // to 503 through `eksik` alone. Removing the highest number leaves exactly that one missing.
      await s.db.sorgu('delete from kimlik.gocler where no = $1', [no]);
      const eksik = await fetch(`${s.url}/saglik`);
      expect(eksik.status).toBe(503);
      expect(await eksik.json()).toMatchObject({ durum: 'sorunlu', gocler: { guncel: false, eksik: [no] } });
    } finally {
      await s.kapat();
    }
  });

  it('stays 200 but says realtime is degraded while the feed’s connection is being opened again', async () => {
    const db = pgliteSar(await taziPglite());
    // Any `durum` other than 'dinliyor' makes `canliAkis` false.
    const kopuk = {
      durum: 'baglaniyor',
      sonKopma: new Date().toISOString(),
      kopmaSayisi: 1,
      deneme: 4,
    } as const;
    // The spread keeps the real queries and replaces only the listener's report, so the database
    // check succeeds while the feed looks cut.
    const s = await sunucuBaslat({
      port: 0,
      db: { ...db, dinleyiciDurumu: () => kopuk },
      sinirlar: GENIS_SINIRLAR,
    });
    try {
      const r = await fetch(`${s.url}/saglik`);
      expect(r.status).toBe(200);
      expect(await r.json()).toMatchObject({
        durum: 'kisitli',
        veritabani: true,
        canliAkis: false,
        canli: { dinleyici: kopuk },
      });
    } finally {
      await s.kapat();
    }
  });

  it('answers 503 when the database is gone', async () => {
    const p = await taziPglite();
    const s = await sunucuBaslat({ port: 0, db: pgliteSar(p), dbSahibi: false, sinirlar: GENIS_SINIRLAR });
    try {
      // Closed under the running server, so the check's query fails and gives 'sorunlu' without
      // waiting for the time limit.
      await p.close();
      const r = await fetch(`${s.url}/saglik`);
      expect(r.status).toBe(503);
      expect(await r.json()).toMatchObject({ durum: 'sorunlu', veritabani: false });
    } finally {
      await s.kapat();
    }
  });

  // The answer comes from the check's own time limit, not from the pool's or the statement's (seconds later);
  // many monitors asking at once share one check. (The embedded database runs in the server's own thread:
  // when it stalls, so does everything else.)
  it.runIf(veritabanlari.turler.includes('postgres'))(
    'answers 503 with Retry-After at once while PostgreSQL is frozen',
    async () => {
      const s = await sunucuBaslatTest({
        tur: 'postgres',
        kume: veritabanlari.kume,
        sinirlar: GENIS_SINIRLAR,
      });
      // The ids are taken once, so the processes continued at the end are the very ones that were
      // stopped.
      const durdurulan = veritabanlari.kume!.surecler();
      try {
        // This answer also sets the time of the last database reply; without it `veritabaniYaniti`
        // would be null below, not 0.
        expect((await fetch(`${s.url}/saglik`)).status).toBe(200);
        for (const pid of durdurulan) process.kill(pid, 'SIGSTOP');
        // The twenty requests can share one pending query, but each has its own 700 ms limit.
        const yanitlar = await Promise.all(Array.from({ length: 20 }, () => fetch(`${s.url}/saglik`)));
        for (const r of yanitlar) {
          expect(r.status).toBe(503);
          expect(r.headers.get('retry-after')).toBe('3');
          // The 0 is in whole seconds: about 700 ms after the last reply, 0.7 rounds down to 0. A
          // time limit of a second or more would break this.
          expect(await r.json()).toMatchObject({ durum: 'sorunlu', veritabani: false, veritabaniYaniti: 0 });
        }
      } finally {
        // Continued before the server closes, and also after a failed expectation: a stopped
        // process can answer nothing, and the cluster belongs to the whole file.
        for (const pid of durdurulan) process.kill(pid, 'SIGCONT');
        await s.kapat();
      }
    },
    30_000,
  );
});
