// The console's own small client of the back end: password sign-in, REST reads, and the one write an operator
// makes (a row of the action log). The full client of the app would weigh more than the whole console.
import { sayfaAyarlari } from '../ayarlar.ts';

export const YONETICI_ALANI = 'yonetici.semtfiyat.invalid';
const OTURUM = 'pz:yonetimOturumu';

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

async function cevap<T>(r: Response): Promise<T> {
  const metin = await r.text();
  const govde = metin ? (JSON.parse(metin) as unknown) : null;
  if (!r.ok) {
    const g = (govde ?? {}) as { message?: string; msg?: string; error_description?: string };
    throw new ApiHatasi(r.status, g.message ?? g.msg ?? g.error_description ?? `HTTP ${r.status}`);
  }
  return govde as T;
}

export function oturumOku(): Oturum | undefined {
  try {
    const o = JSON.parse(sessionStorage.getItem(OTURUM) ?? 'null') as Oturum | null;
    return o && typeof o.erisim === 'string' ? o : undefined;
  } catch {
    return undefined;
  }
}

function oturumYaz(o: Oturum | undefined): void {
  try {
    if (o) sessionStorage.setItem(OTURUM, JSON.stringify(o));
    else sessionStorage.removeItem(OTURUM);
  } catch {
    // a private window without storage keeps the session in memory only
  }
}

let etkin: Oturum | undefined = oturumOku();

async function belirtecAl(govde: Record<string, string>, tur: 'password' | 'refresh_token', ad: string) {
  const { adres, anahtar } = adresVeAnahtar();
  const r = await fetch(`${adres}/auth/v1/token?grant_type=${tur}`, {
    method: 'POST',
    headers: { apikey: anahtar, 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  const t = await cevap<{ access_token: string; refresh_token: string; expires_in: number }>(r);
  etkin = { ad, erisim: t.access_token, yenileme: t.refresh_token, bitis: Date.now() + t.expires_in * 1000 };
  oturumYaz(etkin);
  return etkin;
}

export function girisYap(ad: string, sifre: string): Promise<Oturum> {
  const a = ad.trim().toLowerCase();
  return belirtecAl({ email: `${a}@${YONETICI_ALANI}`, password: sifre }, 'password', a);
}

export function cikisYap(): void {
  etkin = undefined;
  oturumYaz(undefined);
}

async function erisim(): Promise<string> {
  if (!etkin) throw new ApiHatasi(401, 'Oturum yok');
  if (etkin.bitis - Date.now() < 60_000) {
    try {
      await belirtecAl({ refresh_token: etkin.yenileme }, 'refresh_token', etkin.ad);
    } catch (e) {
      cikisYap();
      throw e;
    }
  }
  return etkin.erisim;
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
  | 'urun_kaydet';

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
