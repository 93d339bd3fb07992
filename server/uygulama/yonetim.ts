// `npm run yonetim -- <komut>`: the operator's terminal. `oneriler` / `istekler` list market proposals or
// product requests, newest first, with sender and time; `yedekle` / `geri-yukle` take and put back a backup.
// With the embedded database, one data directory takes one process at a time: a backup is asked of the
// server that runs on it; the other commands need it stopped.
import { resolve } from 'node:path';
import { ortamdanAyarlar, type SunucuAyarlari } from '../altyapi/ayarlar.ts';
import { gocleriUygula } from '../altyapi/gocler.ts';
import type { Sorgucu, Veritabani } from '../altyapi/veritabani.ts';
import { pgliteGeriYukle, pgliteYedekle, postgresGeriYukle, postgresYedekle } from '../altyapi/yedek.ts';
import { veritabaniAc } from '../sunucu.ts';
import { yoneticiEkle, yoneticileriListele, yoneticiSil } from './yoneticiler.ts';

/**
 * One row of the listing queries. The last three fields come from left joins and are null when the
 * sender has no profile or no account row.
 */
interface Oneri {
  zaman: string;
  ad: string;
  notlar: string | null;
  enlem: number;
  boylam: number;
  gonderen: string | null;
  tezgah: string | null;
  eposta: string | null;
}

/**
 * Shared end of both queries. It expects the listed table under the alias x with a pazarci_id
 * column; the left joins keep an entry whose sender can no longer be found.
 */
const GONDEREN = `left join public.pazarcilar p on p.id = x.pazarci_id
  left join kimlik.kullanicilar u on u.id = x.pazarci_id`;

/**
 * The time is formatted in SQL and in UTC, so the output does not depend on the machine's time
 * zone. Entries of the same instant are ordered by id, which keeps newest first stable.
 */
export async function onerileriListele(s: Sorgucu): Promise<string[]> {
  const satirlar = await s.sorgu<Oneri>(
    `select to_char(x.olusturuldu at time zone 'UTC', 'YYYY-MM-DD HH24:MI') as zaman, x.ad, x.notlar, x.enlem,
            x.boylam, p.ad as gonderen, p.tezgah_adi as tezgah, u.eposta
     from public.pazar_onerileri x ${GONDEREN} order by x.olusturuldu desc, x.id desc`,
  );
  return satirlar.map(
    (r) =>
      `${r.zaman} UTC  ${r.ad}  (${r.enlem.toFixed(5)}, ${r.boylam.toFixed(5)})  ${gonderenYaz(r)}${
        r.notlar ? `\n    not: ${r.notlar}` : ''
      }`,
  );
}

export async function istekleriListele(s: Sorgucu): Promise<string[]> {
  const satirlar = await s.sorgu<Omit<Oneri, 'notlar' | 'enlem' | 'boylam'>>(
    `select to_char(x.olusturuldu at time zone 'UTC', 'YYYY-MM-DD HH24:MI') as zaman, x.ad,
            p.ad as gonderen, p.tezgah_adi as tezgah, u.eposta
     from public.urun_istekleri x ${GONDEREN} order by x.olusturuldu desc, x.id desc`,
  );
  return satirlar.map((r) => `${r.zaman} UTC  ${r.ad}  ${gonderenYaz(r)}`);
}

/**
 * Gives "— name / stall <address>". Without a profile the name part becomes 'profilsiz hesap', and
 * without an account row the address is left out.
 */
function gonderenYaz(r: { gonderen: string | null; tezgah: string | null; eposta: string | null }): string {
  const kim = r.gonderen ? `${r.gonderen} / ${r.tezgah}` : 'profilsiz hesap';
  return `— ${kim}${r.eposta ? ` <${r.eposta}>` : ''}`;
}

const KULLANIM = `Kullanım: npm run yonetim -- <komut>
  oneriler              pazar önerilerini listeler
  istekler              ürün isteklerini listeler
  yedekle <dosya>       veritabanının yedeğini dosyaya yazar
  geri-yukle <dosya>    yedeği geri yükler (gömülü veritabanında önceki klasör saklanır)
  yonetici-ekle <ad>    /yonetim konsolu için bir yönetici hesabı açar (şifreyi sorar)
  yonetici-sil <ad>     yönetici hesabını ve oturumlarını siler
  yoneticiler           yöneticileri listeler`;

/**
 * Asks for the password without echoing it on a terminal; piped in (scripts), it is the first line read.
 * It is never an argument, where the process list and the shell history would show it.
 */
export function sifreSor(soru: string, girdi: NodeJS.ReadStream = process.stdin): Promise<string> {
  return new Promise((coz, reddet) => {
    let metin = '';
    const tty = girdi.isTTY;
    if (tty) {
      // The prompt goes to stderr, so it does not mix with output taken from stdout.
      process.stderr.write(soru);
      // Raw mode stops the echo, but also the terminal's own handling of Enter, backspace and
      // Ctrl-C, which is why veri has to treat those keys itself.
      girdi.setRawMode(true);
    }
    girdi.setEncoding('utf8');
    // The single way out, for success and failure alike: it removes the listeners and restores the
    // terminal before settling. Without that, a second question would share its input with the
    // first, and the shell would be left in raw mode.
    const bitir = (sonuc: string | null) => {
      girdi.off('data', veri);
      girdi.off('end', son);
      if (tty) {
        girdi.setRawMode(false);
        process.stderr.write('\n');
      }
      // A stream still flowing would keep the process waiting for input after the answer.
      girdi.pause();
      sonuc === null ? reddet(new Error('şifre girilmedi')) : coz(sonuc);
    };
    const veri = (parca: string) => {
      // A chunk may be one key or a whole pasted or piped text, so it is read character by
      // character. The first line end finishes: "abc\ndef" gives "abc".
      for (const h of parca) {
        if (h === '\r' || h === '\n') return bitir(metin);
        // Ctrl-C and Ctrl-D arrive as plain characters in raw mode and reject the promise, which
        // ends the command as a failure.
        if (h === '\u0003' || h === '\u0004') return bitir(null);
        if (h === '\u007f' || h === '\b') metin = metin.slice(0, -1);
        else metin += h;
      }
    };
    // Input that ends without a line break still counts if it held text; with none it is rejected.
    // A bare Enter instead resolves to an empty string, which yoneticiEkle then refuses as too
    // short.
    const son = () => bitir(metin || null);
    girdi.on('data', veri);
    girdi.on('end', son);
    // Needed for the second question: after the pause in bitir, adding a data listener alone does
    // not start the stream again.
    girdi.resume();
  });
}

/** One line per operator action; never a secret (no password, no database address). */
export function islemGunlugu(metin: string): void {
  console.log(`Semtfiyat yönetim: ${metin}`);
}

/**
 * Opens the database, migrates it and runs the task, so a command can rely on the current tables.
 * It is closed even when the migration or the task throws.
 */
async function acikVeritabaniyla<T>(ayar: SunucuAyarlari, is: (db: Veritabani) => Promise<T>): Promise<T> {
  // A database address wins over the data directory, which is passed only when there is no
  // address.
  const db = await veritabaniAc({ databaseUrl: ayar.databaseUrl, veri: ayar.databaseUrl ? null : ayar.veri });
  try {
    await gocleriUygula(db);
    return await is(db);
  } finally {
    await db.kapat();
  }
}

/** Runs one command; its exit code comes back, its failures are thrown. */
export async function yonetimKomutu(
  komut: string | undefined,
  argumanlar: string[],
  ayar: SunucuAyarlari = ortamdanAyarlar(),
): Promise<number> {
  // Returns 0 for a finished command and 1 for wrong usage or two passwords that differ. Other
  // failures are thrown and turned into exit code 1 by the caller at the end.
  switch (komut) {
    case 'oneriler':
    case 'istekler': {
      const satirlar = await acikVeritabaniyla(ayar, (db) =>
        komut === 'oneriler' ? onerileriListele(db) : istekleriListele(db),
      );
      console.log(satirlar.length ? satirlar.join('\n') : komut === 'oneriler' ? 'Öneri yok.' : 'İstek yok.');
      return 0;
    }
    case 'yedekle':
    case 'geri-yukle': {
      const dosya = argumanlar[0];
      if (!dosya) {
        console.error(KULLANIM);
        return 1;
      }
      // Made absolute, so the log line names the file whatever directory the command was started
      // from.
      const tam = resolve(dosya);
      if (komut === 'yedekle') {
        let kimden = '';
        if (ayar.databaseUrl) await postgresYedekle(ayar.databaseUrl, tam);
        else if (ayar.veri) {
          if ((await pgliteYedekle(ayar.veri, tam)) === 'calisan') kimden = ' (çalışan sunucudan)';
        } else throw new Error('bellekteki veritabanının yedeği alınamaz');
        islemGunlugu(`yedek alındı: ${tam}${kimden}`);
        return 0;
      }
      if (ayar.databaseUrl) {
        // The roles a dump refers to live in the cluster, not in the dump: migrating first makes them.
        await acikVeritabaniyla(ayar, async () => {});
        // Runs after the helper has migrated and closed its own connection.
        await postgresGeriYukle(ayar.databaseUrl, tam);
        islemGunlugu(`yedek geri yüklendi: ${tam}`);
      } else if (ayar.veri) {
        // When earlier data was set aside, its place is returned and printed, so the operator can
        // find it again.
        const eski = await pgliteGeriYukle(ayar.veri, tam);
        islemGunlugu(`yedek geri yüklendi: ${tam}${eski ? ` (önceki veri: ${eski})` : ''}`);
      } else throw new Error('bellekteki veritabanına yedek yüklenemez');
      return 0;
    }
    case 'yonetici-ekle':
    case 'yonetici-sil': {
      const ad = argumanlar[0];
      if (!ad) {
        console.error(KULLANIM);
        return 1;
      }
      if (komut === 'yonetici-ekle') {
        const sifre = await sifreSor(`${ad} için şifre: `);
        // Asked twice only on a terminal, where a typing error cannot be seen; piped input is
        // taken as it is. Both questions come before the database is opened, so it is not held
        // while someone types.
        if (process.stdin.isTTY && (await sifreSor('Şifre (tekrar): ')) !== sifre) {
          console.error('Şifreler aynı değil.');
          return 1;
        }
        await acikVeritabaniyla(ayar, (db) => yoneticiEkle(db, ad, sifre));
        islemGunlugu(`yönetici eklendi: ${ad}`);
      } else {
        await acikVeritabaniyla(ayar, (db) => yoneticiSil(db, ad));
        islemGunlugu(`yönetici silindi: ${ad}`);
      }
      return 0;
    }
    case 'yoneticiler': {
      const satirlar = await acikVeritabaniyla(ayar, yoneticileriListele);
      console.log(satirlar.length ? satirlar.join('\n') : 'Yönetici yok.');
      return 0;
    }
    default:
      console.log(KULLANIM);
      // Calling without a command is a request for help and succeeds; an unknown command prints
      // the same text but fails, so scripts notice it.
      return komut ? 1 : 0;
  }
}

// Runs only when started as a script; the tests import the listing functions, and that must not
// execute a command or end their process.
if (import.meta.url === `file://${process.argv[1]}`) {
  yonetimKomutu(process.argv[2], process.argv.slice(3)).then(
    (kod) => process.exit(kod),
    (e: unknown) => {
      // Only the message is printed, without a stack trace, since refusals such as a name already
      // taken are meant for the operator to read.
      console.error(`Semtfiyat yönetim: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
