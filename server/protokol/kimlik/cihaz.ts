// Device tokens: a random id the server signs, handed to an app with its first answer from /auth/v1 and sent
// back by it on every later call in the X-Semtfiyat-Cihaz header. A code confirms only the request made from
// the device that asked for it, and a device that has signed in to an account skips the account-wide wait
// that strangers' wrong passwords cause, from whatever network it is on. The token proves nothing about a
// person; it only tells one device from another, so a stranger cannot pass for the owner's phone.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CIHAZ_BASLIGI = 'x-semtfiyat-cihaz';
const SURUM = 'c1';
const BICIM = /^c1\.([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{22})$/;

export interface Cihazlar {
  /** The id of the device token the request carries, or null for none or one that is not ours. */
  oku(req: IncomingMessage): string | null;
  /** The request's device id; when it carried no valid token, a new one, also set on the answer. */
  belirle(req: IncomingMessage, res: ServerResponse): { id: string; yeni: boolean };
}

export function cihazlarKur(gizli: string): Cihazlar {
  const anahtar = createHmac('sha256', gizli).update('semtfiyat cihaz belirteci').digest();
  const imza = (id: string) =>
    createHmac('sha256', anahtar).update(`${SURUM}\u0000${id}`).digest('base64url').slice(0, 22);

  const oku = (req: IncomingMessage): string | null => {
    const h = req.headers[CIHAZ_BASLIGI];
    if (typeof h !== 'string' || h.length > 100) return null;
    const m = BICIM.exec(h.trim());
    if (!m) return null;
    const beklenen = Buffer.from(imza(m[1]!));
    const verilen = Buffer.from(m[2]!);
    return beklenen.length === verilen.length && timingSafeEqual(beklenen, verilen) ? m[1]! : null;
  };

  return {
    oku,
    belirle(req, res) {
      const var_ = oku(req);
      if (var_) return { id: var_, yeni: false };
      const id = randomBytes(16).toString('base64url');
      res.setHeader('X-Semtfiyat-Cihaz', `${SURUM}.${id}.${imza(id)}`);
      return { id, yeni: true };
    },
  };
}
