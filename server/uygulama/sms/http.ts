// The HTTP gateway: the request that most Turkish SMS providers take — an address, a method, a body made
// from a template holding the number and the text — with the credentials as settings. Nothing it logs or
// reports carries the number, the text or a credential.
import { GecitHatasi, type SmsGecidi } from './gecit.ts';

export interface HttpGecidiAyarlari {
  /** may hold placeholders too (providers that take everything in the query string) */
  adres: string;
  yontem: 'GET' | 'POST' | 'PUT';
  /** the body template (not sent with GET) */
  govde: string;
  icerikTuru: string;
  /** header name → value template */
  basliklar: Record<string, string>;
  kullanici: string;
  sifre: string;
  anahtar: string;
  /** a pattern the answer's body must match for the message to count as accepted (empty: any 2xx) */
  basari: string;
  /** milliseconds per attempt */
  sure: number;
}

type Kacis = (d: string) => string;

const jsonKacis: Kacis = (d) => JSON.stringify(d).slice(1, -1);
const xmlKacis: Kacis = (d) =>
  d.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );
const hic: Kacis = (d) => d;

/** How a value is written into a body of this content type. */
function govdeKacisi(icerikTuru: string): Kacis {
  const t = icerikTuru.toLowerCase();
  if (t.includes('json')) return jsonKacis;
  if (t.includes('x-www-form-urlencoded')) return encodeURIComponent;
  if (t.includes('xml')) return xmlKacis;
  return hic;
}

const YER_TUTUCU = /\{(numara|numara10|metin|kullanici|sifre|anahtar)\}/g;

/** Fills the placeholders in one pass, so that a value is never read as a placeholder itself. */
export function doldur(sablon: string, degerler: Record<string, string>, kacis: Kacis): string {
  return sablon.replace(YER_TUTUCU, (_, ad: string) => kacis(degerler[ad] ?? ''));
}

/** Settings that cannot work are refused at start, not at the first registration. */
export function httpGecidiDenetle(a: HttpGecidiAyarlari): void {
  let adres: URL;
  try {
    adres = new URL(doldur(a.adres, {}, encodeURIComponent));
  } catch {
    throw new Error('SEMTFIYAT_SMS_ADRES bir http(s) adresi olmalı');
  }
  if (adres.protocol !== 'https:' && adres.protocol !== 'http:') {
    throw new Error('SEMTFIYAT_SMS_ADRES bir http(s) adresi olmalı');
  }
  for (const [ad, deger] of Object.entries(a.basliklar)) {
    if (!/^[!#$%&'*+.^_`|~0-9a-z-]+$/i.test(ad) || /[\r\n]/.test(deger)) {
      throw new Error('SEMTFIYAT_SMS_BASLIKLAR geçersiz bir başlık içeriyor');
    }
  }
  if (a.basari) new RegExp(a.basari);
  if (!Number.isInteger(a.sure) || a.sure < 100) throw new Error('SEMTFIYAT_SMS_SURE milisaniye olmalı');
}

export function httpGecidi(a: HttpGecidiAyarlari, fetchFn: typeof fetch = fetch): SmsGecidi {
  httpGecidiDenetle(a);
  const basari = a.basari ? new RegExp(a.basari) : null;

  /** 'tamam', a failure worth one more try (its reason), or a final refusal. */
  const dene = async (degerler: Record<string, string>): Promise<'tamam' | string | GecitHatasi> => {
    const basliklar: Record<string, string> = {};
    for (const [ad, deger] of Object.entries(a.basliklar)) basliklar[ad] = doldur(deger, degerler, hic);
    const govdeli = a.yontem !== 'GET';
    if (govdeli) basliklar['Content-Type'] ??= a.icerikTuru;
    let yanit: Response;
    try {
      yanit = await fetchFn(doldur(a.adres, degerler, encodeURIComponent), {
        method: a.yontem,
        headers: basliklar,
        body: govdeli ? doldur(a.govde, degerler, govdeKacisi(a.icerikTuru)) : undefined,
        redirect: 'error',
        signal: AbortSignal.timeout(a.sure),
      });
    } catch (e) {
      return e instanceof Error && e.name === 'TimeoutError' ? 'zaman aşımı' : 'sağlayıcıya ulaşılamadı';
    }
    const metin = await yanit.text().catch(() => '');
    if (yanit.ok && (!basari || basari.test(metin))) return 'tamam';
    // A refusal (bad credentials, a malformed number) will not change on a second try; an overloaded or
    // failing provider may.
    if (yanit.status >= 500 || yanit.status === 429) return `sağlayıcı HTTP ${yanit.status}`;
    return new GecitHatasi(yanit.ok ? 'sağlayıcı iletiyi kabul etmedi' : `sağlayıcı HTTP ${yanit.status}`);
  };

  return {
    async gonder(numara, metin) {
      const degerler = {
        numara: `90${numara}`,
        numara10: numara,
        metin,
        kullanici: a.kullanici,
        sifre: a.sifre,
        anahtar: a.anahtar,
      };
      // One retry: a second message with the same code is harmless, a lost one is not.
      let neden = '';
      for (let i = 0; i < 2; i++) {
        const r = await dene(degerler);
        if (r === 'tamam') return;
        if (r instanceof GecitHatasi) throw r;
        neden = r;
      }
      throw new GecitHatasi(neden);
    },
  };
}
