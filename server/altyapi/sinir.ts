// Attempt counters in fixed windows, kept in the database so that every instance on one database and every
// restart count together. Keys are digests: the table holds no addresses or e-mail addresses in clear.
import { createHash } from 'node:crypto';
import type { Veritabani } from './veritabani.ts';

export interface Sayim {
  sayi: number;
  /** seconds until the window ends */
  kalan: number;
}

const anahtarOzeti = (tur: string, deger: string) =>
  createHash('sha256').update(`${tur}\u0000${deger}`).digest('base64url');

/** Counts `adet` more of a key in its fixed window of `pencere` seconds, the window starting at its first. */
export async function say(
  db: Veritabani,
  tur: string,
  deger: string,
  pencere: number,
  adet = 1,
): Promise<Sayim> {
  const [r] = await db.sorgu<Sayim>(
    `insert into kimlik.sayaclar as s (anahtar, pencere_bas, sayi) values ($1, now(), $3)
     on conflict (anahtar) do update set
       sayi = case when s.pencere_bas <= now() - make_interval(secs => $2) then $3 else s.sayi + $3 end,
       pencere_bas = case when s.pencere_bas <= now() - make_interval(secs => $2) then now() else s.pencere_bas end
     returning sayi,
       greatest(1, ceil(extract(epoch from (pencere_bas + make_interval(secs => $2) - now()))))::int as kalan`,
    [anahtarOzeti(tur, deger), pencere, adet],
  );
  return r!;
}

export async function sifirla(db: Veritabani, tur: string, deger: string): Promise<void> {
  await db.sorgu('delete from kimlik.sayaclar where anahtar = $1', [anahtarOzeti(tur, deger)]);
}

/** Drops counters of past windows, addresses not signed in from for a month, used refresh tokens of a week ago and sessions closed a week ago. */
export async function eskileriSil(db: Veritabani): Promise<void> {
  await db.sorgu("delete from kimlik.sayaclar where pencere_bas < now() - interval '1 day'");
  await db.sorgu("delete from kimlik.yavaslatma where pencere_bas < now() - interval '1 day'");
  await db.sorgu("delete from kimlik.bilinen_adresler where son < now() - interval '30 days'");
  await db.sorgu("delete from kimlik.yenileme where kullanildi < now() - interval '7 days'");
  await db.sorgu("delete from kimlik.oturumlar where kapandi < now() - interval '7 days'");
}
