// The server assembled: the app's hooks handed to the protocol, and one table of routes — the app's
// procedures, REST, auth, health, the app's own paths and its page — with the realtime upgrade beside it.
// Opening the database and listening on a port is sunucu.ts's job.
import type { IncomingMessage } from 'node:http';
import { type Sinirlar, VARSAYILAN_ILGI_SINIRI, VARSAYILAN_KARO_ADRESI } from './altyapi/ayarlar.ts';
import { SAGLIK_503_BASLIKLARI, saglikOlcucu } from './altyapi/saglik.ts';
import type { Veritabani } from './altyapi/veritabani.ts';
import { canliKur } from './protokol/canli/canli.ts';
import { ileriDegeri, istemciAdresi, jsonGonder } from './protokol/http.ts';
import type { CanliKancalari } from './protokol/kancalar.ts';
import type { BelirtecUstasi } from './protokol/kimlik/belirtec.ts';
import type { Cihazlar } from './protokol/kimlik/cihaz.ts';
import type { KodDogrulamasi } from './protokol/kimlik/kimlik.ts';
import { oturumDenetcisi } from './protokol/kimlik/oturum.ts';
import { okumaSirasi } from './protokol/rest/esZamanliOkuma.ts';
import type { Katalog } from './protokol/rest/sql.ts';
import { protokolRotalari, yukseltmeKur } from './protokol/rotalar.ts';
import { yonlendiriciKur } from './protokol/yonlendirici.ts';
import { acikVeriKur } from './uygulama/acikVeri/acikVeri.ts';
import { type AcikVeriAyarlari, VARSAYILAN_ACIK_VERI } from './uygulama/acikVeri/acikVeriOku.ts';
import type { Dizin } from './uygulama/dizin.ts';
import { ilgiKur } from './uygulama/ilgi.ts';
import { ilkEkranYazici } from './uygulama/ilkEkran.ts';
import { pazarGunuOkuyucu } from './uygulama/ilkEkranGunu.ts';
import { kimlikKancalari, restKancalari } from './uygulama/kancalar.ts';
import { apiRotalari, bulunamadi, sayfaRotalari } from './uygulama/rotalar.ts';
import { sayfaSunucusu } from './uygulama/sayfa.ts';

/** history-view reads at once on PostgreSQL: under half the pool, so other reads always find a connection */
const GORUNUM_OKUMASI_POSTGRES = 4;

export interface IsleyiciSecenekleri {
  db: Veritabani;
  katalog: () => Katalog;
  belirtec: BelirtecUstasi;
  anahtar: string;
  sinirlar: Sinirlar;
  /** realtime sockets per client address, and in all */
  canliSinir: { adresBasina: number; toplam: number };
  /** permessage-deflate for large realtime frames (default on) */
  canliSikistirma?: boolean;
  /** how many proxies in front are trusted with X-Forwarded-*; true stands for one */
  vekil: number | boolean;
  kokenler: string[];
  dist: string | null;
  genelAdres: string | null;
  uygulamaAyarlari: Record<string, unknown>;
  /** false leaves the back end out of the page, so the app runs in demo mode */
  bulut: boolean;
  /** the origin to fall back on when a request's Host header is unusable */
  yedekKoken: () => string;
  /** the operator's markets and products, written into the page in cloud mode */
  dizin?: () => Dizin;
  /** the domain of the app's stall-holder addresses */
  epostaAlani: string;
  /** the table realtime feeds and the app's price feeds */
  canliKancalari: CanliKancalari;
  /** the Android package /indir offers, when the deployment has one */
  apk?: string | null;
  dogrulama: KodDogrulamasi;
  /** the device tokens apps send back in X-Semtfiyat-Cihaz */
  cihazlar: Cihazlar;
  /** the open price data's licence and its fewer-stalls rule */
  acikVeri?: AcikVeriAyarlari;
  /** the clock of the open data and the counters (tests move it) */
  simdi?: () => number;
  /** counted stall views and poster scans per client address and hour */
  ilgiSaatlik?: number;
}

const HOST_BICIMI = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function isleyiciKur(s: IsleyiciSecenekleri) {
  const baslangicMs = Date.now();
  const oturumlar = oturumDenetcisi(s.db);
  const canli = canliKur({
    db: s.db,
    belirtec: s.belirtec,
    anahtar: s.anahtar,
    sutunlar: () =>
      [...(s.katalog().get(s.canliKancalari.tablo)?.sutunlar ?? new Map<string, string>())].map(
        ([name, type]) => ({ name, type }),
      ),
    adres: (req) => istemciAdresi(req, s.vekil),
    sinir: s.canliSinir,
    sikistirma: s.canliSikistirma ?? true,
    kancalar: s.canliKancalari,
  });
  const saglikOlc = saglikOlcucu(s.db, baslangicMs, canli.durum);
  const sayfaAyarlari = (koken: string) =>
    s.bulut
      ? { ...s.uygulamaAyarlari, bulutAdresi: koken, bulutAnahtari: s.anahtar, dizin: s.dizin?.() }
      : s.uygulamaAyarlari;
  const sayfa = s.dist
    ? sayfaSunucusu({
        dist: s.dist,
        karoAdresi: String(s.uygulamaAyarlari.haritaKaroAdresi ?? VARSAYILAN_KARO_ADRESI),
        ayarlar: sayfaAyarlari,
        ilkEkran: ilkEkranYazici(sayfaAyarlari, s.bulut ? pazarGunuOkuyucu(s.db, s.katalog) : undefined),
      })
    : null;

  const anonimOkuma = okumaSirasi(s.sinirlar.anonimOkuma);
  // The embedded database runs one statement at a time: a second grouping read in its line would only make
  // a shopper's day read wait behind both.
  const gorunumSirasi = okumaSirasi(s.db.tur === 'pglite' ? 1 : GORUNUM_OKUMASI_POSTGRES, 64);
  const rest = {
    db: s.db,
    katalog: s.katalog,
    belirtec: s.belirtec,
    oturumlar,
    vekil: s.vekil,
    okumaSirasi: anonimOkuma,
    gorunumSirasi,
    kancalar: restKancalari(s.sinirlar),
  };
  const kimlik = {
    db: s.db,
    belirtec: s.belirtec,
    sinirlar: s.sinirlar,
    vekil: s.vekil,
    oturumlar,
    cihazlar: s.cihazlar,
    kancalar: kimlikKancalari(s.epostaAlani, s.dogrulama),
  };
  const ilgi = ilgiKur({
    db: s.db,
    vekil: s.vekil,
    adresSaatlik: s.ilgiSaatlik ?? VARSAYILAN_ILGI_SINIRI,
    simdi: s.simdi ?? Date.now,
  });
  const acikVeri = acikVeriKur({
    db: s.db,
    ayar: s.acikVeri ?? VARSAYILAN_ACIK_VERI,
    tarihPayi: s.sinirlar.tarihPayi,
    ...(s.simdi ? { simdi: s.simdi } : {}),
    gorunumSirasi,
    adresSirasi: anonimOkuma,
    vekil: s.vekil,
  });

  /** The origin the client used, as far as it can be trusted. */
  const koken = (req: IncomingMessage): string => {
    if (s.genelAdres) return s.genelAdres;
    const ileri = (ad: string) => ileriDegeri(req, ad, s.vekil);
    const host = ileri('x-forwarded-host') || req.headers.host || '';
    const proto = ileri('x-forwarded-proto') === 'https' ? 'https' : 'http';
    return HOST_BICIMI.test(host) ? `${proto}://${host.toLowerCase()}` : s.yedekKoken();
  };

  const uygulama = {
    db: s.db,
    epostaAlani: s.epostaAlani,
    vekil: s.vekil,
    belirtec: s.belirtec,
    oturumlar,
    apk: s.apk,
    acikVeri,
    ilgi,
    sayfa,
    koken,
  };
  const istek = yonlendiriciKur(
    [
      ...apiRotalari(uygulama),
      ...protokolRotalari(rest, kimlik),
      {
        yol: '/saglik',
        async isle(req, res) {
          req.resume();
          res.setHeader('Cache-Control', 'no-store');
          const saglik = await saglikOlc();
          if (saglik.durum === 'sorunlu') return jsonGonder(res, 503, saglik, SAGLIK_503_BASLIKLARI);
          return jsonGonder(res, 200, saglik);
        },
      },
      ...sayfaRotalari(uygulama),
    ],
    { anahtar: s.anahtar, kokenler: s.kokenler },
    bulunamadi,
  );

  return { canli, istek, yukseltme: yukseltmeKur(canli), oturumlar };
}
