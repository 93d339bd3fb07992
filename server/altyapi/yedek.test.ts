/*
 * Runs the operator's backup and restore commands on real databases and compares what comes back
 * with what was there. `doldur` starts a server and writes the rows, the tests back up, wipe and
 * restore, and `denetle` starts a server on the result and reads it through the client. A server
 * has to be closed before its data is wiped or restored. The embedded tests keep separate data
 * directories in one temporary folder, but the refused restore names the backup file that the
 * stopped-server test before it writes.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { sunucuBaslat } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import {
  bekle,
  DOGRULAMASIZ,
  epostasi,
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
} from '../testYardimci.ts';
import { yonetimKomutu } from '../uygulama/yonetim.ts';
import { ortamdanAyarlar, type SunucuAyarlari } from './ayarlar.ts';
import { postgresAc, type Sorgucu } from './veritabani.ts';

const veritabanlari = testVeritabanlari();
const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-yedek-'));
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

/** Fills the database with what a restore must give back: an account, its stall-day, its proposal. */
async function doldur(ayar: Partial<SunucuAyarlari>) {
  // The server goes back to the caller still running, and the caller must close it. If filling
  // fails, the caller never receives it, so it is closed here before the error goes on. Port 0
  // lets the system choose a free port.
  const s = await sunucuBaslat({ ...ayar, port: 0, sinirlar: GENIS_SINIRLAR, sms: DOGRULAMASIZ });
  try {
    const c = istemci(s);
    const { id } = await kaydol(c, '5320001122', 'Zeynep Ak', 'Ak Sebze');
    const gun = gunSatiri(id, { pazar_id: 'laleli' });
    expect((await c.from('tezgah_gunleri').upsert(gun, { onConflict: 'id' })).error).toBeNull();
    const oneri = { ad: 'Muradiye Pazarı', notlar: 'Pazar günleri', enlem: 38.65, boylam: 27.35 };
    expect((await c.from('pazar_onerileri').insert(oneri)).error).toBeNull();
    return { s, gun };
  } catch (e) {
    await s.kapat();
    throw e;
  }
}

/** Signs in with the old password (so the secrets and the account came back) and reads the day back. */
async function denetle(ayar: Partial<SunucuAyarlari>, gunId: string) {
  const s = await sunucuBaslat({ ...ayar, port: 0, sinirlar: GENIS_SINIRLAR, sms: DOGRULAMASIZ });
  try {
    const c = istemci(s);
    const giris = await c.auth.signInWithPassword({ email: epostasi('5320001122'), password: '123456' });
    expect(giris.error).toBeNull();
    const gun = await c.from('tezgah_gunleri').select('id, fiyatlar').eq('id', gunId);
    expect(gun.data).toEqual([{ id: gunId, fiyatlar: [expect.objectContaining({ urunId: 'domates' })] }]);
    const ad = await c.from('pazarcilar').select('ad').eq('id', giris.data.user!.id);
    expect(ad.data).toEqual([{ ad: 'Zeynep Ak' }]);
    // Read on the server's own connection, without taking a client's role, and compared whole: a
    // lost proposal and a doubled one both fail.
    const oneriler = await s.db.sorgu<{ ad: string }>('select ad from public.pazar_onerileri');
    expect(oneriler).toEqual([{ ad: 'Muradiye Pazarı' }]);
  } finally {
    await s.kapat();
  }
}

/** Everything a restore must give back, as one text: accounts, stall-days, proposals, requests in order. */
async function icerik(db: Sorgucu): Promise<string> {
  // Each list is ordered inside its aggregate, so equal contents give equal text whatever order
  // the rows are stored in. json_agg gives null over no rows; for the requests that becomes an
  // empty list, which the caller can measure and slice.
  const [r] = await db.sorgu<{ j: unknown }>(
    `select json_build_object(
       'kullanicilar', (select json_agg(k order by k.id) from (select id, eposta, sifre_ozet from kimlik.kullanicilar) k),
       'pazarcilar', (select json_agg(p order by p.id) from public.pazarcilar p),
       'gunler', (select json_agg(g order by g.id) from public.tezgah_gunleri g),
       'oneriler', (select json_agg(o.ad order by o.id) from public.pazar_onerileri o),
       'istekler', (select coalesce(json_agg(i.ad order by i.ad), '[]') from public.urun_istekleri i)
     ) as j`,
  );
  return JSON.stringify(r!.j);
}

/**
 * Passes on just the variables named by the test, not process.env, so a DATABASE_URL set on the
 * machine is not among them.
 */
const ayarlar = (ek: Record<string, string>): SunucuAyarlari => ortamdanAyarlar({ ...ek });
/** Writes that go on before a backup and after it, so that it is taken under writes. */
const YAZMA_PAYI = 20;

describe('backup and restore', () => {
  it('embedded: taken from the running server under writes; wiped and restored, it is the database as it stood at one moment', async () => {
    const veri = join(klasor, 'veri');
    const dosya = join(klasor, 'pglite.yedek');
    const ayar = ayarlar({ SEMTFIYAT_VERI: veri });
    const { s, gun } = await doldur({ veri });
    // Keeps the output quiet and records it. The server runs in this same process, so its lines
    // are caught along with the command's.
    const gunluk = vi.spyOn(console, 'log').mockImplementation(() => {});
    let canli: string;
    try {
      let yaziyor = true;
      let n = 0;
      const yazma = (async () => {
        // the embedded database answers without a turn of the loop: each write waits for one
        while (yaziyor && (await new Promise((r) => setImmediate(r, true))))
          await s.db.sorgu(
            'insert into public.urun_istekleri (pazarci_id, ad) select id, $1 from public.pazarcilar',
            [`istek ${String(++n).padStart(5, '0')}`],
          );
      })();
      // writes under way before the backup starts and after it ends
      await bekle(() => n >= YAZMA_PAYI);
      // `n` rises as an insert is sent, and each insert waits for the one before: at n = 20 at
      // least 19 requests are already stored when the backup starts.
      expect(await yonetimKomutu('yedekle', [dosya], ayar)).toBe(0);
      // Inserts sent later than this cannot be in the copy. If n is 57 here, the copy holds at
      // most 57 requests, while the live database ends with at least 77, so the strict "less than"
      // below does not depend on timing.
      const yedektenSonra = n;
      await bekle(() => n >= yedektenSonra + YAZMA_PAYI);
      yaziyor = false;
      // Lets the insert under way finish, so that no write lands while the live contents are read
      // for comparison.
      await yazma;
      canli = await icerik(s.db);
    } finally {
      await s.kapat();
    }
    try {
      // Without `force` this throws when the directory does not exist, so a mistaken path cannot
      // pass for a wipe.
      rmSync(veri, { recursive: true });
      expect(await yonetimKomutu('geri-yukle', [dosya], ayar)).toBe(0);
      // The order matters too: the server reports handing over the copy before the command reports
      // the file written. The size is read from the file itself, so the count the server logged
      // must match what reached the disk.
      expect(gunluk.mock.calls.map((c) => c[0])).toEqual([
        `Semtfiyat: çalışırken yedek verildi (${statSync(dosya).size} bayt)`,
        `Semtfiyat yönetim: yedek alındı: ${dosya} (çalışan sunucudan)`,
        `Semtfiyat yönetim: yedek geri yüklendi: ${dosya}`,
      ]);
    } finally {
      gunluk.mockRestore();
    }
    const geri = await sunucuBaslat({ veri, port: 0, sinirlar: GENIS_SINIRLAR, sms: DOGRULAMASIZ });
    try {
      const yuklenen = JSON.parse(await icerik(geri.db));
      const beklenen = JSON.parse(canli);
      // the writes went on during the copy: what it holds is the first ones, none missing between them
      const istekler = yuklenen.istekler as string[];
      expect(istekler.length).toBeGreaterThan(0);
      expect(istekler.length).toBeLessThan(beklenen.istekler.length);
      // The names are padded to five digits, so text order is the order of writing. A copy with 35
      // requests must equal the first 35 live ones; were 00034 missing but 00036 present, the
      // lists would differ from the 34th on.
      expect(istekler).toEqual(beklenen.istekler.slice(0, istekler.length));
      // The requests are blanked on both sides since they rightly differ; accounts, stall-days and
      // proposals did not change during the writes and must match exactly.
      expect({ ...yuklenen, istekler: [] }).toEqual({ ...beklenen, istekler: [] });
    } finally {
      await geri.kapat();
    }
    await denetle({ veri }, gun.id);
  }, 60_000);

  it('embedded: with the server stopped, backup → wipe → restore gives everything back', async () => {
    const veri = join(klasor, 'veri3');
    const dosya = join(klasor, 'pglite3.yedek');
    const ayar = ayarlar({ SEMTFIYAT_VERI: veri });
    const { s, gun } = await doldur({ veri });
    await s.kapat();
    const gunluk = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await yonetimKomutu('yedekle', [dosya], ayar)).toBe(0);
      rmSync(veri, { recursive: true });
      expect(await yonetimKomutu('geri-yukle', [dosya], ayar)).toBe(0);
      // The exact list also shows which way the backup went: there is no line from a server, and
      // the command's line lacks the "(çalışan sunucudan)" of the test above.
      expect(gunluk.mock.calls.map((c) => c[0])).toEqual([
        `Semtfiyat yönetim: yedek alındı: ${dosya}`,
        `Semtfiyat yönetim: yedek geri yüklendi: ${dosya}`,
      ]);
    } finally {
      gunluk.mockRestore();
    }
    await denetle({ veri }, gun.id);
  }, 60_000);

  it('embedded: a restore is refused while the server runs', async () => {
    const veri = join(klasor, 'veri4');
    const dosya = join(klasor, 'pglite3.yedek');
    const { s } = await doldur({ veri });
    try {
      // The command rejects rather than returning an exit code, and the pattern ties the refusal
      // to the running server, not to some other failure.
      await expect(yonetimKomutu('geri-yukle', [dosya], ayarlar({ SEMTFIYAT_VERI: veri }))).rejects.toThrow(
        /önce sunucuyu durdurun/,
      );
    } finally {
      await s.kapat();
    }
  }, 60_000);

  it('embedded: a file that is no backup leaves the data directory as it was', async () => {
    const veri = join(klasor, 'veri2');
    const { s, gun } = await doldur({ veri });
    await s.kapat();
    const bozuk = join(klasor, 'bozuk.yedek');
    writeFileSync(bozuk, Buffer.from([0x1f, 0x8b, 0, 0, 1, 2, 3]));
    const ayar = ayarlar({ SEMTFIYAT_VERI: veri });
    await expect(yonetimKomutu('geri-yukle', [bozuk], ayar)).rejects.toThrow(/yedek açılamadı/);
    writeFileSync(bozuk, 'PGDMP…');
    // The same path with other contents gets another message: the first file fails while being
    // opened, this one is turned away as no backup of the embedded database.
    await expect(yonetimKomutu('geri-yukle', [bozuk], ayar)).rejects.toThrow(
      /gömülü veritabanının yedeği değil/,
    );
    // Checked once, after both refusals: a server still starts on the directory and finds the
    // account and its rows.
    await denetle({ veri }, gun.id);
  }, 60_000);

  // Skipped where the test run has no PostgreSQL; `kume` is therefore taken as present inside.
  it.runIf(veritabanlari.turler.includes('postgres'))(
    'PostgreSQL: taken while the server runs, wiped, restored',
    async () => {
      const url = await veritabanlari.kume!.yeniVeritabani();
      const dosya = join(klasor, 'pg.yedek');
      const ayar = ayarlar({ DATABASE_URL: url });
      const { s, gun } = await doldur({ databaseUrl: url });
      const gunluk = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        expect(await yonetimKomutu('yedekle', [dosya], ayar)).toBe(0);
        // written after the backup: the restore must take it away again
        await s.db.sorgu(
          `insert into public.urun_istekleri (pazarci_id, ad) select id, 'Sonradan' from public.pazarcilar`,
        );
      } finally {
        await s.kapat();
      }
      const db = await postgresAc(url, 1);
      try {
        // Leaves an empty `public` and no `kimlik` or `auth`, so the old password can work in
        // `denetle` only if the account came out of the file.
        await db.coklu(
          'drop schema public cascade; drop schema kimlik cascade; drop schema auth cascade; create schema public',
        );
      } finally {
        await db.kapat();
      }
      try {
        expect(await yonetimKomutu('geri-yukle', [dosya], ayar)).toBe(0);
        // The spy has been in place since before the backup, so this covers both commands: the
        // connection URL must not show up in what they log.
        expect(gunluk.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain('postgres://');
      } finally {
        gunluk.mockRestore();
      }
      await denetle({ databaseUrl: url }, gun.id);
      const db2 = await postgresAc(url, 1);
      try {
        // `doldur` writes no requests, so 'Sonradan' is the one row that could appear here. An
        // empty table shows the database went back to the moment of the backup.
        expect(await db2.sorgu('select ad from public.urun_istekleri')).toEqual([]);
      } finally {
        await db2.kapat();
      }
    },
    60_000,
  );
});
