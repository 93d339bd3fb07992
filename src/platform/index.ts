export { type BellekCihazi, type BellekCihaziSecenekleri, bellekCihazi } from './bellekCihazi.ts';
export { type Cihaz, cihaz, cihazKur, tarayiciCihazi } from './cihaz.ts';
export { type Depo, diziOku, guvenliDepo, type HamDepo, jsonCoz, jsonOku, jsonYaz } from './depo.ts';
export { dosyaIndir, jsonIndir, onbellektenPaylas, type PaylasilanDosya } from './dosya.ts';
export {
  type KonumIzni,
  type Konumlayici,
  type KonumSecenekleri,
  type KonumYaniti,
  tarayiciKonumlayici,
} from './konum.ts';
export { type Paylasim, tarayiciPaylasimi } from './paylasim.ts';
export { araVer, gercekSaat, type Saat } from './saat.ts';
export { type SahteCihaz, type SahteCihazSecenekleri, sahteCihaz } from './sahteCihaz.ts';
export { type Sayfa, type SayfaAdresi, tarayiciSayfasi } from './sayfa.ts';
export { sha256Hex } from './sha256.ts';
export { androidMi, appleMi, type Sistem, tarayiciSistemi, yerelKabuktaMi } from './sistem.ts';
