// Limits on guessing a secret of an account (its password, a one-time code). Three counters, so that
// a guesser is stopped without handing a stranger the power to lock the owner out:
// - per client address, across accounts: a hard block;
// - per account and address: a hard block, so one address gets a handful of tries at one account;
// - per account, from anywhere: after a few free tries each further one waits twice as long as the one
//   before (up to `enUzunBekleme`), so a guesser spread over many addresses still gets only a few dozen
//   tries an hour. Devices that signed in to the account before (their device token, see cihaz.ts) skip
//   this wait from any network, and so, as a fallback for clients that send no token, do addresses it
//   signed in from: its owner is slowed by nobody else's guessing.
import { createHash } from 'node:crypto';
import type { Sinirlar } from '../../altyapi/ayarlar.ts';
import { say, sifirla } from '../../altyapi/sinir.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';

const HESAP_PENCERESI = 3600;
const BILINEN_GUN = 30;

const ozet = (tur: string, ...degerler: string[]) =>
  createHash('sha256')
    .update([tur, ...degerler].join('\u0000'))
    .digest('base64url');

/**
 * Takes one attempt of `tur` (e.g. 'giris', 'sms') at account `hesap` from `adres`: 0 when it may go
 * ahead, otherwise the seconds to wait (answer 429 with that as Retry-After). Call it before looking at
 * the secret, so a blocked guesser learns nothing; `hesap` must already be in its one normal form.
 */
export async function denemeAl(
  db: Veritabani,
  s: Sinirlar,
  tur: string,
  hesap: string,
  adres: string,
  cihaz: string | null = null,
): Promise<number> {
  const a = await say(db, `${tur}-adres`, adres, s.pencere);
  const h = await say(db, `${tur}-hesap-adres`, `${hesap}\u0000${adres}`, s.pencere);
  if (a.sayi > s.adresGiris) return a.kalan;
  if (h.sayi > s.hesapAdresGiris) return h.kalan;
  if (cihaz !== null && (await bilinenMi(db, `${tur}-cihaz`, hesap, cihaz))) return 0;
  if (await bilinenMi(db, `${tur}-bilinen`, hesap, adres)) return 0;
  return yavaslat(db, ozet(`${tur}-hesap`, hesap), s.hesapGiris, s.enUzunBekleme);
}

/**
 * After the right secret: the address's tries at the account start again, and the address (and the device,
 * when the request carried its token) counts as the owner's.
 */
export async function denemeBasarili(
  db: Veritabani,
  tur: string,
  hesap: string,
  adres: string,
  cihaz: string | null = null,
): Promise<void> {
  await sifirla(db, `${tur}-hesap-adres`, `${hesap}\u0000${adres}`);
  await bilinenYaz(db, `${tur}-bilinen`, hesap, adres);
  if (cihaz !== null) await bilinenYaz(db, `${tur}-cihaz`, hesap, cihaz);
}

/** Whether a device signed in to the account within the last month. */
export const bilinenCihazMi = (db: Veritabani, tur: string, hesap: string, cihaz: string) =>
  bilinenMi(db, `${tur}-cihaz`, hesap, cihaz);

/** A device still in use with the account (its session refreshed) stays known. */
export const cihazHalaBilinen = (db: Veritabani, tur: string, hesap: string, cihaz: string) =>
  bilinenYaz(db, `${tur}-cihaz`, hesap, cihaz);

async function bilinenYaz(db: Veritabani, anahtar: string, hesap: string, deger: string): Promise<void> {
  await db.sorgu(
    `insert into kimlik.bilinen_adresler (anahtar, son) values ($1, now())
     on conflict (anahtar) do update set son = now()`,
    [ozet(anahtar, hesap, deger)],
  );
}

async function bilinenMi(db: Veritabani, anahtar: string, hesap: string, deger: string): Promise<boolean> {
  const r = await db.sorgu(
    `select 1 from kimlik.bilinen_adresler where anahtar = $1 and son > now() - make_interval(days => $2)`,
    [ozet(anahtar, hesap, deger), BILINEN_GUN],
  );
  return r.length > 0;
}

/**
 * The wait before the attempt after `alinan` ones: nothing for the free ones, then 1, 2, 4 … times `birim`
 * seconds, never more than `enUzun`.
 */
export function bekleme(alinan: number, serbest: number, enUzun: number, birim = 1): number {
  return alinan < serbest ? 0 : Math.min(enUzun, birim * 2 ** (alinan - serbest));
}

/**
 * Takes one of a spaced series of attempts under `tur` and `degerler` (digested): 0 when it may go ahead,
 * otherwise the seconds until it may. The series starts again an hour after its first.
 */
export function aralikAl(
  db: Veritabani,
  tur: string,
  degerler: string[],
  a: { serbest: number; enUzun: number; birim: number },
): Promise<number> {
  return yavaslat(db, ozet(tur, ...degerler), a.serbest, a.enUzun, a.birim);
}

async function yavaslat(
  db: Veritabani,
  anahtar: string,
  serbest: number,
  enUzun: number,
  birim = 1,
): Promise<number> {
  return db.islem(async (t) => {
    await t.sorgu(
      `insert into kimlik.yavaslatma (anahtar, pencere_bas, sayi, son) values ($1, now(), 0, now())
       on conflict (anahtar) do nothing`,
      [anahtar],
    );
    // Under the row lock, attempts arriving together from many addresses take their turns one by one.
    const [r] = await t.sorgu<{ sayi: number; gecen: number; yeni: boolean }>(
      `select case when pencere_bas <= now() - make_interval(secs => $2) then 0 else sayi end as sayi,
              extract(epoch from now() - son)::float8 as gecen,
              pencere_bas <= now() - make_interval(secs => $2) as yeni
       from kimlik.yavaslatma where anahtar = $1 for update`,
      [anahtar, HESAP_PENCERESI],
    );
    const { sayi, gecen, yeni } = r!;
    const kalan = bekleme(sayi, serbest, enUzun, birim) - gecen;
    if (kalan > 0) return Math.ceil(kalan);
    await t.sorgu(
      `update kimlik.yavaslatma set sayi = $2, son = now(),
         pencere_bas = case when $3::boolean then now() else pencere_bas end
       where anahtar = $1`,
      [anahtar, sayi + 1, yeni],
    );
    return 0;
  });
}
