// Every setting of a deployment, declared once: the server parses its environment from this table, the
// README is checked against it, and the app's defaults come from the same entries. The app itself never
// imports this file (its build-time reading is ayarlar.ts), so none of the server's entries or their
// documentation reaches its chunks.
import { DERLEME_ORTAMI, VARSAYILAN_AYARLAR } from './ayarlar.ts';

/** Who uses the value: the server, the app (the server only passes it on in the page), or both. */
export type AyarTarafi = 'sunucu' | 'uygulama' | 'ikisi';

/**
 * What a setting has whatever its kind. Both variable names are optional because a setting may
 * come from the server's environment, from a build, or from either: `port` has only `ortam`,
 * `bulutAdresi` only `vite`, `genelAdres` both. The type does not insist on at least one of them;
 * the table's test does. That test also gathers both names of each entry and compares them with
 * the README's section on the server, so adding, renaming or dropping a variable here means
 * changing the README with it.
 */
interface Ortak {
  /** the environment variable the server reads at start */
  ortam?: string;
  /** the variable a build of the app reads instead, for a static host */
  vite?: string;
  /**
   * Stated for each entry because it cannot be worked out from the variable names:
   * `haritaKaroAdresi` and `mesajAdresi` both have an `ortam` and a `vite`, yet the first is used
   * by both sides and the second by the app alone. An `ortam` on an app setting means that the
   * server takes the value in and hands it on.
   */
  taraf: AyarTarafi;
  /**
   * One line of 10 to 120 characters, which the table's test enforces, so a longer explanation
   * belongs in a comment beside the entry. Where an entry has no `varsayilan` but its text names a
   * figure, as `dbHavuz` does with 10, the table does not hold that default: nothing here ties the
   * text to the value in use, and the two have to be kept in step by hand.
   */
  aciklama: string;
}

/**
 * `tur` decides which further fields an entry may have, and code that checks it gets the matching
 * type of `varsayilan`: text, number or boolean. `olduguGibi` and `liste` take no default at all.
 * A number that may be 0 has to say so with `enAz: 0`, as `port` and `vekil` do, since the lower
 * bound is otherwise 1. For `secenek` the compiler does not compare `varsayilan` with
 * `secenekler`; both are plain strings to it, so a default outside the list would compile.
 * `buyukHarf` is either left out or true, never false.
 */
export type AyarTanimi = Ortak &
  (
    | { tur: 'metin'; varsayilan?: string }
    /** taken as given, blanks included: a password may well begin or end with one */
    | { tur: 'olduguGibi' }
    /** a whole number, by default from 1 up; `hata` replaces the usual message */
    | { tur: 'sayi'; varsayilan?: number; enAz?: number; enCok?: number; hata?: string }
    | { tur: 'mantiksal'; varsayilan?: boolean }
    /** comma-separated */
    | { tur: 'liste' }
    | { tur: 'secenek'; secenekler: readonly string[]; varsayilan?: string; buyukHarf?: true }
  );

/**
 * `satisfies` checks each entry against `AyarTanimi` but keeps the exact keys and literal values;
 * annotating the constant with the record type would reduce its keys to plain strings. The `vite`
 * names and several app defaults are taken from ayarlar.ts, so they are changed there. Units
 * differ between entries: windows and waits are in seconds, `smsSure` and the database times in
 * milliseconds. A limit and its window are separate entries, so changing one shifts the rate: 20
 * sign-in tries in 900 seconds become 40 in the same time if the window is halved to 450.
 */
export const AYARLAR = {
  port: {
    ortam: 'PORT',
    tur: 'sayi',
    varsayilan: 8080,
    enAz: 0,
    enCok: 65535,
    hata: 'PORT bir bağlantı noktası olmalı',
    taraf: 'sunucu',
    aciklama: 'the port to listen on (0: any free one)',
  },
  host: {
    ortam: 'HOST',
    tur: 'metin',
    varsayilan: '127.0.0.1',
    taraf: 'sunucu',
    aciklama: 'the address to listen on; 0.0.0.0 reaches phones on the network (with an SMS sender chosen)',
  },
  veri: {
    ortam: 'SEMTFIYAT_VERI',
    tur: 'metin',
    varsayilan: './.veri',
    taraf: 'sunucu',
    aciklama: "the embedded database's data directory; :memory: keeps the database as long as the process",
  },
  pgliteKalici: {
    ortam: 'SEMTFIYAT_PGLITE_KALICI',
    tur: 'mantiksal',
    varsayilan: true,
    taraf: 'sunucu',
    aciklama:
      'the embedded database acknowledges a write once the disk has it; 0 is faster but may lose writes',
  },
  databaseUrl: {
    ortam: 'DATABASE_URL',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama: 'a PostgreSQL server instead of the embedded database',
  },
  dbSorguMs: {
    ortam: 'SEMTFIYAT_DB_SORGU_MS',
    tur: 'sayi',
    taraf: 'sunucu',
    aciklama: 'the longest a PostgreSQL statement may run, in ms (5000)',
  },
  dbBaglantiMs: {
    ortam: 'SEMTFIYAT_DB_BAGLANTI_MS',
    tur: 'sayi',
    taraf: 'sunucu',
    aciklama: 'the longest to wait for a PostgreSQL connection, in ms (3000)',
  },
  dbHavuz: {
    ortam: 'SEMTFIYAT_DB_HAVUZ',
    tur: 'sayi',
    taraf: 'sunucu',
    aciklama: 'PostgreSQL connections per instance (10)',
  },
  jwtGizli: {
    ortam: 'SEMTFIYAT_JWT_GIZLI',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama:
      'the token signing secret (32 characters or more); generated and kept in the database if not given',
  },
  anahtar: {
    ortam: 'SEMTFIYAT_ANAHTAR',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama: 'the publishable key; generated and kept in the database if not given',
  },
  genelAdres: {
    ortam: 'SEMTFIYAT_GENEL_ADRES',
    vite: DERLEME_ORTAMI.genelAdres,
    tur: 'metin',
    taraf: 'ikisi',
    aciklama: 'the public origin, when a proxy in front makes the Host header unreliable',
  },
  vekil: {
    ortam: 'SEMTFIYAT_VEKIL',
    tur: 'sayi',
    varsayilan: 0,
    enAz: 0,
    enCok: 99,
    hata: 'SEMTFIYAT_VEKIL güvenilen vekil sayısı olmalı (0, 1, 2 …)',
    taraf: 'sunucu',
    aciklama: 'how many proxies in front are trusted with X-Forwarded-* (0: the headers are ignored)',
  },
  kokenler: {
    ortam: 'SEMTFIYAT_KOKENLER',
    tur: 'liste',
    taraf: 'sunucu',
    aciklama: 'other origins allowed to call the API from a browser',
  },
  dist: {
    ortam: 'SEMTFIYAT_DIST',
    tur: 'metin',
    varsayilan: './dist',
    taraf: 'sunucu',
    aciklama: 'the built app to serve',
  },
  derleme: {
    ortam: 'SEMTFIYAT_DERLEME',
    tur: 'mantiksal',
    varsayilan: true,
    taraf: 'sunucu',
    aciklama: 'npm start builds the app first when its build is missing or older than the sources',
  },
  apk: {
    ortam: 'SEMTFIYAT_APK',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama: 'the Android package offered at /indir (default: semtfiyat.apk in the data directory)',
  },
  bulut: {
    ortam: 'SEMTFIYAT_BULUT',
    tur: 'mantiksal',
    varsayilan: true,
    taraf: 'sunucu',
    aciklama: 'the page carries the back end’s address and key (cloud mode); 0 serves the app in demo mode',
  },

  sinirHesapGiris: {
    ortam: 'SEMTFIYAT_SINIR_HESAP_GIRIS',
    tur: 'sayi',
    varsayilan: 5,
    taraf: 'sunucu',
    aciklama: "an account's free sign-in tries an hour from anywhere, before each further one waits longer",
  },
  sinirHesapAdresGiris: {
    ortam: 'SEMTFIYAT_SINIR_HESAP_ADRES_GIRIS',
    tur: 'sayi',
    varsayilan: 5,
    taraf: 'sunucu',
    aciklama: 'sign-in tries at one account from one client address per window',
  },
  sinirEnUzunBekleme: {
    ortam: 'SEMTFIYAT_SINIR_EN_UZUN_BEKLEME',
    tur: 'sayi',
    // with 5 free tries and waits doubling from 1 s to 300 s, an hour gives an account's guessers about 25 tries
    varsayilan: 300,
    taraf: 'sunucu',
    aciklama: "the longest wait, in seconds, between an account's sign-in tries once they slow down",
  },
  sinirAdresGiris: {
    ortam: 'SEMTFIYAT_SINIR_ADRES_GIRIS',
    tur: 'sayi',
    varsayilan: 20,
    taraf: 'sunucu',
    aciklama: 'sign-in tries from one client address at any account per window',
  },
  sinirAdresKayit: {
    ortam: 'SEMTFIYAT_SINIR_ADRES_KAYIT',
    tur: 'sayi',
    varsayilan: 10,
    taraf: 'sunucu',
    aciklama: 'sign-ups per client address per sign-up window',
  },
  sinirAdresYenileme: {
    ortam: 'SEMTFIYAT_SINIR_ADRES_YENILEME',
    tur: 'sayi',
    // refresh tokens cannot be guessed; this only keeps one address from flooding the database
    varsayilan: 600,
    taraf: 'sunucu',
    aciklama: 'token refreshes per client address per window',
  },
  sinirPencere: {
    ortam: 'SEMTFIYAT_SINIR_PENCERE',
    tur: 'sayi',
    varsayilan: 15 * 60,
    taraf: 'sunucu',
    aciklama: 'the window of the sign-in limits, in seconds',
  },
  sinirKayitPencere: {
    ortam: 'SEMTFIYAT_SINIR_KAYIT_PENCERE',
    tur: 'sayi',
    varsayilan: 60 * 60,
    taraf: 'sunucu',
    aciklama: 'the window of the sign-up limit, in seconds',
  },
  sinirTezgahYazma: {
    ortam: 'SEMTFIYAT_SINIR_TEZGAH_YAZMA',
    tur: 'sayi',
    // a stall-holder saves a few times a minute at most; a queue sent again after a dead spot is one row each
    varsayilan: 120,
    taraf: 'sunucu',
    aciklama: 'stall-day rows one account may write per minute',
  },
  sinirGunlukOneri: {
    ortam: 'SEMTFIYAT_SINIR_GUNLUK_ONERI',
    tur: 'sayi',
    varsayilan: 20,
    taraf: 'sunucu',
    aciklama: 'market proposals per account and day',
  },
  sinirGunlukIstek: {
    ortam: 'SEMTFIYAT_SINIR_GUNLUK_ISTEK',
    tur: 'sayi',
    varsayilan: 50,
    taraf: 'sunucu',
    aciklama: 'product requests per account and day',
  },
  sinirTarihPayi: {
    ortam: 'SEMTFIYAT_SINIR_TARIH_PAYI',
    tur: 'sayi',
    varsayilan: 1,
    taraf: 'sunucu',
    aciklama: "days a stall-day's date may be away from the server's date",
  },
  sinirAnonimOkuma: {
    ortam: 'SEMTFIYAT_SINIR_ANONIM_OKUMA',
    tur: 'sayi',
    // a phone's start sends a handful together; many phones behind one carrier address share these
    varsayilan: 4,
    taraf: 'sunucu',
    aciklama: 'anonymous reads one client address may have at the database at once (more wait their turn)',
  },
  sinirAdresIlgi: {
    ortam: 'SEMTFIYAT_SINIR_ADRES_ILGI',
    tur: 'sayi',
    // many phones may share a carrier's address
    varsayilan: 600,
    taraf: 'sunucu',
    aciklama: 'counted stall views and poster scans per client address and hour',
  },

  canliAdresSoketi: {
    ortam: 'SEMTFIYAT_CANLI_ADRES_SOKETI',
    tur: 'sayi',
    taraf: 'sunucu',
    aciklama: 'realtime sockets one client address may hold (100)',
  },
  canliSoketi: {
    ortam: 'SEMTFIYAT_CANLI_SOKETI',
    tur: 'sayi',
    taraf: 'sunucu',
    aciklama: 'realtime sockets in all (20,000, and always 1,024 below the open-file limit)',
  },
  canliSikistirma: {
    ortam: 'SEMTFIYAT_CANLI_SIKISTIRMA',
    tur: 'mantiksal',
    varsayilan: true,
    taraf: 'sunucu',
    aciklama: 'realtime frames go deflated to sockets that offer permessage-deflate',
  },

  sms: {
    ortam: 'SEMTFIYAT_SMS',
    tur: 'secenek',
    secenekler: ['http', 'gelistirme', 'kapali'],
    taraf: 'sunucu',
    aciklama:
      'how one-time codes reach phones (default: gelistirme on a loopback HOST with no proxy, else none)',
  },
  smsSinirNumara: {
    ortam: 'SEMTFIYAT_SMS_SINIR_NUMARA',
    tur: 'sayi',
    varsayilan: 3,
    taraf: 'sunucu',
    aciklama: 'messages to one number at once from devices new to it, before they are spaced',
  },
  smsSinirAdres: {
    ortam: 'SEMTFIYAT_SMS_SINIR_ADRES',
    tur: 'sayi',
    varsayilan: 10,
    taraf: 'sunucu',
    aciklama: 'codes asked for from one client address per SMS window',
  },
  smsSinirPencere: {
    ortam: 'SEMTFIYAT_SMS_SINIR_PENCERE',
    tur: 'sayi',
    varsayilan: 3600,
    taraf: 'sunucu',
    aciklama: 'the SMS window, in seconds',
  },
  smsEnUzunAralik: {
    ortam: 'SEMTFIYAT_SMS_EN_UZUN_ARALIK',
    tur: 'sayi',
    varsayilan: 300,
    taraf: 'sunucu',
    aciklama: 'the longest wait, in seconds, between two messages to one number',
  },
  smsAdres: {
    ortam: 'SEMTFIYAT_SMS_ADRES',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama: "the SMS provider's address (a template), required with SEMTFIYAT_SMS=http",
  },
  smsYontem: {
    ortam: 'SEMTFIYAT_SMS_YONTEM',
    tur: 'secenek',
    secenekler: ['GET', 'POST', 'PUT'],
    varsayilan: 'POST',
    buyukHarf: true,
    taraf: 'sunucu',
    aciklama: "the HTTP method of the provider's API",
  },
  smsGovde: {
    ortam: 'SEMTFIYAT_SMS_GOVDE',
    tur: 'metin',
    varsayilan: '{"numara":"{numara}","metin":"{metin}"}',
    taraf: 'sunucu',
    aciklama: 'the body template',
  },
  smsIcerikTuru: {
    ortam: 'SEMTFIYAT_SMS_ICERIK_TURU',
    tur: 'metin',
    varsayilan: 'application/json',
    taraf: 'sunucu',
    aciklama: "the body's content type; form and XML bodies are escaped as such",
  },
  smsBasliklar: {
    ortam: 'SEMTFIYAT_SMS_BASLIKLAR',
    tur: 'metin',
    taraf: 'sunucu',
    aciklama: 'a JSON object of header templates',
  },
  smsKullanici: {
    ortam: 'SEMTFIYAT_SMS_KULLANICI',
    tur: 'olduguGibi',
    taraf: 'sunucu',
    aciklama: "the provider's user name, for the templates' {kullanici}",
  },
  smsSifre: {
    ortam: 'SEMTFIYAT_SMS_SIFRE',
    tur: 'olduguGibi',
    taraf: 'sunucu',
    aciklama: "the provider's password, for the templates' {sifre}; never logged",
  },
  smsAnahtar: {
    ortam: 'SEMTFIYAT_SMS_ANAHTAR',
    tur: 'olduguGibi',
    taraf: 'sunucu',
    aciklama: "the provider's API key, for the templates' {anahtar}; never logged",
  },
  smsBasari: {
    ortam: 'SEMTFIYAT_SMS_BASARI',
    tur: 'metin',
    varsayilan: '',
    taraf: 'sunucu',
    aciklama: "a pattern the provider's answer must match, for providers that answer 200 to a refusal",
  },
  smsSure: {
    ortam: 'SEMTFIYAT_SMS_SURE',
    tur: 'sayi',
    varsayilan: 5000,
    taraf: 'sunucu',
    aciklama: 'milliseconds per try of the provider (one retry)',
  },

  veriLisansi: {
    ortam: 'SEMTFIYAT_VERI_LISANSI',
    tur: 'metin',
    varsayilan: 'CC BY 4.0',
    taraf: 'sunucu',
    aciklama: 'the licence printed in every open-data file and on its page',
  },
  veriEnAzTezgah: {
    ortam: 'SEMTFIYAT_VERI_EN_AZ_TEZGAH',
    tur: 'sayi',
    varsayilan: 3,
    taraf: 'sunucu',
    aciklama: 'a product priced by fewer stalls on a day gets no open-data row',
  },

  bulutAdresi: {
    vite: DERLEME_ORTAMI.bulutAdresi,
    tur: 'metin',
    taraf: 'uygulama',
    aciklama: "a static build's back end (our server writes its own address into the page)",
  },
  bulutAnahtari: {
    vite: DERLEME_ORTAMI.bulutAnahtari,
    tur: 'metin',
    taraf: 'uygulama',
    aciklama: "a static build's publishable key (our server writes its own into the page)",
  },
  pazarciEpostaAlani: {
    ortam: 'SEMTFIYAT_PAZARCI_EPOSTA_ALANI',
    vite: DERLEME_ORTAMI.pazarciEpostaAlani,
    tur: 'metin',
    varsayilan: VARSAYILAN_AYARLAR.pazarciEpostaAlani,
    taraf: 'ikisi',
    aciklama: "the domain of stall-holders' sign-in addresses; sign-up takes no other",
  },
  denemeKodu: {
    ortam: 'SEMTFIYAT_DENEME_KODU',
    vite: DERLEME_ORTAMI.denemeKodu,
    tur: 'metin',
    varsayilan: VARSAYILAN_AYARLAR.denemeKodu,
    taraf: 'uygulama',
    aciklama: "the demo mode's one-time code",
  },
  haritaKaroAdresi: {
    ortam: 'SEMTFIYAT_HARITA_KARO_ADRESI',
    vite: DERLEME_ORTAMI.haritaKaroAdresi,
    tur: 'metin',
    varsayilan: VARSAYILAN_AYARLAR.haritaKaroAdresi,
    taraf: 'ikisi',
    aciklama: 'the map tiles, with {z}, {x}, {y} (and optionally {s})',
  },
  mesajAdresi: {
    ortam: 'SEMTFIYAT_MESAJ_ADRESI',
    vite: DERLEME_ORTAMI.mesajAdresi,
    tur: 'metin',
    varsayilan: VARSAYILAN_AYARLAR.mesajAdresi,
    taraf: 'uygulama',
    aciklama: 'the messaging share address; the text follows URL-encoded after ?text=',
  },
  pazarciDestegi: {
    ortam: 'SEMTFIYAT_PAZARCI_DESTEGI',
    vite: DERLEME_ORTAMI.pazarciDestegi,
    tur: 'mantiksal',
    taraf: 'uygulama',
    aciklama: 'the stall-holder side (default: on phone browsers with geolocation and in the Android shell)',
  },
  ornekTezgahlar: {
    ortam: 'SEMTFIYAT_ORNEK_TEZGAHLAR',
    vite: DERLEME_ORTAMI.ornekTezgahlar,
    tur: 'mantiksal',
    varsayilan: true,
    taraf: 'uygulama',
    aciklama: 'the generated example stalls beside the real ones',
  },
} as const satisfies Record<string, AyarTanimi>;

/**
 * The table's keys as a union, so a new entry joins it by itself and a renamed one turns its old
 * uses into compile errors. It depends on the table keeping its literal keys. Indexing the table
 * with such a name always finds an entry, but a field that some entries lack, such as `varsayilan`
 * or `vite`, cannot be read from the result directly; the table's test first widens the table to a
 * record of `AyarTanimi` for that reason.
 */
export type AyarAdi = keyof typeof AYARLAR;
