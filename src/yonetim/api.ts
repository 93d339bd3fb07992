// The console's own small client of the back end: password sign-in kept over a reload, REST reads, the one
// write an operator makes (a row of the action log) and their password. The full client of the app would weigh
// more than the whole console.
import { YONETIM_OTURUMU as OTURUM } from '../anahtarlar.ts';
import { sayfaAyarlari } from '../ayarlar.ts';
import { yoneticiEpostasi } from '../katalog/index.ts';

export interface Oturum {
  ad: string;
  erisim: string;
  yenileme: string;
  /** ms since the epoch */
  bitis: number;
}

export class ApiHatasi extends Error {
  constructor(
    readonly durum: number,
    message: string,
  ) {
    super(message);
  }
}

function adresVeAnahtar(): { adres: string; anahtar: string } {
  const a = sayfaAyarlari();
  const adres = typeof a.bulutAdresi === 'string' && a.bulutAdresi ? a.bulutAdresi : location.origin;
  return {
    adres: adres.replace(/\/+$/, ''),
    anahtar: typeof a.bulutAnahtari === 'string' ? a.bulutAnahtari : '',
  };
}

/** A refusal's body as JSON; a proxy's HTML error page (the server away behind it) is no body to read. */
function hataGovdesi(metin: string): unknown {
  try {
    return JSON.parse(metin);
  } catch {
    return null;
  }
}

async function cevap<T>(r: Response): Promise<T> {
  const metin = await r.text();
  if (!r.ok) {
    const g = (hataGovdesi(metin) ?? {}) as { message?: string; msg?: string; error_description?: string };
    throw new ApiHatasi(r.status, g.message ?? g.msg ?? g.error_description ?? `HTTP ${r.status}`);
  }
  return (metin ? JSON.parse(metin) : null) as T;
}

/** Signed out after this long without a request or a touch: a console left open on a shared desk. */
export const BOSTA_SURESI_MS = 30 * 60_000;

/**
 * What survives a reload, in this tab only and for this origin: the refresh token (rotated at each use) and
 * when the operator last did something. The access token stays in memory.
 */
interface Saklanan {
  ad: string;
  yenileme: string;
  son: number;
}

function saklananOku(): Saklanan | undefined {
  try {
    const o = JSON.parse(sessionStorage.getItem(OTURUM) ?? 'null') as Saklanan | null;
    return o && typeof o.yenileme === 'string' && typeof o.ad === 'string' && typeof o.son === 'number'
      ? o
      : undefined;
  } catch {
    return undefined;
  }
}

function oturumYaz(o: Oturum | undefined): void {
  try {
    if (o)
      sessionStorage.setItem(OTURUM, JSON.stringify({ ad: o.ad, yenileme: o.yenileme, son: sonEtkinlik }));
    else sessionStorage.removeItem(OTURUM);
  } catch {
    // a private window without storage keeps the session in memory only
  }
}

let etkin: Oturum | undefined;
let sonEtkinlik = Date.now();

/** The operator did something (a request, a click, a key): the idle time starts again. */
export function etkinlikOldu(): void {
  const simdi = Date.now();
  // A write per minute at most: every key press need not touch the storage.
  if (simdi - sonEtkinlik < 60_000) return;
  sonEtkinlik = simdi;
  if (etkin) oturumYaz(etkin);
}

/** Whether the session has been idle too long; if so it is ended. */
export function bostaKaldiMi(): boolean {
  if (!etkin || Date.now() - sonEtkinlik <= BOSTA_SURESI_MS) return false;
  cikisYap();
  return true;
}

async function belirtecAl(govde: Record<string, string>, tur: 'password' | 'refresh_token', ad: string) {
  const { adres, anahtar } = adresVeAnahtar();
  const r = await fetch(`${adres}/auth/v1/token?grant_type=${tur}`, {
    method: 'POST',
    headers: { apikey: anahtar, 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  const t = await cevap<{ access_token: string; refresh_token: string; expires_in: number }>(r);
  etkin = { ad, erisim: t.access_token, yenileme: t.refresh_token, bitis: Date.now() + t.expires_in * 1000 };
  sonEtkinlik = Date.now();
  oturumYaz(etkin);
  return etkin;
}

export function girisYap(ad: string, sifre: string): Promise<Oturum> {
  const a = ad.trim().toLowerCase();
  return belirtecAl({ email: yoneticiEpostasi(a), password: sifre }, 'password', a);
}

/**
 * The session this tab had before a reload, opened again with its refresh token; none when there was none,
 * when it sat idle too long, or when the server no longer takes the token.
 */
export async function oturumuSurdur(): Promise<Oturum | undefined> {
  if (etkin) return etkin;
  const s = saklananOku();
  if (!s) return undefined;
  if (Date.now() - s.son > BOSTA_SURESI_MS) {
    oturumYaz(undefined);
    return undefined;
  }
  try {
    return await belirtecAl({ refresh_token: s.yenileme }, 'refresh_token', s.ad);
  } catch (e) {
    // Refused (revoked, reused, expired) ends it; an unreachable server keeps it for the next reload.
    if (e instanceof ApiHatasi && e.durum < 500) oturumYaz(undefined);
    return undefined;
  }
}

/** Whether a session from before a reload may be waiting to be opened again. */
export const saklananVarMi = (): boolean => saklananOku() !== undefined;

export function cikisYap(): void {
  const o = etkin;
  etkin = undefined;
  oturumYaz(undefined);
  if (!o) return;
  // The refresh token must not outlive the sign-out (it was in this tab's storage).
  const { adres, anahtar } = adresVeAnahtar();
  fetch(`${adres}/auth/v1/logout?scope=local`, {
    method: 'POST',
    headers: { apikey: anahtar, Authorization: `Bearer ${o.erisim}` },
  }).catch(() => {});
}

/**
 * The refresh under way: requests made meanwhile wait for it. A refresh token is good for one use, and the
 * server ends the whole session when one comes back twice, so two refreshes at once would sign out.
 */
let yenilenen: Promise<Oturum> | undefined;

async function erisim(): Promise<string> {
  if (!etkin || bostaKaldiMi()) throw new ApiHatasi(401, 'Oturum yok');
  etkinlikOldu();
  if (etkin.bitis - Date.now() < 60_000) {
    yenilenen ??= belirtecAl({ refresh_token: etkin.yenileme }, 'refresh_token', etkin.ad)
      .catch((e: unknown) => {
        cikisYap();
        throw e;
      })
      .finally(() => {
        yenilenen = undefined;
      });
    return (await yenilenen).erisim;
  }
  return etkin.erisim;
}

/**
 * The operator's own password: the old one is proven by a sign-in with it (counted like any), the new one
 * set under that fresh session, which ends every other, and the change goes into the log.
 */
export async function sifreDegistir(eski: string, yeni: string): Promise<void> {
  if (!etkin) throw new ApiHatasi(401, 'Oturum yok');
  const ad = etkin.ad;
  const taze = await girisYap(ad, eski);
  const { adres, anahtar } = adresVeAnahtar();
  const r = await fetch(`${adres}/auth/v1/user`, {
    method: 'PUT',
    headers: { apikey: anahtar, Authorization: `Bearer ${taze.erisim}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: yeni }),
  });
  await cevap<unknown>(r);
  await islemYap('sifre_degistir', ad, null);
}

async function istek<T>(yol: string, init: RequestInit = {}): Promise<T> {
  const { adres, anahtar } = adresVeAnahtar();
  const r = await fetch(`${adres}/rest/v1/${yol}`, {
    ...init,
    headers: { apikey: anahtar, Authorization: `Bearer ${await erisim()}`, ...(init.headers ?? {}) },
  });
  return cevap<T>(r);
}

/** A read in the REST query form, e.g. `pazar_onerileri?select=*&order=olusturuldu.desc`. */
export function oku<T>(sorgu: string): Promise<T[]> {
  return istek<T[]>(sorgu);
}

export type Islem =
  | 'gizle'
  | 'goster'
  | 'askiya_al'
  | 'geri_al'
  | 'oneri_kabul'
  | 'oneri_ret'
  | 'istek_kabul'
  | 'istek_ret'
  | 'pazar_kaydet'
  | 'urun_kaydet'
  | 'bildirim_incele'
  | 'sifre_degistir';

/** One operator action; the database carries it out and logs it, or refuses it with its reason. */
export async function islemYap(
  islem: Islem,
  hedef: string,
  neden: string | null,
  veri: object | null = null,
) {
  await istek<null>('yonetim_kayitlari', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Prefer: 'return=minimal' },
    body: JSON.stringify({ islem, hedef, neden: neden?.trim() || null, veri }),
  });
}

/** A remote procedure of the back end (an operator's request on a stall-holder's data): its JSON answer. */
export function cagir<T>(ad: string, govde: Record<string, unknown>): Promise<T> {
  return istek<T>(`rpc/${encodeURIComponent(ad)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
}

/** "in.(a,b)" for a REST filter; ids are quoted so that commas or brackets in them stay values. */
export function icinde(degerler: readonly string[]): string {
  return `in.(${[...new Set(degerler)].map((d) => `"${d.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`).join(',')})`;
}
