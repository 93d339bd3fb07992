// Password digests with scrypt and a random salt per password.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const UZUNLUK = 32;

function turet(sifre: string, tuz: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    scrypt(sifre, tuz, UZUNLUK, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (e, k) => (e ? reddet(e) : coz(k)));
  });
}

export async function sifreOzeti(sifre: string): Promise<string> {
  const tuz = randomBytes(16);
  const k = await turet(sifre, tuz, N, R, P);
  return `scrypt$${N}$${R}$${P}$${tuz.toString('base64url')}$${k.toString('base64url')}`;
}

// Compared against when the account does not exist, so that a wrong address costs as long as a wrong password.
const BOS_OZET = `scrypt$${N}$${R}$${P}$${randomBytes(16).toString('base64url')}$${randomBytes(UZUNLUK).toString('base64url')}`;

export async function sifreDogru(sifre: string, ozet: string | null): Promise<boolean> {
  const parca = (ozet ?? BOS_OZET).split('$');
  if (parca.length !== 6 || parca[0] !== 'scrypt') return false;
  const [, n, r, p, tuz, beklenen] = parca;
  const k = await turet(sifre, Buffer.from(tuz!, 'base64url'), Number(n), Number(r), Number(p));
  const b = Buffer.from(beklenen!, 'base64url');
  return ozet !== null && b.length === k.length && timingSafeEqual(b, k);
}
