// Open price data under /veri/, for anyone and without an account: a file per market day (CSV and JSON),
// the last 90 days in one CSV, the market basket per market day, and a page that explains them. Files of
// settled days never change, so they are made once and cached for good; the others for a minute.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { csvYaz, SEPET } from '../../../src/katalog/index.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import { istemciAdresi } from '../../protokol/http.ts';
import { type OkumaSirasi, SiraDolu } from '../../protokol/rest/esZamanliOkuma.ts';
import { type AcikVeriAyarlari, type GunlukSatir, gunlukSatirlar, sepetGunleri } from './acikVeriOku.ts';
import { acikVeriSayfasi } from './acikVeriSayfasi.ts';
import { gecerliTarih, gunEkle, kesinlesti, turkiyeGunu } from './acikVeriTarih.ts';

export interface AcikVeriBaglami {
  db: Veritabani;
  ayar: AcikVeriAyarlari;
  tarihPayi: number;
  /** the clock (tests move it) */
  simdi?: () => number;
  /**
   * Turns for reads that group the price rows: the REST views' line, so that files being made never hold
   * more of the database than those reads may (none when not given).
   */
  gorunumSirasi?: OkumaSirasi;
  /** turns per client address, as anonymous REST reads take them, and how to tell the address */
  adresSirasi?: OkumaSirasi;
  vekil?: number | boolean;
}

interface Dosya {
  govde: Buffer;
  gz: Buffer | null;
  tur: string;
  etag: string;
  kalici: boolean;
  /** epoch ms after which a non-settled file is made again */
  bitis: number;
  ad?: string;
}

const CSV_TURU = 'text/csv; charset=utf-8';
const JSON_TURU = 'application/json; charset=utf-8';
// A day still open is made again every few seconds at most, however many ask: enough to absorb a crowd,
// short enough that a price published now is in the file by the time a browser's copy goes stale.
const KISA_MS = 10_000;
const KISA_SANIYE = 60;
/** Settled days held in memory; a crawler walking every past day evicts the oldest, it does not grow this. */
const EN_COK_KALICI = 64;
const EN_ESKI_YIL = 2020;
const GUNLUK = /^\/veri\/gunluk\/([^/]*)\.(csv|json)$/;

const GUNLUK_BASLIK = [
  'tarih',
  'pazar_id',
  'pazar',
  'ilce',
  'urun_id',
  'urun',
  'birim',
  'medyan_tl',
  'en_dusuk_tl',
  'en_yuksek_tl',
  'tezgah_sayisi',
  'lisans',
];

export function gunlukCsv(satirlar: readonly GunlukSatir[], lisans: string): string {
  return csvYaz(
    GUNLUK_BASLIK,
    satirlar.map((r) => [
      r.tarih,
      r.pazarId,
      r.pazar,
      r.ilce,
      r.urunId,
      r.urun,
      r.birim,
      r.medyan,
      r.enDusuk,
      r.enYuksek,
      r.tezgahSayisi,
      lisans,
    ]),
  );
}

function dosyaYap(metin: string, tur: string, kalici: boolean, simdi: number, ad?: string): Dosya {
  const govde = Buffer.from(metin, 'utf8');
  return {
    govde,
    gz: govde.length > 1024 ? gzipSync(govde) : null,
    tur,
    etag: `"${createHash('sha256').update(govde).digest('base64url').slice(0, 27)}"`,
    kalici,
    bitis: simdi + KISA_MS,
    ...(ad ? { ad } : {}),
  };
}

export function acikVeriKur(bag: AcikVeriBaglami) {
  const simdi = bag.simdi ?? Date.now;
  const onbellek = new Map<string, Dosya>();
  // Requests for one file that arrive while it is being made wait for that one read.
  const yapiliyor = new Map<string, Promise<Dosya>>();

  function sakla(anahtar: string, d: Dosya): void {
    onbellek.delete(anahtar);
    onbellek.set(anahtar, d);
    let kalici = 0;
    for (const v of onbellek.values()) if (v.kalici) kalici++;
    for (const [k, v] of onbellek) {
      if (kalici <= EN_COK_KALICI) break;
      if (v.kalici) {
        onbellek.delete(k);
        kalici--;
      }
    }
  }

  /** A file made from the database waits for a turn of the caller's address, then of all such reads. */
  const siraIle = (req: IncomingMessage, yap: () => Promise<Dosya>) => async (): Promise<Dosya> => {
    const adresBirak = bag.adresSirasi
      ? await bag.adresSirasi.al(istemciAdresi(req, bag.vekil ?? 0))
      : () => {};
    try {
      const birak = bag.gorunumSirasi ? await bag.gorunumSirasi.al('') : () => {};
      try {
        return await yap();
      } finally {
        birak();
      }
    } finally {
      adresBirak();
    }
  };

  async function al(anahtar: string, yap: () => Promise<Dosya>): Promise<Dosya> {
    const d = onbellek.get(anahtar);
    if (d && (d.kalici || d.bitis > simdi())) {
      onbellek.delete(anahtar);
      onbellek.set(anahtar, d);
      return d;
    }
    if (d) onbellek.delete(anahtar);
    const yolda = yapiliyor.get(anahtar);
    if (yolda) return yolda;
    const is = yap().finally(() => yapiliyor.delete(anahtar));
    yapiliyor.set(anahtar, is);
    const yeni = await is;
    sakla(anahtar, yeni);
    return yeni;
  }

  const bugun = () => turkiyeGunu(simdi());

  async function gunlukDosya(tarih: string, bicim: 'csv' | 'json'): Promise<Dosya> {
    const kalici = kesinlesti(tarih, bugun(), bag.tarihPayi);
    const satirlar = await gunlukSatirlar(bag.db, tarih, tarih, bag.ayar.enAzTezgah);
    const ad = `semtfiyat-${tarih}.${bicim}`;
    if (bicim === 'csv') return dosyaYap(gunlukCsv(satirlar, bag.ayar.lisans), CSV_TURU, kalici, simdi(), ad);
    const json = {
      lisans: bag.ayar.lisans,
      kaynak: 'Semtfiyat',
      aciklama: '/veri/',
      tarih,
      kesin: kalici,
      en_az_tezgah: bag.ayar.enAzTezgah,
      satirlar: satirlar.map((r) => ({
        pazar_id: r.pazarId,
        pazar: r.pazar,
        ilce: r.ilce,
        urun_id: r.urunId,
        urun: r.urun,
        birim: r.birim,
        medyan: r.medyan,
        en_dusuk: r.enDusuk,
        en_yuksek: r.enYuksek,
        tezgah_sayisi: r.tezgahSayisi,
      })),
    };
    return dosyaYap(JSON.stringify(json), JSON_TURU, kalici, simdi());
  }

  async function son90(): Promise<Dosya> {
    const son = bugun();
    const satirlar = await gunlukSatirlar(bag.db, gunEkle(son, -89), son, bag.ayar.enAzTezgah);
    return dosyaYap(
      gunlukCsv(satirlar, bag.ayar.lisans),
      CSV_TURU,
      false,
      simdi(),
      'semtfiyat-son-90-gun.csv',
    );
  }

  async function sepetCsv(): Promise<Dosya> {
    const son = bugun();
    const gunler = await sepetGunleri(bag.db, gunEkle(son, -89), son, bag.ayar.enAzTezgah);
    const metin = csvYaz(
      ['tarih', 'pazar_id', 'pazar', 'ilce', 'sepet_tl', 'fiyatlanan_urun', 'sepetteki_urun', 'lisans'],
      gunler.map((g) => [
        g.tarih,
        g.pazarId,
        g.pazar,
        g.ilce,
        g.sepet.toplam,
        g.sepet.fiyatlanan,
        g.sepet.kalem,
        bag.ayar.lisans,
      ]),
    );
    return dosyaYap(metin, CSV_TURU, false, simdi(), 'semtfiyat-sepet.csv');
  }

  /** What the app's market screen and home read: eight weeks of every market's basket, in one read. */
  async function sepetJson(): Promise<Dosya> {
    const son = bugun();
    const gunler = await sepetGunleri(bag.db, gunEkle(son, -55), son, bag.ayar.enAzTezgah);
    const json = {
      lisans: bag.ayar.lisans,
      sepet: SEPET.map((k) => ({ urun_id: k.urunId, miktar: k.miktar })),
      gunler: gunler.map((g) => ({
        tarih: g.tarih,
        pazar_id: g.pazarId,
        toplam: g.sepet.toplam,
        fiyatlanan: g.sepet.fiyatlanan,
        kalem: g.sepet.kalem,
        tutarlar: g.sepet.tutarlar,
      })),
    };
    return dosyaYap(JSON.stringify(json), JSON_TURU, false, simdi());
  }

  function gonder(req: IncomingMessage, res: ServerResponse, d: Dosya): void {
    const basliklar: Record<string, string | number> = {
      'Content-Type': d.tur,
      'Cache-Control': d.kalici ? 'public, max-age=31536000, immutable' : `public, max-age=${KISA_SANIYE}`,
      ETag: d.etag,
      Vary: 'Accept-Encoding',
      // Open data: any page may fetch it; it carries no credentials and no account.
      'Access-Control-Allow-Origin': '*',
    };
    if (d.ad) basliklar['Content-Disposition'] = `attachment; filename="${d.ad}"`;
    if (req.headers['if-none-match'] === d.etag) {
      res.writeHead(304, basliklar).end();
      return;
    }
    const gz = d.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const govde = gz ? d.gz! : d.govde;
    if (gz) basliklar['Content-Encoding'] = 'gzip';
    basliklar['Content-Length'] = govde.length;
    res.writeHead(200, basliklar);
    res.end(req.method === 'HEAD' ? undefined : govde);
  }

  function kisa(res: ServerResponse, durum: number, metin: string, ek: Record<string, string> = {}): void {
    res
      .writeHead(durum, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Length': Buffer.byteLength(metin),
        ...ek,
      })
      .end(metin);
  }

  /** Answers a request under /veri; false for any other path. */
  async function isle(req: IncomingMessage, res: ServerResponse, yol: string): Promise<boolean> {
    if (yol !== '/veri' && !yol.startsWith('/veri/')) return false;
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      kisa(res, 405, 'Yalnızca GET', { Allow: 'GET, HEAD' });
      return true;
    }
    try {
      await dosyaIsle(req, res, yol);
    } catch (e) {
      if (!(e instanceof SiraDolu)) throw e;
      kisa(res, 429, 'Şu an çok istek var; birkaç saniye sonra yeniden deneyin.', { 'Retry-After': '5' });
    }
    return true;
  }

  async function dosyaIsle(req: IncomingMessage, res: ServerResponse, yol: string): Promise<void> {
    if (yol === '/veri') {
      res.writeHead(301, { Location: '/veri/', 'Content-Length': 0 }).end();
      return;
    }
    if (yol === '/veri/') {
      const metin = acikVeriSayfasi(bag.ayar, bugun());
      res.setHeader(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      );
      gonder(req, res, { ...dosyaYap(metin, 'text/html; charset=utf-8', false, simdi()), kalici: false });
      return;
    }
    if (yol === '/veri/son-90-gun.csv') {
      gonder(req, res, await al(yol, siraIle(req, son90)));
      return;
    }
    if (yol === '/veri/sepet.csv') {
      gonder(req, res, await al(yol, siraIle(req, sepetCsv)));
      return;
    }
    if (yol === '/veri/sepet.json') {
      gonder(req, res, await al(yol, siraIle(req, sepetJson)));
      return;
    }
    const m = GUNLUK.exec(yol);
    if (!m) {
      kisa(res, 404, 'Böyle bir veri dosyası yok. Dosyaların listesi: /veri/');
      return;
    }
    const tarih = m[1]!;
    const bicim = m[2] as 'csv' | 'json';
    if (!gecerliTarih(tarih)) {
      kisa(res, 400, 'Geçersiz tarih: YYYY-AA-GG biçiminde gerçek bir gün yazın (örneğin 2027-01-04).');
      return;
    }
    if (Number(tarih.slice(0, 4)) < EN_ESKI_YIL || tarih > gunEkle(bugun(), bag.tarihPayi)) {
      kisa(res, 404, 'Bu gün için veri yok.');
      return;
    }
    gonder(
      req,
      res,
      await al(
        `${tarih}.${bicim}`,
        siraIle(req, () => gunlukDosya(tarih, bicim)),
      ),
    );
  }

  return { isle };
}
