// The built app: static files, the page with the deployment's settings written into it, and the headers
// that keep the page to its own sources.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};
const SIKISTIR = /^(text\/|application\/(json|manifest|javascript)|image\/svg)/;

const AYAR_BLOGU = /(<script id="ayarlar" type="application\/json">)[\s\S]*?(<\/script>)/;
const KOK = '<div id="root"></div>';
const MODUL_BETIGI = /<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>/;

/** JSON that cannot end the script element it sits in. */
export function gomuluJson(deger: unknown): string {
  return JSON.stringify(deger)
    .replaceAll('<', '\\u003c')
    .replaceAll('>', '\\u003e')
    .replaceAll('&', '\\u0026')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/** The tile service's origin for the policy; `{s}` sub-domains become a wildcard label. */
export function karoKaynagi(adres: string): string {
  try {
    const u = new URL(adres.replaceAll('{s}', 'ALT').replace(/\{[xyzr]\}/g, '0'));
    return `${u.protocol}//${u.host.replace('ALT', '*')}`;
  } catch {
    return '';
  }
}

export interface SayfaSecenekleri {
  dist: string;
  /** the settings written into the page; bulutAdresi is filled per request */
  ayarlar: (koken: string) => Record<string, unknown>;
  karoAdresi: string;
  /** The markup of the page's root element for a request (the first screen drawn ahead of the scripts). */
  ilkEkran?: (req: IncomingMessage, koken: string) => Promise<IlkEkran | undefined>;
}

/** A first screen drawn for a request; `modul` names the screen's source file when its sheets must join the page. */
export interface IlkEkran {
  html: string;
  modul?: string;
}

interface Dosya {
  govde: Buffer;
  gz: Buffer | null;
  tur: string;
}

export function sayfaSunucusu(s: SayfaSecenekleri) {
  const onbellek = new Map<string, Dosya>();
  const indexYolu = join(s.dist, 'index.html');
  const sablonlar = new Map<string, { metin: string; betikOzetleri: string[] }>();
  const modulStilleri = new Map<string, string[]>();

  /** The stylesheets a lazily loaded screen brings, by the build's manifest: its chunk's and those it imports. */
  const stilleriBul = (modul: string): string[] => {
    const hazir = modulStilleri.get(modul);
    if (hazir) return hazir;
    let manifest: Record<string, { css?: string[]; imports?: string[] }> = {};
    try {
      manifest = JSON.parse(readFileSync(join(s.dist, '.vite', 'manifest.json'), 'utf8'));
    } catch {
      // A build without its manifest: the screen shows unstyled until its code brings the sheets.
    }
    const stiller = new Set<string>();
    const gezilen = new Set<string>();
    const gez = (anahtar: string) => {
      if (gezilen.has(anahtar)) return;
      gezilen.add(anahtar);
      for (const c of manifest[anahtar]?.css ?? []) stiller.add(`/${c}`);
      for (const i of manifest[anahtar]?.imports ?? []) gez(i);
    };
    gez(modul);
    const sonuc = [...stiller];
    modulStilleri.set(modul, sonuc);
    return sonuc;
  };

  /** A page of the build (the app's, or the operator console's) with the digests of its inline scripts. */
  const sablonOku = (ad: string) => {
    const hazir = sablonlar.get(ad);
    if (hazir) return hazir;
    const metin = readFileSync(join(s.dist, ad), 'utf8');
    // Inline scripts the build may add are allowed by their digest, not by allowing inline script.
    const betikOzetleri: string[] = [];
    for (const m of metin.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/g)) {
      if (/type="application\/(ld\+)?json"/.test(m[1]!)) continue;
      betikOzetleri.push(`'sha256-${createHash('sha256').update(m[2]!).digest('base64')}'`);
    }
    const sablon = { metin, betikOzetleri };
    sablonlar.set(ad, sablon);
    return sablon;
  };

  const politika = (koken: string, sayfa = 'index.html') => {
    const ws = koken.replace(/^http/, 'ws');
    const karo = karoKaynagi(s.karoAdresi);
    return [
      "default-src 'self'",
      `script-src 'self' ${sablonOku(sayfa).betikOzetleri.join(' ')}`.trim(),
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: ${karo}`.trim(),
      "font-src 'self' data:",
      `connect-src 'self' ${koken} ${ws} ${karo}`.trim(),
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; ');
  };

  const dosyaOku = (yol: string): Dosya | null => {
    const hazir = onbellek.get(yol);
    if (hazir) return hazir;
    if (!existsSync(yol) || !statSync(yol).isFile()) return null;
    const govde = readFileSync(yol);
    const tur = TURLER[extname(yol).toLowerCase()] ?? 'application/octet-stream';
    const d = { govde, tur, gz: SIKISTIR.test(tur) && govde.length > 1024 ? gzipSync(govde) : null };
    onbellek.set(yol, d);
    return d;
  };

  const yaz = (req: IncomingMessage, res: ServerResponse, d: Dosya, basliklar: Record<string, string>) => {
    const gz = d.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const govde = gz ? d.gz! : d.govde;
    res.writeHead(200, {
      'Content-Type': d.tur,
      'Content-Length': govde.length,
      Vary: 'Accept-Encoding',
      ...(gz ? { 'Content-Encoding': 'gzip' } : {}),
      ...basliklar,
    });
    res.end(req.method === 'HEAD' ? undefined : govde);
  };

  return {
    hazirMi: () => existsSync(indexYolu),
    async isle(req: IncomingMessage, res: ServerResponse, yol: string, koken: string): Promise<void> {
      let cozulmus: string;
      try {
        cozulmus = decodeURIComponent(yol);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const goreli = normalize(cozulmus).replace(/^([/\\])+/, '');
      const tam = join(s.dist, goreli);
      const icinde = tam === s.dist || tam.startsWith(s.dist + sep);
      if (
        icinde &&
        !cozulmus.includes('\0') &&
        goreli !== 'index.html' &&
        goreli !== 'yonetim.html' &&
        goreli !== ''
      ) {
        const d = dosyaOku(tam);
        if (d) {
          const degismez = goreli.startsWith(`assets${sep}`);
          yaz(req, res, d, {
            'Cache-Control': degismez ? 'public, max-age=31536000, immutable' : 'no-cache',
          });
          return;
        }
        // A missing file with an extension is a missing file, not a route of the app.
        if (extname(goreli) !== '') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
          return;
        }
      }
      // The operator console is a page of its own; every other route is the app's.
      const konsol =
        (goreli === 'yonetim' || goreli === `yonetim${sep}`) && existsSync(join(s.dist, 'yonetim.html'));
      const sayfa = konsol ? 'yonetim.html' : 'index.html';
      const { metin } = sablonOku(sayfa);
      const ilk = konsol ? undefined : await s.ilkEkran?.(req, koken);
      // Ahead of the app's own sheets' links: a screen's rules follow the base, as they do when its code loads.
      const stiller = ilk?.modul
        ? stilleriBul(ilk.modul)
            .map((h) => `<link rel="stylesheet" crossorigin href="${h}">`)
            .join('')
        : '';
      const html = metin
        .replace('</head>', () => `${stiller}</head>`)
        .replace(AYAR_BLOGU, (_t, ac: string, kapa: string) => `${ac}${gomuluJson(s.ayarlar(koken))}${kapa}`)
        .replace(KOK, () => (ilk ? `<div id="root">${ilk.html}</div>` : KOK))
        // Over a drawn first screen the app's code is asked for once that screen has painted (the page's
        // loader, index.html): fetched alongside, it would stand in the first paint's way on a slow line.
        .replace(MODUL_BETIGI, (etiket, adres: string) =>
          ilk ? `<meta name="uygulama-betigi" content="${adres}">` : etiket,
        );
      const govde = Buffer.from(html);
      yaz(
        req,
        res,
        { govde, tur: TURLER['.html']!, gz: gzipSync(govde) },
        {
          // The page carries the origin it was asked under: no shared cache may keep it.
          'Cache-Control': 'no-store',
          'Content-Security-Policy': politika(koken, sayfa),
          'X-Frame-Options': 'DENY',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Permissions-Policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
        },
      );
    },
  };
}
