// Small helpers over node:http shared by the API routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Basliklar = Record<string, string | number>;

export function jsonGonder(
  res: ServerResponse,
  durum: number,
  govde: unknown,
  basliklar: Basliklar = {},
): void {
  // A string is taken as JSON already serialised and sent as it stands. The length below is
  // counted in bytes: {"a":"ş"} is 9 characters but 10 bytes.
  const metin = typeof govde === 'string' ? govde : JSON.stringify(govde);
  res.writeHead(durum, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(metin),
    ...basliklar,
  });
  res.end(metin);
}

export class GovdeHatasi extends Error {
  constructor(
    readonly durum: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the request body, refusing more than `sinir` bytes without buffering them. */
export function govdeOku(req: IncomingMessage, sinir: number): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    // A body without Content-Length counts as 0 here and is measured by the data handler instead.
    const uzunluk = Number(req.headers['content-length'] ?? 0);
    if (uzunluk > sinir) {
      req.resume();
      reddet(new GovdeHatasi(413, 'Request body too large'));
      return;
    }
    const parcalar: Buffer[] = [];
    let toplam = 0;
    let bitti = false;
    req.on('data', (p: Buffer) => {
      if (bitti) return;
      toplam += p.length;
      if (toplam > sinir) {
        // With sinir 10 and two chunks of 6 bytes, the second brings toplam to 12 and rejects. The
        // listener stays on, so what follows is read and dropped.
        bitti = true;
        reddet(new GovdeHatasi(413, 'Request body too large'));
        return;
      }
      parcalar.push(p);
    });
    req.on('end', () => {
      if (!bitti) coz(Buffer.concat(parcalar));
    });
    req.on('error', (e) => {
      if (!bitti) reddet(e);
    });
  });
}

/** The bearer token of the Authorization header, if any. */
export function tasiyici(req: IncomingMessage): string | null {
  const b = req.headers.authorization;
  if (!b) return null;
  // The scheme matches in any letter case. A token containing a space fails the pattern and gives
  // null, as another scheme does.
  const m = /^Bearer\s+(\S+)$/i.exec(b);
  return m ? m[1]! : null;
}

/** `application/json` with optional parameters such as charset. */
export function jsonTuruMu(tur: string | undefined): boolean {
  if (!tur) return false;
  return /^application\/json\s*(;.*)?$/i.test(tur.trim());
}

export function istemciAdresi(req: IncomingMessage, vekil: boolean): string {
  if (vekil) {
    const ileri = req.headers['x-forwarded-for'];
    // The first entry of the comma-separated list is used; a missing or blank one falls through to
    // the socket's address.
    const ilk = (Array.isArray(ileri) ? ileri[0] : ileri)?.split(',')[0]?.trim();
    if (ilk) return ilk;
  }
  return req.socket.remoteAddress ?? 'bilinmiyor';
}
