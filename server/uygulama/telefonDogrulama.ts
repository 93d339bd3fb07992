// Phone numbers proven by a code sent to them: registration waits for the code before anything is made,
// a forgotten password is renewed through one, and a signed-in user may change their password and
// metadata. The account's log-in address carries the number (p + ten digits @ domain): that is where the
// code goes.
//
// Nothing here tells a stranger whether a number is registered: a sign-up for a registered number is
// answered as any other (the number's owner gets a message saying someone tried, not a code), and a
// renewal for an unknown number is answered as for a known one (nothing is sent). Every request is
// counted the same either way, so the limits do not tell either.
import { randomUUID } from 'node:crypto';
import { adresinTelefonu, cepNumarasiMi } from '../../src/katalog/index.ts';
import { say, sifirla } from '../altyapi/sinir.ts';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { istemciAdresi } from '../protokol/http.ts';
import { aralikAl, bilinenCihazMi, denemeBasarili } from '../protokol/kimlik/deneme.ts';
import {
  cokFazla,
  epostaOku,
  type Isteyen,
  jsonGovde,
  KimlikHatasi,
  type KodDogrulamasi,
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
} from '../protokol/kimlik/kimlik.ts';
import { sifreOzeti } from '../protokol/kimlik/sifre.ts';
import { GecitHatasi, kayitliNumaraMetni, type SmsGecidi, type SmsSinirlari, smsMetni } from './sms/index.ts';
import { type Amac, type BekleyenKayit, type KodDeposu, kodDeposu } from './tekKullanimlik.ts';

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
/** Messages to one number are spaced 1, 2, 4 … minutes apart once the free ones are used. */
const ARALIK_BIRIMI = 60;

/** The asker as the counters know it: its device, or for a client without a token its address. */
const isteyenAnahtari = (kim: Isteyen) => (kim.belirtecsiz ? `a\u0000${kim.adres}` : `c\u0000${kim.cihaz}`);

/** Numbers proven by SMS codes, as auth's sign-up, `/verify`, `/recover` and `PUT /user` call them. */
export function telefonDogrulamaKur(a: {
  db: Veritabani;
  /** null: numbers are not verified, as the operator chose */
  gecit: SmsGecidi | null;
  sinirlar: SmsSinirlari;
  /** the key the codes' digests are made with */
  gizli: string;
  /** the domain of this deployment's stall-holder addresses */
  epostaAlani: string;
  gunluk?: (satir: string) => void;
}): KodDogrulamasi {
  const { db, gecit, sinirlar } = a;
  const gunluk = a.gunluk ?? ((satir) => console.error(satir));
  const kodlar: KodDeposu = kodDeposu(db, a.gizli);
  const aralik = (serbest: number) => ({ serbest, birim: ARALIK_BIRIMI, enUzun: sinirlar.enUzunAralik });

  const bekle = (kalan: number) => {
    if (kalan > 0) throw cokFazlaSms(kalan);
  };

  /**
   * Whether a message may go to the number now. Each asker's own messages are spaced; an asker that is
   * neither the number's first pending request nor a device signed in to its account also shares the
   * number's spaced series with every other newcomer and its address's. So strangers together keep a number
   * from its code for a few minutes at most, and what they make it cost stays bounded.
   */
  const gonderimIzni = async (amac: Amac, eposta: string, numara: string, kim: Isteyen) => {
    const n = await say(db, 'sms-adres', kim.adres, sinirlar.pencere);
    if (n.sayi > sinirlar.adres) throw cokFazlaSms(n.kalan);
    const ayricalikli =
      (await kodlar.ilkIsteyenMi(amac, eposta, kim)) ||
      (!kim.belirtecsiz && (await bilinenCihazMi(db, 'giris', eposta, kim.cihaz)));
    // One message again at once is free (an SMS that is slow to come), then the waits begin.
    bekle(await aralikAl(db, 'sms-isteyen', [numara, isteyenAnahtari(kim)], aralik(2)));
    if (ayricalikli) return;
    bekle(await aralikAl(db, 'sms-numara', [numara], aralik(sinirlar.numara)));
    bekle(await aralikAl(db, 'sms-numara-adres', [numara, kim.adres], aralik(2)));
  };

  /**
   * A new code for the asker's request. `metin`: null sends the code; a text goes instead of it; undefined
   * sends nothing. A code nobody receives only keeps the request looking like any other, to its asker and to
   * the limits. When the gateway does not take the message, the code is taken back.
   */
  const kodGonder = async (
    gecit: SmsGecidi,
    amac: Amac,
    eposta: string,
    numara: string,
    kim: Isteyen,
    metin: string | null | undefined,
    k?: BekleyenKayit,
  ) => {
    const kod = await kodlar.yeni(amac, eposta, kim, k);
    if (metin === undefined) return;
    try {
      await gecit.gonder(numara, metin ?? smsMetni(kod));
    } catch (e) {
      await kodlar.geriAl(amac, eposta, kim, kod);
      gunluk(`Semtfiyat SMS: gönderilemedi (${e instanceof GecitHatasi ? e.neden : 'beklenmeyen hata'})`);
      throw new KimlikHatasi(502, 'sms_send_failed', 'Error sending the SMS code');
    }
  };

  /**
   * The insert the code will make, tried and rolled back under a stand-in address: a refused profile shows
   * before any SMS goes out, whether or not the number is taken.
   */
  const denemeKaydi = async (k: BekleyenKayit) => {
    try {
      await db.islem(async (s) => {
        await kullaniciEkle(s, `deneme-${randomUUID()}@kayit.invalid`, k.sifreOzet, k.meta, k.kullaniciId);
        throw GERI_AL;
      });
    } catch (e) {
      if (e !== GERI_AL) throw kayitHatasi(e);
    }
  };

  const kayitliMi = async (eposta: string) =>
    (await db.sorgu('select 1 from kimlik.kullanicilar where eposta = $1', [eposta])).length > 0;

  // Only a stall-holder's address of this deployment carries a number: an operator's name that reads like
  // one is no proof of owning that phone.
  const numarasi = (eposta: string) => {
    const n = adresinTelefonu(eposta, a.epostaAlani);
    if (n === undefined || !cepNumarasiMi(n)) {
      throw new KimlikHatasi(422, 'validation_failed', 'Only a mobile number’s address can be verified');
    }
    return n;
  };

  return {
    acik: gecit !== null,

    async kayitBaslat(_bag, kim, eposta, sifre, meta) {
      if (!gecit) throw kodlarKapali();
      const numara = numarasi(eposta);
      const k: BekleyenKayit = { kullaniciId: randomUUID(), sifreOzet: await sifreOzeti(sifre), meta };
      await denemeKaydi(k);
      await gonderimIzni('kayit', eposta, numara, kim);
      await kodGonder(
        gecit,
        'kayit',
        eposta,
        numara,
        kim,
        (await kayitliMi(eposta)) ? kayitliNumaraMetni() : null,
        k,
      );
      // The answer of a sign-up that awaits confirmation: a user, no session — for a taken number too.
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

    async dogrula(bag, req, kim) {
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
      // Tries are counted per client address, at this number and at any: a stranger's wrong codes use up
      // the stranger's tries, never the owner's (a code answers only the device that asked for it anyway).
      const { pencere, adresGiris, hesapAdresGiris } = bag.sinirlar;
      const adresten = await say(db, 'kod-adres', adres, pencere);
      const numaraya = await say(db, 'kod-hesap-adres', `${eposta}\u0000${adres}`, pencere);
      if (adresten.sayi > adresGiris) throw cokFazla(adresten.kalan);
      if (numaraya.sayi > hesapAdresGiris) throw cokFazla(numaraya.kalan);
      const sonuc = await db
        .islem(async (s) => {
          const k = await kodlar.kullan(s, amac, eposta, kim, kod);
          // Returned, not thrown: a wrong code's spent try must be committed.
          if (k.tur !== 'dogru') return KOD_HATALARI[k.tur]();
          let u: KullaniciSatiri | undefined;
          if (amac === 'kayit') {
            if (!k.kayit) return KOD_HATALARI.yok();
            const [var_] = await s.sorgu('select 1 from kimlik.kullanicilar where eposta = $1', [eposta]);
            if (var_) return new KimlikHatasi(422, 'user_already_exists', 'User already registered');
            u = await kullaniciEkle(s, eposta, k.kayit.sifreOzet, k.kayit.meta, k.kayit.kullaniciId);
            // Other devices' sign-ups for the number have nothing left to make.
            await s.sorgu("delete from kimlik.tek_kullanimlik where eposta = $1 and amac = 'kayit'", [
              eposta,
            ]);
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
      await sifirla(db, 'kod-hesap-adres', `${eposta}\u0000${adres}`);
      await denemeBasarili(db, 'giris', eposta, adres, kim.cihaz);
      return sonuc;
    },

    async kurtar(_bag, req, kim) {
      if (!gecit) {
        req.resume();
        throw kodlarKapali();
      }
      const govde = await jsonGovde(req);
      const eposta = epostaOku(govde.email);
      const numara = numarasi(eposta);
      await gonderimIzni('yenileme', eposta, numara, kim);
      // An unknown number gets a request like any other, and no message: its answer is the same.
      await kodGonder(gecit, 'yenileme', eposta, numara, kim, (await kayitliMi(eposta)) ? null : undefined);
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
      const meta =
        govde.data === undefined ? u.meta : metaOku(bag, { ...u.meta, ...metaOku(bag, govde.data) });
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
