// Access tokens: HS256 JWTs, checked (signature, expiry, audience, role) on every request and socket.
import { jwtVerify, SignJWT } from 'jose';

export type Rol = 'anon' | 'authenticated';

export interface Iddialar {
  role: Rol;
  sub?: string;
  email?: string;
  session_id?: string;
  exp?: number;
  [ad: string]: unknown;
}

export const ERISIM_SURESI = 3600;
const ONBELLEK_MS = 30_000;
const ONBELLEK_SINIRI = 10_000;

export interface BelirtecUstasi {
  /** The claims of a token, or null when it is forged, expired or otherwise unusable. */
  dogrula(belirtec: string): Promise<Iddialar | null>;
  imzala(
    iddialar: Omit<Iddialar, 'exp'> & Record<string, unknown>,
  ): Promise<{ belirtec: string; bitis: number }>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const uuidMi = (d: unknown): d is string => typeof d === 'string' && UUID.test(d);

export function belirtecUstasi(gizli: string, anahtar: string, yayinci: string): BelirtecUstasi {
  const kod = new TextEncoder().encode(gizli);
  const onbellek = new Map<string, { iddialar: Iddialar; son: number }>();
  const anonim: Iddialar = { role: 'anon' };

  return {
    async dogrula(belirtec) {
      // The publishable key identifies the app and stands for the anonymous role.
      if (belirtec === anahtar) return anonim;
      const simdi = Date.now();
      const kayit = onbellek.get(belirtec);
      if (kayit && kayit.son > simdi) return kayit.iddialar;
      try {
        const { payload } = await jwtVerify(belirtec, kod, {
          algorithms: ['HS256'],
          audience: 'authenticated',
          issuer: yayinci,
        });
        // Signed by us yet malformed (a copied secret, an older server): the database must never see it.
        if (
          payload.role !== 'authenticated' ||
          !uuidMi(payload.sub) ||
          (payload.session_id !== undefined && !uuidMi(payload.session_id)) ||
          (payload.email !== undefined && typeof payload.email !== 'string')
        )
          return null;
        const iddialar = payload as unknown as Iddialar;
        if (onbellek.size >= ONBELLEK_SINIRI) onbellek.clear();
        // Never cache past the token's own expiry.
        onbellek.set(belirtec, { iddialar, son: Math.min(simdi + ONBELLEK_MS, (payload.exp ?? 0) * 1000) });
        return iddialar;
      } catch {
        return null;
      }
    },
    async imzala(iddialar) {
      const simdi = Math.floor(Date.now() / 1000);
      const bitis = simdi + ERISIM_SURESI;
      const belirtec = await new SignJWT(iddialar)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(yayinci)
        .setAudience('authenticated')
        .setIssuedAt(simdi)
        .setExpirationTime(bitis)
        .sign(kod);
      return { belirtec, bitis };
    },
  };
}

/** The claims the database sees: only what policies may need, never the user's free metadata. */
export function veritabaniIddialari(i: Iddialar): string {
  if (i.role === 'anon') return '{"role":"anon"}';
  return JSON.stringify({
    role: i.role,
    sub: i.sub,
    email: i.email,
    session_id: i.session_id,
    aud: 'authenticated',
  });
}
