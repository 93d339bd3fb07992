// Start and shut down: open the database, migrate, prepare secrets and the catalogue, listen for changes,
// serve on a port.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type SunucuAyarlari, VARSAYILAN_EPOSTA_ALANI, VARSAYILAN_SINIRLAR } from './altyapi/ayarlar.ts';
import { gocleriUygula } from './altyapi/gocler.ts';
import { kapanisKur } from './altyapi/kapanis.ts';
import { kilitAl } from './altyapi/kilit.ts';
import { eskileriSil } from './altyapi/sinir.ts';
import { type PostgresSecenekleri, pgliteAc, postgresAc, type Veritabani } from './altyapi/veritabani.ts';
import { yedekKanaliAc } from './altyapi/yedekKanali.ts';
import { isleyiciKur } from './isleyici.ts';
import { toplamSoketSiniri, VARSAYILAN_ADRES_SOKETI } from './protokol/canli/kapasite.ts';
import { belirtecUstasi } from './protokol/kimlik/belirtec.ts';
import { cihazlarKur } from './protokol/kimlik/cihaz.ts';
import { gizlileriHazirla } from './protokol/kimlik/gizliler.ts';
import { KATALOG_SQL, type Katalog, katalogKur } from './protokol/rest/sql.ts';
import { dizinTutucu } from './uygulama/dizin.ts';
import { CANLI_KANCALARI } from './uygulama/kancalar.ts';
import { gecitKur, varsayilanSms } from './uygulama/sms/index.ts';
import { telefonDogrulamaKur } from './uygulama/telefonDogrulama.ts';

/** The `iss` of the access tokens: the same behind every host name the instances answer under. */
export const YAYINCI = 'semtfiyat/auth/v1';

/** The longest a stop waits for the requests under way (a statement time-out and then some). */
const KAPANIS_SURESI = 10_000;

export interface BaslatSecenekleri extends Partial<SunucuAyarlari> {
  /** an already opened database (tests); closed by kapat() unless `dbSahibi` is false */
  db?: Veritabani;
  dbSahibi?: boolean;
  /** the clock of the open data and the counters (tests move it) */
  simdi?: () => number;
}

export interface CalisanSunucu {
  url: string;
  port: number;
  anonKey: string;
  db: Veritabani;
  /** realtime: sockets, those behind, the fan-out queue and the database feed (for the health page) */
  canliDurumu(): ReturnType<ReturnType<typeof isleyiciKur>['canli']['durum']>;
  kapat(): Promise<void>;
}

export async function veritabaniAc(a: {
  databaseUrl?: string | null;
  veri?: string | null;
  postgres?: PostgresSecenekleri;
  /** false: the embedded database acknowledges writes before they reach the disk */
  pgliteKalici?: boolean;
}): Promise<Veritabani> {
  if (a.databaseUrl) return postgresAc(a.databaseUrl, a.postgres);
  if (!a.veri) return pgliteAc(null);
  // The directory holds the accounts and the generated secrets: only its owner may read it.
  mkdirSync(a.veri, { recursive: true, mode: 0o700 });
  const birak = kilitAl(a.veri);
  try {
    const db = await pgliteAc(a.veri, a.pgliteKalici ?? true);
    return {
      ...db,
      async kapat() {
        try {
          await db.kapat();
        } finally {
          birak();
        }
      },
    };
  } catch (e) {
    birak();
    throw e;
  }
}

export async function sunucuBaslat(sec: BaslatSecenekleri = {}): Promise<CalisanSunucu> {
  const db = sec.db ?? (await veritabaniAc(sec));
  const dbSahibi = sec.db ? sec.dbSahibi !== false : true;
  try {
    // The one session of the embedded database answers in UTC, as the server's pool does.
    if (db.tur === 'pglite') await db.sorgu("set time zone 'UTC'");
    await gocleriUygula(db);
    const gizli = await gizlileriHazirla(db, {
      jwtGizli: sec.jwtGizli ?? null,
      anahtar: sec.anahtar ?? null,
    });
    const katalog: Katalog = katalogKur(await db.sorgu(KATALOG_SQL));
    const dizin = await dizinTutucu(db);

    const host = sec.host ?? '127.0.0.1';
    const http = createServer({ requestTimeout: 30_000, headersTimeout: 15_000 });
    let dinlenen = '';
    const yedekKoken = () => dinlenen;
    const belirtec = belirtecUstasi(gizli.jwtGizli, gizli.anahtar, YAYINCI);
    const sms = sec.sms ?? varsayilanSms(host);
    const epostaAlani = String(sec.uygulama?.pazarciEpostaAlani ?? VARSAYILAN_EPOSTA_ALANI).toLowerCase();
    const dogrulama = telefonDogrulamaKur({
      db,
      gecit: gecitKur(sms),
      sinirlar: sms.sinirlar,
      gizli: gizli.jwtGizli,
      epostaAlani,
    });
    const uyg = isleyiciKur({
      cihazlar: cihazlarKur(gizli.jwtGizli),
      db,
      katalog: () => katalog,
      belirtec,
      anahtar: gizli.anahtar,
      sinirlar: sec.sinirlar ?? VARSAYILAN_SINIRLAR,
      canliSinir: {
        adresBasina: sec.canliAdresSoketi ?? VARSAYILAN_ADRES_SOKETI,
        toplam: toplamSoketSiniri(sec.canliSoketi ?? null),
      },
      canliSikistirma: sec.canliSikistirma ?? true,
      vekil: sec.vekil ?? false,
      kokenler: sec.kokenler ?? [],
      dist: sec.dist ?? null,
      genelAdres: sec.genelAdres ?? null,
      uygulamaAyarlari: sec.uygulama ?? {},
      bulut: sec.bulut ?? true,
      apk: sec.apk ?? null,
      yedekKoken,
      dizin: dizin.dizin,
      canliKancalari: CANLI_KANCALARI,
      epostaAlani,
      dogrulama,
      ...(sec.acikVeri ? { acikVeri: sec.acikVeri } : {}),
      ...(sec.simdi ? { simdi: sec.simdi } : {}),
      ...(sec.ilgiSaatlik ? { ilgiSaatlik: sec.ilgiSaatlik } : {}),
    });
    const kapanis = kapanisKur(http, uyg.istek);
    http.on('upgrade', uyg.yukseltme);
    await db.dinle(CANLI_KANCALARI.bildirimKanali, { bildirim: uyg.canli.degisim, bosluk: uyg.canli.bosluk });

    await new Promise<void>((coz, reddet) => {
      http.once('error', reddet);
      http.listen(sec.port ?? 0, host, () => coz());
    });
    const port = (http.address() as AddressInfo).port;
    dinlenen = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

    const yedekKanali =
      sec.veri && !sec.db && db.anlikKopya ? await yedekKanaliAc(sec.veri, () => db.anlikKopya!()) : null;

    const temizlik = setInterval(() => void eskileriSil(db).catch(() => {}), 3600_000);
    temizlik.unref();
    return {
      url: dinlenen,
      port,
      anonKey: gizli.anahtar,
      db,
      canliDurumu: uyg.canli.durum,
      async kapat() {
        clearInterval(temizlik);
        await yedekKanali?.kapat();
        const kapandi = kapanis.kapat(KAPANIS_SURESI);
        await uyg.canli.kapat();
        await kapandi;
        if (dbSahibi) await db.kapat();
      },
    };
  } catch (e) {
    if (dbSahibi) await db.kapat().catch(() => {});
    throw e;
  }
}
