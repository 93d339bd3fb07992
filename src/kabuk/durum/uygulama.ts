import { createStore, type StoreApi } from 'zustand/vanilla';
import { ROL } from '../../anahtarlar.ts';
import { cikisYap, gunuGetir, oturumuHatirla, type PazarciHesabi } from '../../depo/index.ts';
import {
  type Konum,
  type ListeKalemi,
  tarihAnahtari,
  urunBul,
  varsayilanKonum,
} from '../../katalog/index.ts';
import type { Cihaz } from '../../platform/index.ts';
import { type Ekran, type SekmeId, sekmeKokleri } from './ekran.ts';
import {
  type CikanKalem,
  cikanKalemler,
  geriKonmus,
  listeKaydet,
  listeYukle,
  listeyeEklenmis,
  miktariDegismis,
} from './liste.ts';

export const SAAT_ARALIGI_MS = 60000;
export const BILDIRIM_SURESI_MS = 2400;
/** A toast with an undo stays long enough to reach its button. */
export const GERI_AL_SURESI_MS = 5000;
const KONUM_SECENEKLERI = { yuksekDogruluk: false, zamanAsimiMs: 10000, enEskiMs: 600000 };

export type KonumDurum = 'bekliyor' | 'aliniyor' | 'tamam' | 'reddedildi' | 'alinamadi';

/** A toast; `no` tells its removal timer whether it is still the one on screen. */
export interface Bildirim {
  metin: string;
  no: number;
  /** The toast's "Geri al": undoes what the toast reports, and closes it. */
  geriAl?: () => void;
}

export interface UygulamaDurumu {
  sekme: SekmeId;
  /** Never empty; the last entry is the screen shown. */
  yigin: Ekran[];
  simdi: Date;
  konum: Konum;
  konumGercek: boolean;
  konumDurum: KonumDurum;
  liste: ListeKalemi[];
  pazarci: PazarciHesabi | undefined;
  /** Moves on every change the repository announces; `useVeri` reads the repository again when it does. */
  veriSurumu: number;
  bildirim: Bildirim | undefined;
}

export interface UygulamaEylemleri {
  pazarciGirdi(hesap: PazarciHesabi): void;
  pazarciCikti(): void;
  bildir(metin: string, geriAl?: () => void): void;
  sekmeSec(sekme: SekmeId): void;
  git(ekran: Ekran): void;
  geri(): void;
  konumAl(): void;
  konumSessiz(): void;
  listeyeEkle(urunId: string, miktar: number): void;
  miktarDegis(urunId: string, degisim: number): void;
  listedenCikar(urunId: string): void;
  listeyiTemizle(): void;
}

/** The store's state: the fields, the actions, and the start-up flag `pazarciDestegi`. */
export type Uygulama = UygulamaDurumu & UygulamaEylemleri & { readonly pazarciDestegi: boolean };

export interface UygulamaDeposu extends StoreApi<Uygulama> {
  /** The app clock in milliseconds: real time, or the simulated clock running at real speed. */
  simdiMs(): number;
  readonly cihaz: Cihaz;
}

export interface DepoKurulumu {
  cihaz: Cihaz;
  pazarciDestegi: boolean;
  /** Real time of loading. */
  yuklemeMs: number;
  /** The simulated clock's start, when the page address asked for one. */
  saat?: number;
  /** An accepted stall link. */
  t?: string;
  /** A market the page address opened (`/pazar/{id}`), known to the directory. */
  pazar?: string;
  /** The sign-in restored at start. */
  pazarci?: PazarciHesabi;
}

/** `pazarci` only when the vendor side is offered and the stored role says exactly that. */
export function rolSekmesi(c: Cihaz, pazarciDestegi: boolean): SekmeId {
  return pazarciDestegi && c.kalici.oku(ROL) === 'pazarci' ? 'pazarci' : 'pazarlar';
}

export function uygulamaDeposuKur(k: DepoKurulumu): UygulamaDeposu {
  const { cihaz: c, pazarciDestegi } = k;
  const fark = k.saat === undefined ? 0 : k.saat - k.yuklemeMs;
  const simdiMs = () => c.saat.simdi() + fark;

  const ilkSekme: SekmeId = k.t || k.pazar ? 'pazarlar' : rolSekmesi(c, pazarciDestegi);
  const ilkYigin: Ekran[] = k.t
    ? [sekmeKokleri.pazarlar, { ad: 'qrTezgah', pazarciId: k.t }]
    : k.pazar
      ? [sekmeKokleri.pazarlar, { ad: 'pazar', pazarId: k.pazar }]
      : [sekmeKokleri[ilkSekme]];

  // History entries this app pushed that are still behind the current one: one per screen above a tab's root,
  // plus one for a tab other than the home tab. A tab switch drops the entries of the stack it leaves, so no
  // later back press lands on an entry that shows nothing new; the one back event of that jump is swallowed.
  let ekGecmis = ilkYigin.length - 1;
  let yutulacak = 0;

  const depo = createStore<Uygulama>()((set, get) => {
    const listeyiYaz = (liste: ListeKalemi[]) => {
      listeKaydet(c.kalici, liste);
      set({ liste });
    };
    // Every way a line leaves the list says so, with the undo that brings it back as it was.
    const cikariliyor = (yeni: ListeKalemi[], metin: (cikanlar: CikanKalem[]) => string) => {
      const cikanlar = cikanKalemler(get().liste, yeni);
      listeyiYaz(yeni);
      if (cikanlar.length === 0) return;
      get().bildir(metin(cikanlar), () => listeyiYaz(geriKonmus(get().liste, cikanlar)));
    };
    const cikanAdi = (cikanlar: CikanKalem[]) =>
      cikanlar.length === 1
        ? `${urunBul(cikanlar[0]!.kalem.urunId)?.ad ?? 'Ürün'} listeden çıkarıldı`
        : `${cikanlar.length} ürün listeden çıkarıldı`;
    const konumAl = () => {
      if (!c.konum.var) return;
      set({ konumDurum: 'aliniyor' });
      void c.konum.iste(KONUM_SECENEKLERI).then((y) => {
        if (y.durum === 'tamam') set({ konum: { ...y.konum }, konumGercek: true, konumDurum: 'tamam' });
        else set({ konumDurum: y.durum === 'reddedildi' ? 'reddedildi' : 'alinamadi' });
      });
    };
    return {
      sekme: ilkSekme,
      yigin: ilkYigin,
      simdi: new Date(simdiMs()),
      konum: { ...varsayilanKonum },
      konumGercek: false,
      konumDurum: 'bekliyor',
      liste: listeYukle(c.kalici),
      pazarci: k.pazarci,
      veriSurumu: 0,
      bildirim: undefined,
      pazarciDestegi,

      pazarciGirdi(hesap) {
        oturumuHatirla(hesap.id);
        set({ pazarci: hesap });
        gunuGetir(tarihAnahtari(get().simdi), hesap.id).catch(() => undefined);
      },
      pazarciCikti() {
        cikisYap();
        set({ pazarci: undefined });
      },
      bildir(metin, geriAl) {
        const no = (get().bildirim?.no ?? 0) + 1;
        const kapat = () => {
          if (get().bildirim?.no === no) set({ bildirim: undefined });
        };
        set({
          bildirim: geriAl
            ? {
                metin,
                no,
                geriAl: () => {
                  kapat();
                  geriAl();
                },
              }
            : { metin, no },
        });
        c.saat.sonra(kapat, geriAl ? GERI_AL_SURESI_MS : BILDIRIM_SURESI_MS);
      },
      sekmeSec(sekme) {
        const hedef: SekmeId = sekme === 'pazarci' && !pazarciDestegi ? 'pazarlar' : sekme;
        const istenen = hedef === rolSekmesi(c, pazarciDestegi) ? 0 : 1;
        set({ sekme: hedef, yigin: [sekmeKokleri[hedef]] });
        if (ekGecmis > istenen) {
          yutulacak += 1;
          c.sayfa.gecmisteGeri(ekGecmis - istenen);
        } else if (ekGecmis < istenen) {
          c.sayfa.gecmiseEkle();
        }
        ekGecmis = istenen;
        c.sayfa.basaKaydir();
      },
      git(ekran) {
        set((d) => ({ yigin: [...d.yigin, ekran] }));
        c.sayfa.gecmiseEkle();
        ekGecmis += 1;
        c.sayfa.basaKaydir();
      },
      geri() {
        if (yutulacak > 0) {
          yutulacak -= 1;
          return;
        }
        ekGecmis = Math.max(0, ekGecmis - 1);
        const { yigin, sekme } = get();
        if (yigin.length > 1) set({ yigin: yigin.slice(0, -1) });
        else {
          // Back from another tab's root goes to the home tab, as the entry pushed for that tab promised.
          const ev = rolSekmesi(c, pazarciDestegi);
          if (sekme !== ev) set({ sekme: ev, yigin: [sekmeKokleri[ev]] });
        }
      },
      konumAl,
      konumSessiz() {
        if (!c.konum.izinSorulabilir) return;
        void c.konum.izin().then((izin) => {
          if (izin === 'granted') konumAl();
          else if (izin === 'denied') set({ konumDurum: 'reddedildi' });
        });
      },
      listeyeEkle(urunId, miktar) {
        listeyiYaz(listeyeEklenmis(get().liste, urunId, miktar));
      },
      miktarDegis(urunId, degisim) {
        cikariliyor(miktariDegismis(get().liste, urunId, degisim), cikanAdi);
      },
      listedenCikar(urunId) {
        cikariliyor(
          get().liste.filter((k) => k.urunId !== urunId),
          cikanAdi,
        );
      },
      listeyiTemizle() {
        cikariliyor([], () => 'Liste temizlendi');
      },
    };
  });
  return Object.assign(depo, { simdiMs, cihaz: c });
}
