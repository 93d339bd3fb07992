// The JWT secret and the publishable key. Given ones win; otherwise they are generated on first start and
// kept in the database, so that every instance on one database and every restart agree on them.
import { randomBytes } from 'node:crypto';
import type { Veritabani } from '../../altyapi/veritabani.ts';

export interface Gizliler {
  jwtGizli: string;
  anahtar: string;
}

async function al(db: Veritabani, ad: string, uret: () => string): Promise<string> {
  await db.sorgu('insert into kimlik.gizliler (ad, deger) values ($1, $2) on conflict (ad) do nothing', [
    ad,
    uret(),
  ]);
  const [r] = await db.sorgu<{ deger: string }>('select deger from kimlik.gizliler where ad = $1', [ad]);
  return r!.deger;
}

export async function gizlileriHazirla(
  db: Veritabani,
  verilen: { jwtGizli: string | null; anahtar: string | null },
): Promise<Gizliler> {
  if (verilen.jwtGizli !== null && verilen.jwtGizli.length < 32) {
    throw new Error('SEMTFIYAT_JWT_GIZLI en az 32 karakter olmalı');
  }
  const jwtGizli = verilen.jwtGizli ?? (await al(db, 'jwt', () => randomBytes(48).toString('base64url')));
  const anahtar =
    verilen.anahtar ?? (await al(db, 'anahtar', () => `sf_yayin_${randomBytes(24).toString('base64url')}`));
  return { jwtGizli, anahtar };
}
