// Phone numbers proven by a code sent to them: registration waits for the code before anything is made,
// a forgotten password is renewed through one, and a signed-in user may change their password and
// metadata. The account's log-in address carries the number (p + ten digits @ domain): that is where the
// code goes.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { denemeAl, denemeBasarili } from './deneme.ts';
import { istemciAdresi } from './http.ts';
import {
  cokFazla,
  epostaOku,
  jsonGovde,
  type KimlikBaglami,
  KimlikHatasi,
  KULLANICI_SUTUNLARI,
  type KullaniciSatiri,
  kayitHatasi,
  kullaniciEkle,
  kullaniciNesnesi,
  metaOku,
  oturumAc,
  oturumdaki,
  oturumlariKapat,
  yeniSifreOku,
} from './kimlik.ts';
import { sifreOzeti } from './sifre.ts';
import { say } from './sinir.ts';
import { GecitHatasi, type SmsGecidi, type SmsSinirlari, smsMetni } from './sms/index.ts';
import { type Amac, type BekleyenKayit, type KodDeposu, kodDeposu } from './tekKullanimlik.ts';
import type { Veritabani } from './veritabani.ts';

export interface TelefonDogrulama {
  /** whether numbers are verified (a sign-up then waits for its code) */
  readonly acik: boolean;
  kayitBaslat(
    bag: KimlikBaglami,
    adres: string,
    eposta: string,
    sifre: string,
    meta: Record<string, unknown>,
  ): Promise<unknown>;
  dogrula(bag: KimlikBaglami, req: IncomingMessage): Promise<unknown>;
  kurtar(bag: KimlikBaglami, req: IncomingMessage): Promise<unknown>;
  kullaniciGuncelle(bag: KimlikBaglami, req: IncomingMessage): Promise<unknown>;
}

/** The number an address belongs to: ten digits beginning with 5, or null for any other address. */
export function adresinNumarasi(eposta: string): string | null {
  return /^p(5\d{9})@/.exec(eposta)?.[1] ?? null;
}

const kodlarKapali = () =>
  new KimlikHatasi(422, 'otp_disabled', 'Verification codes by SMS are not enabled on this server');

const cokFazlaSms = (kalan: number) =>
  new KimlikHatasi(
    429,
    'over_sms_send_rate_limit',
    `For security purposes, you can only request this after ${kalan} seconds.`,
    {},
    { 'Retry-After': String(kalan) },
  );

const KOD_HATALARI = {
  yok: () => new KimlikHatasi(403, 'otp_expired', 'Token has expired or is invalid'),
  yanlis: () => new KimlikHatasi(403, 'otp_invalid', 'The code is wrong'),
  tukendi: () => new KimlikHatasi(403, 'otp_attempts_exceeded', 'Too many wrong codes; request a new code'),
};

const GERI_AL = Symbol('geri al');

export function telefonDogrulamaKur(a: {
  db: Veritabani;
  /** null: numbers are not verified, as the operator chose */
  gecit: SmsGecidi | null;
  sinirlar: SmsSinirlari;
  /** the key the codes' digests are made with */
  gizli: string;
  gunluk?: (satir: string) => void;
}): TelefonDogrulama {
  const { db, gecit, sinirlar } = a;
  const gunluk = a.gunluk ?? ((satir) => console.error(satir));
  const kodlar: KodDeposu = kodDeposu(db, a.gizli);

  const adresSiniri = async (adres: string) => {
    const n = await say(db, 'sms-adres', adres, sinirlar.pencere);
    if (n.sayi > sinirlar.adres) throw cokFazlaSms(n.kalan);
  };

  /** A new code to the number; when the gateway does not take it, the code is taken back. */
  const kodGonder = async (
    gecit: SmsGecidi,
    amac: Amac,
    eposta: string,
    numara: string,
    k?: BekleyenKayit,
  ) => {
    const n = await say(db, 'sms-numara', numara, sinirlar.pencere);
    if (n.sayi > sinirlar.numara) throw cokFazlaSms(n.kalan);
    const kod = await kodlar.yeni(amac, eposta, k);
    try {
      await gecit.gonder(numara, smsMetni(kod));
    } catch (e) {
      await kodlar.geriAl(amac, eposta, kod);
      gunluk(`Semtfiyat SMS: gönderilemedi (${e instanceof GecitHatasi ? e.neden : 'beklenmeyen hata'})`);
      throw new KimlikHatasi(502, 'sms_send_failed', 'Error sending the SMS code');
    }
  };

  /** The insert the code will make, tried and rolled back: a refusal shows before any SMS goes out. */
  const denemeKaydi = async (eposta: string, k: BekleyenKayit) => {
    try {
      await db.islem(async (s) => {
        await kullaniciEkle(s, eposta, k.sifreOzet, k.meta, k.kullaniciId);
        throw GERI_AL;
      });
    } catch (e) {
      if (e !== GERI_AL) throw kayitHatasi(e);
    }
  };

  const numarasi = (eposta: string) => {
    const n = adresinNumarasi(eposta);
    if (n === null) {
      throw new KimlikHatasi(422, 'validation_failed', 'Only a mobile number’s address can be verified');
    }
    return n;
  };

  return {
    acik: gecit !== null,

    async kayitBaslat(_bag, adres, eposta, sifre, meta) {
      if (!gecit) throw kodlarKapali();
      const numara = numarasi(eposta);
      await adresSiniri(adres);
      const k: BekleyenKayit = { kullaniciId: randomUUID(), sifreOzet: await sifreOzeti(sifre), meta };
      await denemeKaydi(eposta, k);
      await kodGonder(gecit, 'kayit', eposta, numara, k);
      // The answer of a sign-up that awaits confirmation: a user, no session.
      const simdi = new Date().toISOString();
      return {
        id: k.kullaniciId,
        aud: 'authenticated',
        role: '',
        email: eposta,
        phone: '',
        confirmation_sent_at: simdi,
        app_metadata: { provider: 'email', providers: ['email'] },
        user_metadata: meta,
        // An empty list would read, to some clients, as the answer to a sign-up of a taken address.
        identities: [
          {
            identity_id: k.kullaniciId,
            id: k.kullaniciId,
            user_id: k.kullaniciId,
            identity_data: { email: eposta, sub: k.kullaniciId, email_verified: false },
            provider: 'email',
            created_at: simdi,
            updated_at: simdi,
            email: eposta,
          },
        ],
        created_at: simdi,
        updated_at: simdi,
        is_anonymous: false,
      };
    },

    async dogrula(bag, req) {
      if (!gecit) {
        req.resume();
        throw kodlarKapali();
      }
      const adres = istemciAdresi(req, bag.vekil);
      const govde = await jsonGovde(req);
      const amac: Amac | null =
        govde.type === 'recovery'
          ? 'yenileme'
          : govde.type === 'signup' || govde.type === 'email'
            ? 'kayit'
            : null;
      if (amac === null || govde.email === undefined) {
        throw new KimlikHatasi(
          400,
          'validation_failed',
          'Only an e-mail address with its code can be verified',
        );
      }
      const eposta = epostaOku(govde.email);
      const kod = typeof govde.token === 'string' ? govde.token.trim() : '';
      // Codes are guessed like passwords: the account's sign-in limits count these tries with its passwords'.
      const bekle = await denemeAl(db, bag.sinirlar, 'giris', eposta, adres);
      if (bekle > 0) throw cokFazla(bekle);
      const sonuc = await db
        .islem(async (s) => {
          const k = await kodlar.kullan(s, amac, eposta, kod);
          // Returned, not thrown: a wrong code's spent try must be committed.
          if (k.tur !== 'dogru') return KOD_HATALARI[k.tur]();
          let u: KullaniciSatiri | undefined;
          if (amac === 'kayit') {
            if (!k.kayit) return KOD_HATALARI.yok();
            const [var_] = await s.sorgu('select 1 from kimlik.kullanicilar where eposta = $1', [eposta]);
            if (var_) return new KimlikHatasi(422, 'user_already_exists', 'User already registered');
            u = await kullaniciEkle(s, eposta, k.kayit.sifreOzet, k.kayit.meta, k.kayit.kullaniciId);
          } else {
            [u] = await s.sorgu<KullaniciSatiri>(
              `update kimlik.kullanicilar set son_giris = now() where eposta = $1 returning ${KULLANICI_SUTUNLARI}`,
              [eposta],
            );
            if (!u) return KOD_HATALARI.yok();
          }
          return oturumAc(bag, s, u);
        })
        .catch((e: unknown) => {
          throw kayitHatasi(e);
        });
      if (sonuc instanceof KimlikHatasi) throw sonuc;
      await denemeBasarili(db, 'giris', eposta, adres);
      return sonuc;
    },

    async kurtar(bag, req) {
      if (!gecit) {
        req.resume();
        throw kodlarKapali();
      }
      const adres = istemciAdresi(req, bag.vekil);
      const govde = await jsonGovde(req);
      const eposta = epostaOku(govde.email);
      const numara = numarasi(eposta);
      await adresSiniri(adres);
      const [u] = await db.sorgu('select 1 from kimlik.kullanicilar where eposta = $1', [eposta]);
      if (!u) throw new KimlikHatasi(400, 'user_not_found', 'User not found');
      await kodGonder(gecit, 'yenileme', eposta, numara);
      return {};
    },

    async kullaniciGuncelle(bag, req) {
      const u = await oturumdaki(bag, req);
      const govde = await jsonGovde(req);
      // The address is the proven number: it is never changed this way.
      if ((govde.email ?? null) !== null || (govde.phone ?? null) !== null) {
        throw new KimlikHatasi(422, 'validation_failed', 'The e-mail address and phone cannot be changed');
      }
      const sifre = (govde.password ?? null) === null ? null : yeniSifreOku(govde.password);
      // The whole metadata stays bounded, not only each change.
      const meta = govde.data === undefined ? u.meta : metaOku({ ...u.meta, ...metaOku(govde.data) });
      const sifreOz = sifre === null ? null : await sifreOzeti(sifre);
      const { g, kapanan } = await db.islem(async (s) => {
        const [g] = await s.sorgu<KullaniciSatiri>(
          `update kimlik.kullanicilar set sifre_ozet = coalesce($2, sifre_ozet), meta = $3::jsonb,
             guncellendi = now() where id = $1 returning ${KULLANICI_SUTUNLARI}`,
          [u.id, sifreOz, JSON.stringify(meta)],
        );
        // A new password ends every other session: whoever holds one may be why it was needed.
        const kapanan = sifreOz === null ? [] : await oturumlariKapat(s, u.id, u.oturum, 'others');
        return { g: g!, kapanan };
      });
      bag.oturumlar.unut(kapanan);
      return kullaniciNesnesi(g);
    },
  };
}
