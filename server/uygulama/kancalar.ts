// The app's tables and rules as the wire protocol needs to know them: which table realtime feeds, on which
// columns a subscription may filter, and the market days' price feeds beside postgres_changes; the write
// quotas, the history views' bounds, the write settings and the operator log; the form of a stall-holder's
// address and the SMS codes that prove it.

import { adresinTelefonu, tezgahGunuKapsami } from '../../src/katalog/index.ts';
import type { Sinirlar } from '../altyapi/ayarlar.ts';
import type {
  CanliKancalari,
  KimlikKancalari,
  Kota,
  RestKancalari,
  YayinKancasi,
} from '../protokol/kancalar.ts';
import { DENETIM, KimlikHatasi, type KodDogrulamasi } from '../protokol/kimlik/kimlik.ts';
import { farkKapsami, farkKonusu, odayaGonder } from './canliFark.ts';
import { gorunumOkumasiEngeli, gruplayanGorunumMu, saltOkunurMu } from './gorunumSiniri.ts';
import { islemiGunlugeYaz } from './yonetimGunlugu.ts';

/** A market day's price feed: its topic names the day and the market a change's row stands on. */
const fiyatAkisi: YayinKancasi = {
  katilim(konu, baglamaSayisi) {
    const k = farkKapsami(konu);
    if (!k) return null;
    if ('hata' in k) return k;
    return baglamaSayisi > 0 ? { hata: 'A price feed takes no postgres_changes' } : 'tamam';
  },
  konu: (a) =>
    typeof a.tarih === 'string' && typeof a.pazar_id === 'string'
      ? farkKonusu(a.tarih, a.pazar_id)
      : undefined,
  // A notice with the key alone (an operator's hiding) is routed by the market day the id names.
  anahtarKonusu(id) {
    const k = tezgahGunuKapsami(id);
    return k ? farkKonusu(k.tarih, k.pazarId) : undefined;
  },
  gonder: odayaGonder,
};

export const CANLI_KANCALARI: CanliKancalari = {
  tablo: 'tezgah_gunleri',
  // the triggers of the change feed's migration announce on it
  bildirimKanali: 'tezgah_gunleri_degisim',
  suzulebilir: new Set(['id', 'tarih', 'pazar_id', 'pazarci_id']),
  yayin: fiyatAkisi,
};

/**
 * Per account: stall-days a minute (each write is fanned out to every open market screen), market proposals
 * and product requests a day (people read them one by one).
 */
const KOTALAR: Record<string, (s: Sinirlar) => Kota> = {
  tezgah_gunleri: (s) => ({ sinir: s.tezgahYazma, pencere: 60 }),
  pazar_onerileri: (s) => ({ sinir: s.gunlukOneri, pencere: 86_400 }),
  urun_istekleri: (s) => ({ sinir: s.gunlukIstek, pencere: 86_400 }),
};

export function restKancalari(sinirlar: Sinirlar): RestKancalari {
  return {
    kota: (tablo) => (Object.hasOwn(KOTALAR, tablo) ? KOTALAR[tablo]!(sinirlar) : undefined),
    saltOkunurMu,
    gruplayanMi: gruplayanGorunumMu,
    okumaEngeli: gorunumOkumasiEngeli,
    // A stall-day's date is held near the server's by the write policy; the browser tests widen the margin.
    yazmaAyarlari: (): Record<string, string> =>
      sinirlar.tarihPayi !== 1 ? { 'semtfiyat.tarih_payi': String(sinirlar.tarihPayi) } : {},
    yazildi: islemiGunlugeYaz,
  };
}

export function kimlikKancalari(epostaAlani: string, dogrulama: KodDogrulamasi): KimlikKancalari {
  return {
    // A stall-holder's account is their phone number in the app's form, nothing else.
    kayitAdresiMi: (e) => adresinTelefonu(e, epostaAlani) !== undefined,
    profil: pazarciProfili,
    dogrulama,
  };
}

/**
 * A stall-holder's profile in the account's metadata: their name and their stall's are short plain texts, and
 * the registration instant goes to the database in one form it always reads (anything else is dropped).
 */
function pazarciProfili(meta: Record<string, unknown>): Record<string, unknown> {
  for (const alan of ['ad', 'tezgah_adi']) {
    const v = meta[alan];
    if (v === undefined) continue;
    if (typeof v !== 'string' || DENETIM.test(v) || v.trim().length === 0 || v.trim().length > 100) {
      throw new KimlikHatasi(400, 'validation_failed', `Invalid ${alan}`);
    }
  }
  if (meta.kayit !== undefined) {
    const t = typeof meta.kayit === 'string' ? Date.parse(meta.kayit) : Number.NaN;
    if (Number.isNaN(t)) delete meta.kayit;
    else meta.kayit = new Date(t).toISOString();
  }
  return meta;
}
