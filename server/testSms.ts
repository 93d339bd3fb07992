// For tests: a stand-in SMS provider on a free port that records every message it is sent, and the settings
// that point our HTTP gateway at it. It checks the credentials the way a provider would.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ortamdanSms, type SmsAyarlari, type SmsSinirlari } from './uygulama/sms/index.ts';

export const GECIT_KULLANICI = 'semtfiyat-deneme';
export const GECIT_ANAHTARI = 'gecit-anahtari-yalnizca-testler-icin-77f3';

export interface GelenIleti {
  /** as the provider was given it: 90 and the ten digits */
  kime: string;
  metin: string;
  /** the six digits in the text */
  kod: string;
}

export type GecitDavranisi = 'tamam' | 'hata' | 'sessiz';

export interface SahteGecit {
  url: string;
  iletiler: GelenIleti[];
  /** requests that reached it, accepted or not */
  istekSayisi: number;
  davranis: GecitDavranisi;
  /** the latest code sent to a number (ten digits) */
  sonKod(numara: string): string | undefined;
  kapat(): Promise<void>;
}

const govde = (req: IncomingMessage) =>
  new Promise<string>((coz) => {
    let d = '';
    req.setEncoding('utf8');
    req.on('data', (p: string) => {
      d += p;
    });
    req.on('end', () => coz(d));
  });

export async function sahteSmsGecidi(port = 0): Promise<SahteGecit> {
  const g: SahteGecit = {
    url: '',
    iletiler: [],
    istekSayisi: 0,
    davranis: 'tamam',
    sonKod: (numara) => g.iletiler.findLast((i) => i.kime === `90${numara}`)?.kod,
    kapat: async () => {
      sunucu.closeAllConnections();
      await new Promise<void>((coz) => sunucu.close(() => coz()));
    },
  };
  const sunucu = createServer(async (req, res) => {
    const yol = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'GET' && yol.pathname === '/son') {
      const kod = g.sonKod(yol.searchParams.get('numara') ?? '');
      res.writeHead(kod ? 200 : 404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ kod }));
      return;
    }
    if (req.method === 'GET') {
      res.writeHead(200).end('sahte SMS geçidi');
      return;
    }
    const metin = await govde(req);
    g.istekSayisi++;
    if (g.davranis === 'sessiz') return;
    if (g.davranis === 'hata') {
      res.writeHead(500).end('bakımdayız');
      return;
    }
    if (req.headers.authorization !== `Bearer ${GECIT_ANAHTARI}`) {
      res.writeHead(401).end('yetkisiz');
      return;
    }
    const ileti = JSON.parse(metin) as { kime: string; metin: string; kullanici: string };
    if (ileti.kullanici !== GECIT_KULLANICI) {
      res.writeHead(401).end('yetkisiz');
      return;
    }
    g.iletiler.push({ kime: ileti.kime, metin: ileti.metin, kod: /\d{6}/.exec(ileti.metin)?.[0] ?? '' });
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"durum":"kabul"}');
  });
  await new Promise<void>((coz) => sunucu.listen(port, '127.0.0.1', () => coz()));
  g.url = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  return g;
}

/** The environment that makes `npm start` send its codes to a stand-in at `url`. */
export const sahteGecitOrtami = (url: string): Record<string, string> => ({
  SEMTFIYAT_SMS: 'http',
  SEMTFIYAT_SMS_ADRES: `${url}/gonder`,
  SEMTFIYAT_SMS_GOVDE: '{"kime":"{numara}","metin":"{metin}","kullanici":"{kullanici}"}',
  SEMTFIYAT_SMS_BASLIKLAR: '{"Authorization":"Bearer {anahtar}"}',
  SEMTFIYAT_SMS_KULLANICI: GECIT_KULLANICI,
  SEMTFIYAT_SMS_ANAHTAR: GECIT_ANAHTARI,
});

/** The same, as settings for `sunucuBaslatTest`; `sure` is the gateway's time-out per try. */
export function sahteGecitAyari(url: string, ek: { sure?: number; sinirlar?: Partial<SmsSinirlari> } = {}) {
  const a = ortamdanSms(
    { ...sahteGecitOrtami(url), SEMTFIYAT_SMS_SURE: String(ek.sure ?? 2000) },
    '127.0.0.1',
  );
  return { ...a, sinirlar: { ...a.sinirlar, ...ek.sinirlar } } as SmsAyarlari;
}
