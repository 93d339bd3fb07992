// Small helpers over node:http shared by the API routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Basliklar = Record<string, string | number>;

export function jsonGonder(
  res: ServerResponse,
  durum: number,
  govde: unknown,
  basliklar: Basliklar = {},
): void {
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
  const m = /^Bearer\s+(\S+)$/i.exec(b);
  return m ? m[1]! : null;
}

/** `application/json` with optional parameters such as charset. */
export function jsonTuruMu(tur: string | undefined): boolean {
  if (!tur) return false;
  return /^application\/json\s*(;.*)?$/i.test(tur.trim());
}

/**
 * The entry a forwarding header got from the outermost of our `vekil` trusted proxies. Entries left of it
 * were written by whoever reached that proxy, so they prove nothing; `true` stands for one proxy.
 */
export function ileriDegeri(req: IncomingMessage, ad: string, vekil: number | boolean): string {
  const adim = vekil === true ? 1 : vekil === false ? 0 : vekil;
  if (adim <= 0) return '';
  const ham = req.headers[ad];
  const girdiler = (Array.isArray(ham) ? ham.join(',') : (ham ?? ''))
    .split(',')
    .map((g) => g.trim())
    .filter(Boolean);
  // Fewer entries than proxies: the header did not come through all of them, so none is trusted.
  return girdiler.length >= adim ? girdiler[girdiler.length - adim]! : '';
}

export function istemciAdresi(req: IncomingMessage, vekil: number | boolean): string {
  return ileriDegeri(req, 'x-forwarded-for', vekil) || (req.socket.remoteAddress ?? 'bilinmiyor');
}

/**
 * The path and query of a request target, or null for one that is not a plain path: a scheme, a host
 * (`//x:99999/`), or text the URL parser refuses.
 */
export function hedefCoz(hedef: string | undefined): URL | null {
  if (hedef?.[0] !== '/' || hedef[1] === '/' || hedef[1] === '\\') return null;
  try {
    return new URL(hedef, 'http://x');
  } catch {
    return null;
  }
}

/** JSON nested deeper than this is refused before parsing: stringifying it again would overflow the stack. */
export const EN_DERIN_JSON = 64;

/** Whether JSON text nests arrays and objects deeper than `sinir`; strings are skipped. */
export function cokDerinMi(metin: string, sinir = EN_DERIN_JSON): boolean {
  let derinlik = 0;
  let dizgede = false;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    if (dizgede) {
      if (c === 92) i++;
      else if (c === 34) dizgede = false;
    } else if (c === 34) dizgede = true;
    else if (c === 91 || c === 123) {
      if (++derinlik > sinir) return true;
    } else if (c === 93 || c === 125) derinlik--;
  }
  return false;
}
