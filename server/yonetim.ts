// `npm run yonetim -- oneriler | istekler`: lists market proposals or product requests, newest first, with
// sender and time, for whoever reviews them. With the embedded database, stop the server first: one data
// directory takes one process at a time.
import { ortamdanAyarlar } from './ayarlar.ts';
import { gocleriUygula } from './gocler.ts';
import { veritabaniAc } from './sunucu.ts';
import type { Sorgucu } from './veritabani.ts';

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
 * Both joins are left joins, so a row whose sender has no profile or no account is still listed,
 * with nulls that gonderenYaz handles. The text relies on the alias x, which each query embedding
 * it must give its own table.
 */
const GONDEREN = `left join public.pazarcilar p on p.id = x.pazarci_id
  left join kimlik.kullanicilar u on u.id = x.pazarci_id`;

export async function onerileriListele(s: Sorgucu): Promise<string[]> {
  // The time is turned into UTC text by the database, so the output doesn't depend on this
  // machine's zone. Rows created at the same moment fall back to the id, which keeps their order
  // stable between runs.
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
 * A sender without a profile name becomes "— profilsiz hesap", and the address is added in angle
 * brackets only when there is one.
 */
function gonderenYaz(r: { gonderen: string | null; tezgah: string | null; eposta: string | null }): string {
  const kim = r.gonderen ? `${r.gonderen} / ${r.tezgah}` : 'profilsiz hesap';
  return `— ${kim}${r.eposta ? ` <${r.eposta}>` : ''}`;
}

const komut = process.argv[2];
// The command runs only when this module is the script Node was started with; importing the two
// list functions opens no database.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (komut !== 'oneriler' && komut !== 'istekler') {
    console.log('Kullanım: npm run yonetim -- oneriler | istekler');
    // With no command the usage text counts as help and exits 0; an unknown word such as "onerile"
    // exits 1. Either way the process ends before a database is opened.
    process.exit(komut ? 1 : 0);
  }
  const ayar = ortamdanAyarlar();
  const db = await veritabaniAc({ databaseUrl: ayar.databaseUrl, veri: ayar.databaseUrl ? null : ayar.veri });
  try {
    // Inside the try, so a failure here still reaches the close below.
    await gocleriUygula(db);
    const satirlar = komut === 'oneriler' ? await onerileriListele(db) : await istekleriListele(db);
    console.log(satirlar.length ? satirlar.join('\n') : komut === 'oneriler' ? 'Öneri yok.' : 'İstek yok.');
  } finally {
    await db.kapat();
  }
}
