import { ROL } from '../anahtarlar.ts';
import { type Ayarlar, ayarlariKur, ayarlar as okunanAyarlar } from '../ayarlar.ts';
import {
  type BulutKurucu,
  bulutuBekleyerekTak,
  bulutuTak,
  bulutuYukle,
  kaynak,
  oturumdakiHesap,
} from '../depo/index.ts';
import { dizinEkle, pazarBul } from '../katalog/index.ts';
import { araVer, type Cihaz, cihazKur, cihaz as etkinCihaz } from '../platform/index.ts';
import { adresOku } from './durum/adres.ts';
import { uygulamaKur } from './durum/etkin.ts';
import { SAAT_ARALIGI_MS, type UygulamaDeposu, uygulamaDeposuKur } from './durum/uygulama.ts';

export interface BaslatSecenekleri {
  /** Mounts the interface; called last, once the store and its timers run. */
  kur?: (depo: UygulamaDeposu) => void;
  cihaz?: Cihaz;
  ayarlar?: Ayarlar;
  /** Builds the cloud branch in cloud mode; tests hand in a fake back end. */
  bulutKurucu?: BulutKurucu;
}

export const MESAJ_YANLIS_BAGLANTI = 'Bu bağlantı bir tezgâhı göstermiyor; ana sayfa açıldı.';

/** Start-up, once per page load. Nothing it starts is ever stopped. */
export function baslat(s: BaslatSecenekleri = {}): UygulamaDeposu {
  const c = s.cihaz ?? etkinCihaz();
  cihazKur(c);
  const a = s.ayarlar ?? okunanAyarlar();
  // The operator's markets and products join the directory before anything reads it.
  if (a.bulutModu) dizinEkle(a.dizin);

  const yuklemeMs = c.saat.simdi();
  const adres = adresOku(c.sayfa.adres(), a.bulutModu);
  if (adres.yeniAdres !== undefined) c.sayfa.adresiDegistir(adres.yeniAdres);
  // A market the directory does not know opens nothing: the home screen is the start.
  const pazar = adres.pazar && pazarBul(adres.pazar) ? adres.pazar : undefined;
  if (adres.t && !c.kalici.oku(ROL)) c.kalici.yaz(ROL, 'musteri');

  // The repository is chosen here, once, before the first storage read: the restored sign-in already
  // depends on the mode. In cloud mode the branch's module is fetched now, alongside the first paint, and
  // takes over from the stand-in when it arrives; the first screen is drawn from what the device knows.
  const kurucu = s.bulutKurucu ?? bulutuYukle;
  // Plugging it in (the day's fetch, the realtime channel) waits for a task of its own after the client is built.
  if (a.bulutModu) bulutuBekleyerekTak(() => kurucu(a).then((y) => araVer().then(() => y)));
  else bulutuTak(undefined);
  ayarlariKur(a);

  const depo = uygulamaDeposuKur({
    cihaz: c,
    pazarciDestegi: a.pazarciDestegi,
    yuklemeMs,
    ...(adres.saat !== undefined ? { saat: adres.saat } : {}),
    ...(adres.t ? { t: adres.t } : {}),
    ...(pazar ? { pazar } : {}),
    pazarci: oturumdakiHesap(),
  });
  uygulamaKur(depo);

  kaynak().baslat?.({
    bildir: (metin) => depo.getState().bildir(metin),
    simdi: () => depo.getState().simdi,
    pazarci: () => depo.getState().pazarci,
    pazarciyiBirak: () => depo.setState({ pazarci: undefined }),
  });

  if (adres.yanlisBaglanti) depo.getState().bildir(MESAJ_YANLIS_BAGLANTI);
  c.saat.her(() => depo.setState({ simdi: new Date(depo.simdiMs()) }), SAAT_ARALIGI_MS);
  if (adres.t || pazar) c.sayfa.gecmiseEkle();
  c.sayfa.geriDinle(() => depo.getState().geri());

  s.kur?.(depo);
  return depo;
}
