// The device's view of the back end's stall-days, wired together: the list held and its names, the reads
// (gunOkuyucu.ts) over what the device follows (kapsam.ts), the send queue (gonderici.ts), the realtime
// feed, the day's summary, the offline copy, the timers, and the listeners through which the app hears of
// changes and failures.
import type { SupabaseClient } from '@supabase/supabase-js';
import { type TezgahGunu, tarihAnahtari } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { tariheGore } from '../tarihSirasi.ts';
import type { BulutBaglantisi, BulutErisimi, GunIstegi, PazarciAdi } from '../yetenekler.ts';
import { birlestir as birlesik, kayitlar } from './birlesim.ts';
import { canliAbonelikKur } from './canliAbonelik.ts';
import type { FarkSonucu } from './farkYayini.ts';
import { type Gonderici, gondericiKur, MESAJ_KAYDEDILEMEDI } from './gonderici.ts';
import { type Elde, gunOkuyucuKur } from './gunOkuyucu.ts';
import { hataSatiri } from './hataSatiri.ts';
import { geciciHataMi } from './hataTuru.ts';
import { kapsamKur } from './kapsam.ts';
import { MESAJ_GUN_ALINAMADI, MESAJ_SON_GUN_ALINAMADI } from './mesajlar.ts';
import { adlariOku, hepsiniOku, SAYFA, sonSatir, type Yanit } from './okumalar.ts';
import { gunOzeti, OZET_SUTUNLARI, OZET_TABLOSU } from './ozet.ts';
import { MESAJ_OTURUM_KAPANDI, NEDEN_GENEL } from './retNedeni.ts';
import { saklanacaklar, sonGunOku, sonGunYaz } from './sonGun.ts';

export { MESAJ_GUN_ALINAMADI, MESAJ_KAYDEDILEMEDI, MESAJ_OTURUM_KAPANDI, MESAJ_SON_GUN_ALINAMADI, SAYFA };
export const MESAJ_ADLAR_ALINAMADI = 'Pazarcı adları alınamadı';
export const MESAJ_REDDEDILDI = NEDEN_GENEL;

export const YENILEME_ARALIGI_MS = 60000;
/**
 * The back end stamps a row when its write runs, not when it commits: a write stamped just before the
 * newest stamp of a whole-day answer may commit just after it. The first changes read after a whole day
 * asks from this much before its newest stamp (the back end's own wait before it calls a row `kesin`);
 * later ones ask from the newest `kesin` stamp, and get nothing when nothing changed.
 */
export const ORTUSME_MS = 10000;
export interface Esitleyici {
  bulutTezgahlari(): readonly TezgahGunu[];
  readonly adOnbellegi: Map<string, PazarciAdi>;
  veriDinleyicisiEkle(f: () => void): void;
  hataDinleyicisiEkle(f: (mesaj: string) => void): void;
  bulutHatasi(mesaj: string, hata: unknown): void;
  birlestir(kayitlar: readonly TezgahGunu[]): void;
  adlariGetir(idler: readonly string[]): Promise<void>;
  /**
   * The day (and a stall-holder's latest days): for the date the device follows, the markets and
   * stall-holders asked for; for any other date, the whole day.
   */
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  /**
   * The minute refresh: the rows asked for stamped after the cursor (the newest stamp taken for good); all of
   * them if there is none yet, or when more changed than one answer holds.
   */
  degisenleriGetir(tarih: string, pazarciId?: string): Promise<void>;
  /**
   * The date's stall-days of a market or of stall-holders, read once and then kept up by the feed and the
   * minute refresh; resolves once the read has answered (or failed, which the minute refresh retries).
   */
  iste(istek: GunIstegi, tarih: string): Promise<void>;
  /** The day's summary of each market (its open stall-days); a failed read keeps the counts held. */
  ozetleriGetir(tarih: string): Promise<void>;
  /** How many stall-days a market not held shows at `an`, by the summary; undefined when it is held. */
  ozetSayisi(pazarId: string, tarih: string, an: Date): number | undefined;
  pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined>;
  /** Listens to the changes of what is held of `tarih`; `yenidenGetir` runs when some may have been missed. */
  canliDinle(tarih: string, yenidenGetir?: () => void): void;
  bulutaYaz(gun: TezgahGunu): void;
  /** The send queue: where each write stands, and what sends again (the refresh, a sign-in, a retry). */
  readonly gonderici: Gonderici;
  /** An erased account: its rows and what waited of it leave this device. */
  pazarciyiUnut(pazarciId: string): void;
  /** Whether the back end answered the last attempt, and when the day on screen was fetched. */
  erisim(): BulutErisimi;
  baslat(baglanti: BulutBaglantisi): void;
}

export interface EsitleyiciSecenekleri {
  /** See ORTUSME_MS; the bench's compressed hour shrinks it with its minutes. */
  ortusmeMs?: number;
  /** Forgets the client's session once the back end said it is over, so reads go on as a shopper's. */
  oturumuBirak?: () => void;
  /** The signed-in stall-holder's own days were read, or the feed said something of one of them. */
  kendiOkundu?: () => void;
}

/** How long after a closed socket the back end is asked whether it is there. */
export const KOPMA_DENETIMI_MS = 1500;

export function esitleyiciKur(istemci: SupabaseClient, secenek: EsitleyiciSecenekleri = {}): Esitleyici {
  const kapsam = kapsamKur(secenek.ortusmeMs ?? ORTUSME_MS);
  // What the device kept from its last fetch stands in until the first answer, also when none comes.
  const onbellek = sonGunOku();
  const adOnbellegi = new Map<string, PazarciAdi>(onbellek?.adlar ?? []);
  let sonAlinma = onbellek?.alindi;
  let erisilemiyor = false;
  const veriDinleyicileri = new Set<() => void>();
  const hataDinleyicileri = new Set<(mesaj: string) => void>();
  let kendisi: () => string | undefined = () => undefined;
  let baglanti: BulutBaglantisi | undefined;
  // Records written here that the back end has not accepted yet, kept in the device's storage (gonderici.ts).
  // They win over fetched rows of the same id: a refresh must not put back the prices a stall-holder has
  // just typed, whether the write is still on its way, failed for want of a connection, or was refused.
  const gonderici = gondericiKur(istemci, {
    degisti: () => veriDegisti(),
    hata: (mesaj, hata) => bulutHatasi(mesaj, hata),
    erisim: (yok) => {
      erisilemiyor = yok;
    },
    oturumKapandi,
  });
  const bekleyen = gonderici.bekleyen;
  const elde: Elde = { liste: onbellek?.kayitlar ?? [], bekleyen };
  // The summary kept with the last day counts the home screen's markets until one is read, offline too.
  let ozet = gunOzeti(onbellek?.ozet?.tarih, onbellek?.ozet?.satirlar);
  // Until the start-up says more (the stall-holder's own days), changes missed fetch what is held again.
  let kacirilinca: () => void = () => {
    if (kapsam.tarih) void gunuGetir(kapsam.tarih);
  };
  let koptugunda: () => void = () => {};
  const canli = canliAbonelikKur(istemci, {
    degisim: (yeni) => void canliDegisim(yeni),
    silme: (eski) => canliSilme(eski),
    yenidenGetir: () => kacirilinca(),
    koptu: () => koptugunda(),
    eldeki: (id) => elde.liste.find((g) => g.id === id),
    bekliyor: (id) => bekleyen(id) !== undefined,
    fark: (pazarId, sonuc, id) => void farkAl(pazarId, sonuc, id),
  });
  const { kapsamiGetir, iste, gunuGetir, degisenleriGetir } = gunOkuyucuKur(istemci, kapsam, elde, {
    oku,
    adlariGetir,
    izle: (tarih) => canli.izle(tarih, [...kapsam.tutulan], [...kapsam.pazarcilar]),
    alindi,
    kapsamiKur,
  });
  // Markets being fetched afresh for their feed, and whether another fetch was asked for meanwhile.
  const yenilenen = new Map<string, boolean>();

  function bulutHatasi(mesaj: string, hata: unknown): void {
    console.error(hataSatiri(mesaj, hata));
    for (const f of hataDinleyicileri) f(mesaj);
  }

  function veriDegisti(): void {
    for (const f of veriDinleyicileri) f();
  }

  function birlestir(yeni: readonly TezgahGunu[]): void {
    elde.liste = birlesik(elde.liste, yeni, bekleyen);
  }
  birlestir(gonderici.bekleyenler().map((x) => x.gun));

  /**
   * The back end ended the session (a new password elsewhere, a sign-out of every device): not a network
   * fault. Drafts and the queue stay; the stall-holder is asked to sign in again, and what waits goes then.
   */
  function oturumKapandi(): void {
    secenek.oturumuBirak?.();
    const b = baglanti;
    if (!b?.pazarci()) return;
    b.bildir(MESAJ_OTURUM_KAPANDI);
    b.pazarciyiBirak();
  }

  function erisimDegisti(yeni: boolean): void {
    if (erisilemiyor === yeni) return;
    erisilemiyor = yeni;
    veriDegisti();
  }

  function ulasilamadi(hata: unknown): void {
    if (geciciHataMi(hata)) erisimDegisti(true);
  }

  async function adlariGetir(idler: readonly string[]): Promise<void> {
    const sonuc = await adlariOku(istemci, adOnbellegi, idler);
    if (sonuc) bulutHatasi(MESAJ_ADLAR_ALINAMADI, sonuc.hata);
  }

  /** A new date to follow: what was asked for of the one before does not carry over. */
  function kapsamiKur(tarih: string): void {
    if (!kapsam.kur(tarih) || ozet.tarih === tarih) return;
    ozet = gunOzeti(undefined, []);
  }

  async function ozetleriGetir(tarih: string): Promise<void> {
    const veriler = await oku([
      istemci.from(OZET_TABLOSU).select(OZET_SUTUNLARI).eq('tarih', tarih).retry(false),
    ]);
    // A failed read keeps the counts held; the connection line says the server is out of reach.
    if (!veriler || tarih !== kapsam.tarih) return;
    ozet = gunOzeti(tarih, Array.isArray(veriler[0]) ? veriler[0] : []);
    sonAlinma = cihaz().saat.simdi();
    erisilemiyor = false;
    sakla(tarih, kendisi());
    veriDegisti();
  }

  function ozetSayisiBul(pazarId: string, tarih: string, an: Date): number | undefined {
    if (kapsam.tutulan.has(pazarId)) return undefined;
    // A write of this device the back end may not count yet: the rows held say more than the summary.
    if (gonderici.bekleyenler().some((x) => x.gun.pazarId === pazarId && x.gun.tarih === tarih))
      return undefined;
    return ozet.sayi(pazarId, tarih, an);
  }

  /** Sends the reads and gives their answers' data; a failure is reported once and gives nothing. */
  async function oku(sorgular: PromiseLike<Yanit>[]): Promise<unknown[] | undefined> {
    const { veriler, hata } = await hepsiniOku(sorgular);
    if (!hata) return veriler;
    if (hata.oturum) oturumKapandi();
    else {
      // A refusal in an answer is judged with its status; a request that never left, by what it threw.
      ulasilamadi(hata.yanit ?? hata.neden);
      bulutHatasi(MESAJ_GUN_ALINAMADI, hata.neden);
    }
    return undefined;
  }

  function alindi(tarih: string, pazarciId: string | undefined): void {
    sonAlinma = cihaz().saat.simdi();
    erisilemiyor = false;
    sakla(tarih, pazarciId);
    veriDegisti();
    if (pazarciId !== undefined) secenek.kendiOkundu?.();
  }

  /** Keeps the day just fetched (and the stall-holder's own days) for a reload without a connection. */
  function sakla(tarih: string, pazarciId: string | undefined): void {
    const kayit = saklanacaklar(
      elde.liste.filter(
        (g) =>
          (g.tarih === tarih && (tarih !== kapsam.tarih || kapsam.kapsamda(g))) ||
          (pazarciId !== undefined && g.pazarciId === pazarciId),
      ),
      [...kapsam.istenen],
    );
    const idler = new Set(kayit.map((g) => g.pazarciId));
    const adlar = [...adOnbellegi].filter(([id]) => idler.has(id));
    sonGunYaz({
      alindi: sonAlinma ?? cihaz().saat.simdi(),
      kayitlar: kayit,
      adlar,
      ...(ozet.tarih ? { ozet: { tarih: ozet.tarih, satirlar: [...ozet.satirlar] } } : {}),
    });
  }

  async function pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined> {
    let satir: unknown;
    try {
      const { data, error } = await sonSatir(istemci, pazarciId);
      if (error) {
        ulasilamadi(error);
        bulutHatasi(MESAJ_SON_GUN_ALINAMADI, error);
        return cihazdakiSonGun(pazarciId);
      }
      satir = data;
    } catch (hata) {
      ulasilamadi(hata);
      bulutHatasi(MESAJ_SON_GUN_ALINAMADI, hata);
      return cihazdakiSonGun(pazarciId);
    }
    await adlariGetir([pazarciId]);
    const [kayit] = kayitlar(satir ? [satir] : []);
    if (!kayit) return undefined;
    birlestir([kayit]);
    veriDegisti();
    return elde.liste.find((g) => g.id === kayit.id);
  }

  /** Without the back end: the stall-holder's latest stall-day this device holds (kept or queued). */
  function cihazdakiSonGun(pazarciId: string): TezgahGunu | undefined {
    return tariheGore(elde.liste.filter((g) => g.pazarciId === pazarciId)).at(-1);
  }

  function canliSilme(eski: unknown): void {
    // An operator's hiding reaches the feed as a deletion: the stall-day leaves the screens at once.
    const id = eski && typeof eski === 'object' ? (eski as { id?: unknown }).id : undefined;
    if (typeof id !== 'string') return;
    // Its own stall-holder still has it (and the back end still gives it to them), and is told why.
    if (elde.liste.some((g) => g.id === id && g.pazarciId === kendisi())) secenek.kendiOkundu?.();
    if (!elde.liste.some((g) => g.id === id && g.pazarciId !== kendisi())) return;
    elde.liste = elde.liste.filter((g) => g.id !== id);
    veriDegisti();
  }

  async function canliDegisim(yeni: unknown): Promise<void> {
    const [kayit] = kayitlar(yeni && typeof yeni === 'object' && 'id' in yeni ? [yeni] : []);
    if (kayit) await canliKayit(kayit);
  }

  /** A stall-day the feed brought whole: merged as a fetched row is. */
  async function canliKayit(kayit: TezgahGunu): Promise<void> {
    // A market's binding carries its other dates' rows too; the device follows one.
    if (kapsam.tarih !== undefined && kayit.tarih !== kapsam.tarih) return;
    birlestir([kayit]);
    if (kayit.pazarciId === kendisi()) secenek.kendiOkundu?.();
    if (!adOnbellegi.has(kayit.pazarciId)) await adlariGetir([kayit.pazarciId]);
    veriDegisti();
  }

  /** A market's feed message: merged as a fetched row is, or the market read again (once at a time). */
  async function farkAl(pazarId: string, sonuc: FarkSonucu, id?: string): Promise<void> {
    if (sonuc.tur === 'sil') return canliSilme({ id: sonuc.id });
    // The stall-holder's own stall-day changed (from this phone or another): its state is read again.
    if (
      sonuc.tur !== 'kayit' &&
      id !== undefined &&
      elde.liste.some((g) => g.id === id && g.pazarciId === kendisi())
    )
      secenek.kendiOkundu?.();
    if (sonuc.tur === 'getir') return pazarYenile(pazarId);
    if (sonuc.tur === 'kayit') return canliKayit(sonuc.kayit);
  }

  function pazarYenile(pazarId: string): void {
    const tarih = kapsam.tarih;
    if (tarih === undefined) return;
    if (yenilenen.has(pazarId)) {
      yenilenen.set(pazarId, true);
      return;
    }
    yenilenen.set(pazarId, false);
    void kapsamiGetir(tarih, [pazarId], []).finally(() => {
      const tekrar = yenilenen.get(pazarId);
      yenilenen.delete(pazarId);
      if (tekrar) pazarYenile(pazarId);
    });
  }

  function canliDinle(tarih: string, yenidenGetir: () => void = () => void gunuGetir(tarih)): void {
    kacirilinca = yenidenGetir;
    kapsamiKur(tarih);
    canli.izle(tarih, [...kapsam.tutulan], [...kapsam.pazarcilar]);
  }

  function bulutaYaz(yazilan: TezgahGunu): void {
    // A new write replaces a refused one: the queue holds one per stall-day.
    birlestir([gonderici.yaz(yazilan)]);
    veriDegisti();
    gonderici.gonder(yazilan.id);
  }

  function baslat(b: BulutBaglantisi): void {
    baglanti = b;
    kendisi = () => b.pazarci()?.id;
    veriDinleyicileri.add(() => b.degisti());
    hataDinleyicileri.add((mesaj) => b.bildir(mesaj));
    // Date and stall-holder are read at each refresh: the clock moves on, people sign in and out.
    const yenile = (butun = false) => {
      gonderici.bekleyenleriGonder();
      const tarih = tarihAnahtari(b.simdi());
      kapsamiKur(tarih);
      void ozetleriGetir(tarih);
      // A new day moves the subscription along with the fetch; a rejoin fetches what is held again.
      canliDinle(tarih, () => {
        gonderici.bekleyenleriGonder();
        void gunuGetir(tarihAnahtari(b.simdi()), b.pazarci()?.id);
      });
      void (butun ? gunuGetir : degisenleriGetir)(tarih, b.pazarci()?.id);
    };
    yenile();
    cihaz().saat.her(() => yenile(), YENILEME_ARALIGI_MS);
    // A socket that closes is the first sign that the back end went away: one read soon after tells, and the
    // screen says so within seconds rather than at the next minute. One read at a time, and none while the
    // back end is already known to be away (the minute's refresh finds it back); the client's own retries
    // of the socket close it again and again meanwhile.
    let denetleniyor = false;
    koptugunda = () => {
      if (denetleniyor || erisilemiyor) return;
      denetleniyor = true;
      cihaz().saat.sonra(() => {
        if (erisilemiyor) {
          denetleniyor = false;
          return;
        }
        void degisenleriGetir(tarihAnahtari(b.simdi()), b.pazarci()?.id).finally(() => {
          denetleniyor = false;
        });
      }, KOPMA_DENETIMI_MS);
    };
    // Back online: the queue goes out and the whole day is fetched now, not at the next minute; the feed
    // may have missed deletions meanwhile, which a changes-only answer cannot tell.
    cihaz().sayfa.cevrimiciDinle(() => yenile(true));
  }

  return {
    bulutTezgahlari: () => elde.liste,
    adOnbellegi,
    veriDinleyicisiEkle: (f) => void veriDinleyicileri.add(f),
    hataDinleyicisiEkle: (f) => void hataDinleyicileri.add(f),
    bulutHatasi,
    birlestir,
    adlariGetir,
    gunuGetir,
    degisenleriGetir,
    iste,
    ozetleriGetir,
    ozetSayisi: ozetSayisiBul,
    pazarciSonGunuGetir,
    canliDinle,
    bulutaYaz,
    gonderici,
    pazarciyiUnut(pazarciId) {
      gonderici.unut(pazarciId);
      elde.liste = elde.liste.filter((g) => g.pazarciId !== pazarciId);
      adOnbellegi.delete(pazarciId);
      veriDegisti();
    },
    erisim: () => ({ erisilemiyor, sonAlinma }),
    baslat,
  };
}
