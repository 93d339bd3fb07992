// The device's view of the back end's stall-days: fetched and received rows merged into one list, a
// cache of stall-holder names, and the listeners through which the app hears of changes and failures.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { type TezgahGunu, tarihAnahtari } from '../../catalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import type { BulutBaglantisi } from '../bulut-yuvasi.ts';
import { hataSatiri } from './hataSatiri.ts';
import { geciciHataMi } from './hataTuru.ts';
import { MESAJ_GUN_ALINAMADI, MESAJ_SON_GUN_ALINAMADI } from './mesajlar.ts';
import { kayittanSatira, type Satir, satirdanKayda } from './satir.ts';

export { MESAJ_GUN_ALINAMADI, MESAJ_SON_GUN_ALINAMADI };
export const MESAJ_ADLAR_ALINAMADI = 'Pazarcı adları alınamadı';
export const MESAJ_KAYDEDILEMEDI = 'Kaydedilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';

export const YENILEME_ARALIGI_MS = 60000;
const TABLO = 'tezgah_gunleri';
const KANAL = 'tezgah-gunleri';

export interface PazarciAdi {
  ad: string;
  tezgahAdi: string;
}

export interface Esitleyici {
  bulutTezgahlari(): readonly TezgahGunu[];
  readonly adOnbellegi: Map<string, PazarciAdi>;
  veriDinleyicisiEkle(f: () => void): void;
  hataDinleyicisiEkle(f: (mesaj: string) => void): void;
  bulutHatasi(mesaj: string, hata: unknown): void;
  birlestir(kayitlar: readonly TezgahGunu[]): void;
  adlariGetir(idler: readonly string[]): Promise<void>;
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined>;
  canliDinle(): void;
  bulutaYaz(gun: TezgahGunu): void;
  /** Sends again the writes the back end has not accepted yet. */
  bekleyenleriGonder(): void;
  /** Whether the latest write of this stall-day failed and the back end still lacks it. */
  kaydedilmedi(id: string): boolean;
  baslat(baglanti: BulutBaglantisi): void;
}

function kayitlar(veri: unknown): TezgahGunu[] {
  if (!Array.isArray(veri)) return [];
  return veri.flatMap((s) => {
    const k = s && typeof s === 'object' ? satirdanKayda(s as Satir) : undefined;
    return k ? [k] : [];
  });
}

export function esitleyiciKur(istemci: SupabaseClient): Esitleyici {
  let liste: TezgahGunu[] = [];
  const adOnbellegi = new Map<string, PazarciAdi>();
  const veriDinleyicileri = new Set<() => void>();
  const hataDinleyicileri = new Set<(mesaj: string) => void>();
  // Records written here that the back end has not accepted yet. They win over fetched rows of the
  // same id: a refresh must not put back the prices a stall-holder has just typed, whether the write
  // is still on its way or failed for want of a connection.
  const bekleyen = new Map<string, TezgahGunu>();
  const yolda = new Set<string>();
  // Stall-days whose latest write failed: the editor must not say "saved" over a failure toast.
  const gonderilemeyen = new Set<string>();
  let kanal: RealtimeChannel | undefined;
  let kendisi: () => string | undefined = () => undefined;

  function bulutHatasi(mesaj: string, hata: unknown): void {
    console.error(hataSatiri(mesaj, hata));
    for (const f of hataDinleyicileri) f(mesaj);
  }

  function veriDegisti(): void {
    for (const f of veriDinleyicileri) f();
  }

  function birlestir(yeni: readonly TezgahGunu[]): void {
    const harita = new Map(liste.map((g) => [g.id, g] as const));
    for (const g of yeni) harita.set(g.id, bekleyen.get(g.id) ?? g);
    liste = [...harita.values()];
  }

  async function adlariGetir(idler: readonly string[]): Promise<void> {
    const kalan = [...new Set(idler)].filter((id) => !adOnbellegi.has(id));
    if (kalan.length === 0) return;
    try {
      const { data, error } = await istemci
        .from('pazarcilar')
        .select('id, ad, tezgah_adi')
        .in('id', kalan)
        .retry(false);
      if (error) return bulutHatasi(MESAJ_ADLAR_ALINAMADI, error);
      for (const s of (data ?? []) as Satir[]) {
        if (typeof s.id === 'string' && typeof s.ad === 'string' && typeof s.tezgah_adi === 'string')
          adOnbellegi.set(s.id, { ad: s.ad, tezgahAdi: s.tezgah_adi });
      }
    } catch (hata) {
      bulutHatasi(MESAJ_ADLAR_ALINAMADI, hata);
    }
  }

  async function gunuGetir(tarih: string, pazarciId?: string): Promise<void> {
    // One attempt each: the minute refresh is the retry, and a shopper should learn at once that the
    // prices on screen may be stale.
    const gun = istemci.from(TABLO).select('*').eq('tarih', tarih).retry(false);
    const kendi = pazarciId
      ? istemci
          .from(TABLO)
          .select('*')
          .eq('pazarci_id', pazarciId)
          .order('tarih', { ascending: false })
          .limit(20)
          .retry(false)
      : undefined;
    let yanitlar: { data: unknown; error: unknown }[];
    try {
      yanitlar = await Promise.all(kendi ? [gun, kendi] : [gun]);
    } catch (hata) {
      return bulutHatasi(MESAJ_GUN_ALINAMADI, hata);
    }
    const hata = yanitlar.find((y) => y.error)?.error;
    if (hata) return bulutHatasi(MESAJ_GUN_ALINAMADI, hata);
    birlestir(yanitlar.flatMap((y) => kayitlar(y.data)));
    await adlariGetir(liste.map((g) => g.pazarciId));
    veriDegisti();
  }

  async function pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined> {
    let satir: unknown;
    try {
      const { data, error } = await istemci
        .from(TABLO)
        .select('*')
        .eq('pazarci_id', pazarciId)
        .order('tarih', { ascending: false })
        .order('guncellendi', { ascending: false })
        .limit(1)
        .retry(false)
        .maybeSingle();
      if (error) {
        bulutHatasi(MESAJ_SON_GUN_ALINAMADI, error);
        return undefined;
      }
      satir = data;
    } catch (hata) {
      bulutHatasi(MESAJ_SON_GUN_ALINAMADI, hata);
      return undefined;
    }
    await adlariGetir([pazarciId]);
    const [kayit] = kayitlar(satir ? [satir] : []);
    if (!kayit) return undefined;
    birlestir([kayit]);
    veriDegisti();
    return liste.find((g) => g.id === kayit.id);
  }

  function canliSilme(eski: unknown): void {
    // An operator's hiding reaches the feed as a deletion: the stall-day leaves the screens at once.
    const id = eski && typeof eski === 'object' ? (eski as { id?: unknown }).id : undefined;
    // Its own stall-holder still has it (and the back end still gives it to them).
    if (typeof id !== 'string' || !liste.some((g) => g.id === id && g.pazarciId !== kendisi())) return;
    liste = liste.filter((g) => g.id !== id);
    veriDegisti();
  }

  async function canliDegisim(yeni: unknown): Promise<void> {
    const [kayit] = kayitlar(yeni && typeof yeni === 'object' && 'id' in yeni ? [yeni] : []);
    if (!kayit) return;
    birlestir([kayit]);
    if (!adOnbellegi.has(kayit.pazarciId)) await adlariGetir([kayit.pazarciId]);
    veriDegisti();
  }

  function canliDinle(): void {
    if (kanal) return;
    kanal = istemci
      .channel(KANAL)
      .on('postgres_changes', { event: '*', schema: 'public', table: TABLO }, (degisim) => {
        if (degisim.eventType === 'DELETE') canliSilme(degisim.old);
        else void canliDegisim(degisim.new);
      })
      .subscribe();
  }

  function gonder(gun: TezgahGunu): void {
    yolda.add(gun.id);
    const bitti = (hata: unknown, durum?: number) => {
      yolda.delete(gun.id);
      const sonYazilan = bekleyen.get(gun.id) === gun;
      if (!hata) {
        if (sonYazilan) {
          bekleyen.delete(gun.id);
          if (gonderilemeyen.delete(gun.id)) veriDegisti();
        }
        return;
      }
      // Refused by the back end (rights, checks): sending it again would be refused again.
      if (sonYazilan && !geciciHataMi(hata, durum)) bekleyen.delete(gun.id);
      if (sonYazilan) gonderilemeyen.add(gun.id);
      bulutHatasi(MESAJ_KAYDEDILEMEDI, hata);
      veriDegisti();
    };
    try {
      istemci
        .from(TABLO)
        .upsert(kayittanSatira(gun, new Date(cihaz().saat.simdi())), { onConflict: 'id' })
        .then(
          ({ error, status }) => bitti(error, status),
          (hata: unknown) => bitti(hata ?? new Error('yazılamadı')),
        );
    } catch (hata) {
      bitti(hata ?? new Error('yazılamadı'));
    }
  }

  function bulutaYaz(gun: TezgahGunu): void {
    bekleyen.set(gun.id, gun);
    birlestir([gun]);
    veriDegisti();
    gonder(gun);
  }

  function bekleyenleriGonder(): void {
    for (const gun of bekleyen.values()) if (!yolda.has(gun.id)) gonder(gun);
  }

  function baslat(b: BulutBaglantisi): void {
    kendisi = () => b.pazarci()?.id;
    veriDinleyicileri.add(() => b.veriDegisti());
    hataDinleyicileri.add((mesaj) => b.bildir(mesaj));
    // Date and stall-holder are read at each refresh: the clock moves on, people sign in and out.
    const yenile = () => {
      bekleyenleriGonder();
      void gunuGetir(tarihAnahtari(b.simdi()), b.pazarci()?.id);
    };
    yenile();
    canliDinle();
    cihaz().saat.her(yenile, YENILEME_ARALIGI_MS);
  }

  return {
    bulutTezgahlari: () => liste,
    adOnbellegi,
    veriDinleyicisiEkle: (f) => void veriDinleyicileri.add(f),
    hataDinleyicisiEkle: (f) => void hataDinleyicileri.add(f),
    bulutHatasi,
    birlestir,
    adlariGetir,
    gunuGetir,
    pazarciSonGunuGetir,
    canliDinle,
    bulutaYaz,
    bekleyenleriGonder,
    kaydedilmedi: (id) => gonderilemeyen.has(id),
    baslat,
  };
}
