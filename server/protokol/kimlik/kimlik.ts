// Password auth: sign-up with an immediate session, password and refresh grants with rotating refresh
// tokens, the current user, and sign-out.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Sinirlar } from '../../altyapi/ayarlar.ts';
import { say } from '../../altyapi/sinir.ts';
import { type Sorgucu, type Veritabani, veritabaniHatasiMi } from '../../altyapi/veritabani.ts';
import { cokDerinMi, govdeOku, istemciAdresi, jsonTuruMu, tasiyici } from '../http.ts';
import type { KimlikKancalari } from '../kancalar.ts';
import { type BelirtecUstasi, ERISIM_SURESI } from './belirtec.ts';
import type { Cihazlar } from './cihaz.ts';
import { cihazHalaBilinen, denemeAl, denemeBasarili } from './deneme.ts';
import type { OturumDenetcisi } from './oturum.ts';
import { sifreDogru, sifreOzeti } from './sifre.ts';

export interface KimlikBaglami {
  db: Veritabani;
  belirtec: BelirtecUstasi;
  sinirlar: Sinirlar;
  vekil: number | boolean;
  oturumlar: OturumDenetcisi;
  /** the device tokens apps send back in X-Semtfiyat-Cihaz */
  cihazlar: Cihazlar;
  /** the app's form of an account's address, and the codes that prove one */
  kancalar: KimlikKancalari;
}

/** Who asks for a code, proves one or signs in: the device, and the client address. */
export interface Isteyen {
  cihaz: string;
  /**
   * the device sent no token of its own (a fresh one was just handed out): it is told apart by its address
   * alone, so that its requests still find each other
   */
  belirtecsiz: boolean;
  adres: string;
}

/** One-time codes that prove an address is the caller's, and what waits for them. */
export interface KodDogrulamasi {
  /** whether addresses are proven (a sign-up then waits for its code) */
  readonly acik: boolean;
  kayitBaslat(
    bag: KimlikBaglami,
    kim: Isteyen,
    eposta: string,
    sifre: string,
    meta: Record<string, unknown>,
  ): Promise<unknown>;
  dogrula(bag: KimlikBaglami, req: IncomingMessage, kim: Isteyen): Promise<unknown>;
  kurtar(bag: KimlikBaglami, req: IncomingMessage, kim: Isteyen): Promise<unknown>;
  kullaniciGuncelle(bag: KimlikBaglami, req: IncomingMessage): Promise<unknown>;
}

export const SURUM = { 'X-Supabase-Api-Version': '2024-01-01' };
const GOVDE_SINIRI = 16 * 1024;
const META_SINIRI = 4 * 1024;

export class KimlikHatasi extends Error {
  constructor(
    readonly durum: number,
    readonly kod: string,
    message: string,
    readonly ek: Record<string, unknown> = {},
    readonly basliklar: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const cokFazla = (kalan: number) =>
  new KimlikHatasi(
    429,
    'over_request_rate_limit',
    'Request rate limit reached',
    {},
    { 'Retry-After': String(kalan) },
  );

export interface KullaniciSatiri {
  id: string;
  eposta: string;
  sifre_ozet: string;
  meta: Record<string, unknown>;
  olusturuldu: Date;
  guncellendi: Date;
  son_giris: Date | null;
}

export const KULLANICI_SUTUNLARI = 'id, eposta, sifre_ozet, meta, olusturuldu, guncellendi, son_giris';

const zaman = (d: Date | string | null) => (d === null ? null : new Date(d).toISOString());

export function kullaniciNesnesi(u: KullaniciSatiri) {
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.eposta,
    phone: '',
    email_confirmed_at: zaman(u.olusturuldu),
    confirmed_at: zaman(u.olusturuldu),
    last_sign_in_at: zaman(u.son_giris),
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: u.meta ?? {},
    // An empty list would read, to some clients, as the answer to a sign-up of a taken address.
    identities: [
      {
        identity_id: u.id,
        id: u.id,
        user_id: u.id,
        identity_data: { email: u.eposta, sub: u.id, email_verified: true },
        provider: 'email',
        last_sign_in_at: zaman(u.son_giris),
        created_at: zaman(u.olusturuldu),
        updated_at: zaman(u.guncellendi),
        email: u.eposta,
      },
    ],
    created_at: zaman(u.olusturuldu),
    updated_at: zaman(u.guncellendi),
    is_anonymous: false,
  };
}

const ozet = (belirtec: string) => createHash('sha256').update(belirtec).digest('base64url');

export async function oturumAc(bag: KimlikBaglami, s: Sorgucu, u: KullaniciSatiri, oturumId?: string) {
  let oturum = oturumId;
  if (!oturum) {
    const [o] = await s.sorgu<{ id: string }>(
      'insert into kimlik.oturumlar (kullanici_id) values ($1) returning id',
      [u.id],
    );
    oturum = o!.id;
  }
  const yenileme = randomBytes(32).toString('base64url');
  await s.sorgu('insert into kimlik.yenileme (ozet, oturum_id) values ($1, $2)', [ozet(yenileme), oturum]);
  const { belirtec, bitis } = await bag.belirtec.imzala({
    sub: u.id,
    email: u.eposta,
    phone: '',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: u.meta ?? {},
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: Math.floor(Date.now() / 1000) }],
    session_id: oturum,
    is_anonymous: false,
  });
  return {
    access_token: belirtec,
    token_type: 'bearer',
    expires_in: ERISIM_SURESI,
    expires_at: bitis,
    refresh_token: yenileme,
    weak_password: null,
    user: kullaniciNesnesi(u),
  };
}

export async function jsonGovde(req: IncomingMessage): Promise<Record<string, unknown>> {
  if (!jsonTuruMu(req.headers['content-type'])) {
    req.resume();
    throw new KimlikHatasi(415, 'bad_json', 'Content-Type must be application/json');
  }
  const metin = (await govdeOku(req, GOVDE_SINIRI)).toString('utf8');
  if (cokDerinMi(metin)) throw new KimlikHatasi(400, 'bad_json', 'Request body nested too deeply');
  let govde: unknown;
  try {
    govde = JSON.parse(metin);
  } catch {
    throw new KimlikHatasi(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (govde === null || typeof govde !== 'object' || Array.isArray(govde)) {
    throw new KimlikHatasi(400, 'bad_json', 'Request body must be a JSON object');
  }
  return govde as Record<string, unknown>;
}

// C0 and C1 controls, and the invisible format characters that make two texts look alike.
export const DENETIM = /[\p{Cc}\p{Cf}]/u;

function metinOku(d: unknown, alan: string): string {
  if (typeof d !== 'string') throw new KimlikHatasi(400, 'validation_failed', `A ${alan} is required`);
  if (DENETIM.test(d))
    throw new KimlikHatasi(400, 'validation_failed', `The ${alan} contains control characters`);
  return d;
}

/** One form of an address for storing and comparing: case and surrounding spaces do not tell accounts apart. */
export function epostaNormalle(e: string): string {
  return e.normalize('NFKC').trim().toLowerCase();
}

export function epostaOku(d: unknown): string {
  const e = epostaNormalle(metinOku(d, 'email address'));
  if (e.length > 254 || !/^[^\s@"<>()[\]\\,;:]{1,64}@[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(e)) {
    throw new KimlikHatasi(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return e;
}

function sifreOku(d: unknown): string {
  const sifre = metinOku(d, 'password');
  if (sifre.length === 0) throw new KimlikHatasi(400, 'validation_failed', 'A password is required');
  if (sifre.length > 128) throw new KimlikHatasi(400, 'validation_failed', 'Password is too long');
  return sifre;
}

/** A password to be set: also long enough, and more than blanks. */
export function yeniSifreOku(d: unknown): string {
  const sifre = sifreOku(d);
  if (sifre.length < 6) {
    throw new KimlikHatasi(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    });
  }
  if (sifre.trim() === '') {
    throw new KimlikHatasi(422, 'weak_password', 'Password cannot be only spaces.', {
      weak_password: { reasons: ['characters'] },
    });
  }
  return sifre;
}

/** The sign-up metadata: a small JSON object, its profile as the app's rule reads it (which may refuse it). */
export function metaOku(bag: Pick<KimlikBaglami, 'kancalar'>, d: unknown): Record<string, unknown> {
  if (d === undefined || d === null) return {};
  if (typeof d !== 'object' || Array.isArray(d) || JSON.stringify(d).length > META_SINIRI) {
    throw new KimlikHatasi(400, 'validation_failed', 'User metadata must be a small JSON object');
  }
  const meta = { ...(d as Record<string, unknown>) };
  return bag.kancalar.profil ? bag.kancalar.profil(meta) : meta;
}

export async function kayit(bag: KimlikBaglami, req: IncomingMessage, kim: Isteyen) {
  const adres = kim.adres;
  const sayim = await say(bag.db, 'kayit-adres', adres, bag.sinirlar.kayitPencere);
  if (sayim.sayi > bag.sinirlar.adresKayit) throw cokFazla(sayim.kalan);
  const govde = await jsonGovde(req);
  const eposta = epostaOku(govde.email);
  // Accounts have the app's one form of address, nothing else.
  if (!bag.kancalar.kayitAdresiMi(eposta)) {
    throw new KimlikHatasi(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  const sifre = yeniSifreOku(govde.password);
  const meta = metaOku(bag, govde.data);
  const { dogrulama } = bag.kancalar;
  if (dogrulama.acik) return dogrulama.kayitBaslat(bag, kim, eposta, sifre, meta);
  const sifreOz = await sifreOzeti(sifre);
  try {
    const oturum = await bag.db.islem(async (s) =>
      oturumAc(bag, s, await kullaniciEkle(s, eposta, sifreOz, meta)),
    );
    await denemeBasarili(bag.db, 'giris', eposta, adres, kim.cihaz);
    return oturum;
  } catch (e) {
    throw kayitHatasi(e);
  }
}

/** A new account (its profile comes with it, from the metadata); `id` when it was chosen beforehand. */
export async function kullaniciEkle(
  s: Sorgucu,
  eposta: string,
  sifreOz: string,
  meta: Record<string, unknown>,
  id?: string,
): Promise<KullaniciSatiri> {
  const [u] = await s.sorgu<KullaniciSatiri>(
    `insert into kimlik.kullanicilar (id, eposta, sifre_ozet, meta, son_giris)
     values (coalesce($4::uuid, gen_random_uuid()), $1, $2, $3::jsonb, now())
     returning ${KULLANICI_SUTUNLARI}`,
    [eposta, sifreOz, JSON.stringify(meta), id ?? null],
  );
  return u!;
}

/** A failed account insert in the client's terms: a taken address, or a profile the table refuses. */
export function kayitHatasi(e: unknown): unknown {
  if (veritabaniHatasiMi(e) && e.code === '23505') {
    return new KimlikHatasi(422, 'user_already_exists', 'User already registered');
  }
  if (veritabaniHatasiMi(e) && (e.code?.startsWith('22') || e.code?.startsWith('23'))) {
    return new KimlikHatasi(400, 'validation_failed', 'Invalid profile data');
  }
  return e;
}

export async function sifreIleGiris(bag: KimlikBaglami, req: IncomingMessage, kim: Isteyen) {
  const adres = kim.adres;
  const govde = await jsonGovde(req);
  const eposta = epostaOku(govde.email);
  const sifre = sifreOku(govde.password);
  const bekle = await denemeAl(bag.db, bag.sinirlar, 'giris', eposta, adres, kim.cihaz);
  if (bekle > 0) throw cokFazla(bekle);
  const [u] = await bag.db.sorgu<KullaniciSatiri>(
    `select ${KULLANICI_SUTUNLARI} from kimlik.kullanicilar where eposta = $1`,
    [eposta],
  );
  const dogru = await sifreDogru(sifre, u?.sifre_ozet ?? null);
  if (!u || !dogru) throw new KimlikHatasi(400, 'invalid_credentials', 'Invalid login credentials');
  await denemeBasarili(bag.db, 'giris', eposta, adres, kim.cihaz);
  return bag.db.islem(async (s) => {
    const [g] = await s.sorgu<KullaniciSatiri>(
      `update kimlik.kullanicilar set son_giris = now() where id = $1 returning ${KULLANICI_SUTUNLARI}`,
      [u.id],
    );
    return oturumAc(bag, s, g!);
  });
}

const bulunamadi = () =>
  new KimlikHatasi(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

export async function yenile(bag: KimlikBaglami, req: IncomingMessage) {
  const adres = istemciAdresi(req, bag.vekil);
  const sayim = await say(bag.db, 'yenileme-adres', adres, bag.sinirlar.pencere);
  if (sayim.sayi > bag.sinirlar.adresYenileme) throw cokFazla(sayim.kalan);
  const govde = await jsonGovde(req);
  const belirtec = govde.refresh_token;
  if (typeof belirtec !== 'string' || belirtec.length === 0 || belirtec.length > 200) throw bulunamadi();
  let biten: string | null = null;
  const sonuc = await bag.db.islem(async (s) => {
    const [y] = await s.sorgu<{ oturum_id: string; kullanildi: Date | null; kapandi: Date | null }>(
      `select y.oturum_id, y.kullanildi, o.kapandi from kimlik.yenileme y
       join kimlik.oturumlar o on o.id = y.oturum_id where y.ozet = $1 for update of y`,
      [ozet(belirtec)],
    );
    if (!y || y.kapandi !== null) return bulunamadi();
    if (y.kullanildi !== null) {
      // A used token coming back means a copy is in other hands: the whole session ends.
      await s.sorgu('update kimlik.oturumlar set kapandi = now() where id = $1', [y.oturum_id]);
      biten = y.oturum_id;
      return new KimlikHatasi(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    await s.sorgu('update kimlik.yenileme set kullanildi = now() where ozet = $1', [ozet(belirtec)]);
    const [u] = await s.sorgu<KullaniciSatiri>(
      `select ${KULLANICI_SUTUNLARI.split(', ')
        .map((c) => `u.${c}`)
        .join(
          ', ',
        )} from kimlik.kullanicilar u join kimlik.oturumlar o on o.kullanici_id = u.id where o.id = $1`,
      [y.oturum_id],
    );
    if (!u) return bulunamadi();
    return oturumAc(bag, s, u, y.oturum_id);
  });
  // After the commit: a request between forgetting and committing would cache the session as open again.
  if (biten) bag.oturumlar.unut([biten]);
  if (sonuc instanceof KimlikHatasi) throw sonuc;
  // A phone that stays signed in for months stays a device its account knows.
  const cihaz = bag.cihazlar.oku(req);
  if (cihaz) await cihazHalaBilinen(bag.db, 'giris', sonuc.user.email, cihaz);
  return sonuc;
}

/** The signed-in caller whose session is still open, or an error. */
export async function oturumdaki(bag: KimlikBaglami, req: IncomingMessage) {
  const b = tasiyici(req);
  const iddialar = b === null ? null : await bag.belirtec.dogrula(b);
  if (iddialar?.role !== 'authenticated') {
    throw new KimlikHatasi(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  const [u] = await bag.db.sorgu<KullaniciSatiri & { oturum: string }>(
    `select ${KULLANICI_SUTUNLARI.split(', ')
      .map((c) => `u.${c}`)
      .join(', ')}, o.id as oturum
     from kimlik.kullanicilar u join kimlik.oturumlar o on o.kullanici_id = u.id
     where u.id = $1 and o.id = $2 and o.kapandi is null`,
    [iddialar.sub, iddialar.session_id],
  );
  if (!u) {
    throw new KimlikHatasi(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return u;
}

/** Ends the account's sessions: this one (`local`), all but this one (`others`), or all; gives their ids. */
export async function oturumlariKapat(
  s: Sorgucu,
  kullaniciId: string,
  oturumId: string,
  kapsam: string | null,
): Promise<string[]> {
  const kosul =
    kapsam === 'local' ? 'id = $2::uuid' : kapsam === 'others' ? 'id <> $2::uuid' : '$2::uuid is not null';
  const kapanan = await s.sorgu<{ id: string }>(
    `update kimlik.oturumlar set kapandi = now() where kullanici_id = $1 and kapandi is null and ${kosul} returning id`,
    [kullaniciId, oturumId],
  );
  // Their refresh tokens go, so that a later refresh reads "not found".
  for (const o of kapanan) await s.sorgu('delete from kimlik.yenileme where oturum_id = $1', [o.id]);
  return kapanan.map((o) => o.id);
}

export async function cikis(bag: KimlikBaglami, req: IncomingMessage, kapsam: string | null) {
  const u = await oturumdaki(bag, req);
  bag.oturumlar.unut(await bag.db.islem((s) => oturumlariKapat(s, u.id, u.oturum, kapsam)));
}
