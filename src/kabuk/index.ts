export { type BaslatSecenekleri, baslat } from './baslat.ts';
export { AYRILMA_SORUSU, ayrilabilir, ayrilmaKorumasi } from './cerceve/ayrilmaKorumasi.ts';
export { Cerceve, rolSecildi } from './cerceve/Cerceve.tsx';
export { HataSiniri } from './cerceve/HataSiniri.tsx';
export { baslangicHatasiniGoster, cerceveAgaci, cerceveyiKur } from './cerceve/kur.tsx';
export { type EkranOzellikleri, type RotaTablosu, tembel } from './cerceve/rota.ts';
export { type AdresBilgisi, adresOku, pazarYolu, saatOku, tGecerli } from './durum/adres.ts';
export {
  type Ekran,
  type RotaAdi,
  type Sekme,
  type SekmeId,
  sekmeKokleri,
  sekmeler,
} from './durum/ekran.ts';
export {
  bildir,
  geri,
  git,
  konumAl,
  konumSessiz,
  listedenCikar,
  listeyeEkle,
  listeyiTemizle,
  miktarDegis,
  pazarciCikti,
  pazarciDestegi,
  pazarciGirdi,
  sekmeSec,
  simdiMs,
  uygulama,
  uygulamaKur,
} from './durum/etkin.ts';
export { useUygulama, useVeri } from './durum/kanca.ts';
export { listeYukle } from './durum/liste.ts';
export {
  BILDIRIM_SURESI_MS,
  type Bildirim,
  type DepoKurulumu,
  GERI_AL_SURESI_MS,
  type KonumDurum,
  rolSekmesi,
  SAAT_ARALIGI_MS,
  type Uygulama,
  type UygulamaDeposu,
  type UygulamaDurumu,
  type UygulamaEylemleri,
  uygulamaDeposuKur,
} from './durum/uygulama.ts';
export { BosDurum } from './ogeler/BosDurum.tsx';
export { LogoResmi } from './ogeler/LogoResmi.tsx';
export { logoSvg } from './ogeler/logoSvg.ts';
export { OkIsareti } from './ogeler/OkIsareti.tsx';
export { PaylasDugmesi } from './ogeler/PaylasDugmesi.tsx';
export { paylas } from './ogeler/paylas.ts';
export {
  AramaSimgesi,
  ArtiSimgesi,
  CantaSimgesi,
  CopSimgesi,
  EvSimgesi,
  GeriSimgesi,
  KonumSimgesi,
  ListeSimgesi,
  PaylasSimgesi,
  TezgahSimgesi,
} from './ogeler/simgeler.tsx';
export { TazelikEtiketi, tazelikYazisi } from './ogeler/TazelikEtiketi.tsx';
export { UstBar } from './ogeler/UstBar.tsx';
export { YaziLogo } from './ogeler/YaziLogo.tsx';
