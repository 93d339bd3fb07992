import { telefonNormalle } from '../../katalog/index.ts';

export type GirisModu = 'giris' | 'kayit' | 'sifre';

export interface GirisFormuDegerleri {
  mod: GirisModu;
  tel: string;
  sifre: string;
  ad: string;
  tezgah: string;
}

export type BekleyenDogrulama =
  | { amac: 'kayit'; telefon: string; ad: string; tezgahAdi: string; sifre: string }
  | { amac: 'sifre'; telefon: string; sifre: string };

/** What a submit of the main form leads to. */
export type FormKarari =
  | { tur: 'hata'; mesaj: string }
  | { tur: 'giris'; telefon: string; sifre: string }
  | { tur: 'hesapAc'; ad: string; tezgahAdi: string; telefon: string; sifre: string }
  | { tur: 'dogrula'; bekleyen: BekleyenDogrulama }
  | { tur: 'sifreKodu'; telefon: string; sifre: string };

export const EN_KISA_SIFRE = 6;
export const BIR_SORUN = 'Bir sorun oldu, tekrar deneyin.';

const hata = (mesaj: string): FormKarari => ({ tur: 'hata', mesaj });

/**
 * Checks a submit in a fixed order, the first failing check giving the message. `hesapVar` looks the number
 * up among the device's accounts (it never finds one in cloud mode); `bulut` sends a registration or a renewal
 * to the back end, which sends the real SMS code, instead of the simulated step.
 */
export function formuDenetle(
  form: GirisFormuDegerleri,
  secenek: { hesapVar: (telefon: string) => boolean; bulut: boolean },
): FormKarari {
  const telefon = telefonNormalle(form.tel);
  if (!telefon) return hata('Cep telefonu numaranızı 05xx xxx xx xx biçiminde yazın.');
  if (form.mod === 'giris') return { tur: 'giris', telefon, sifre: form.sifre };
  if (form.sifre.length < EN_KISA_SIFRE) return hata('Şifre en az 6 karakter olmalı.');
  if (form.mod === 'kayit') {
    if (form.ad.trim().length < 2) return hata('Adınızı ve soyadınızı yazın.');
    if (form.tezgah.trim().length < 2)
      return hata('Tezgâhınızın adını yazın. Müşteriler sizi bu adla görecek.');
    if (secenek.hesapVar(telefon)) return hata('Bu numarayla zaten bir hesap var. “Giriş yap”a geçin.');
    const kayit = { ad: form.ad, tezgahAdi: form.tezgah, telefon, sifre: form.sifre };
    return secenek.bulut
      ? { tur: 'hesapAc', ...kayit }
      : { tur: 'dogrula', bekleyen: { amac: 'kayit', ...kayit } };
  }
  if (secenek.bulut) return { tur: 'sifreKodu', telefon, sifre: form.sifre };
  if (!secenek.hesapVar(telefon)) return hata('Bu numarayla kayıtlı hesap yok.');
  return { tur: 'dogrula', bekleyen: { amac: 'sifre', telefon, sifre: form.sifre } };
}

/** The message after a sign-in that gave no account. */
export function girisHatasi(bulut: boolean, hesapVar: boolean): string {
  if (bulut) return 'Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.';
  return hesapVar ? 'Şifre yanlış.' : 'Bu numarayla kayıtlı hesap yok. “Kayıt ol”a geçin.';
}

/** The code field keeps digits only, at most six. */
export function kodTemizle(yazilan: string): string {
  return yazilan.replace(/\D/g, '').slice(0, 6);
}

export function koduDenetle(kod: string, denemeKodu: string): string | undefined {
  return kod.trim() === denemeKodu ? undefined : 'Kod yanlış. SMS’teki 6 haneli kodu yazın.';
}

/** Seconds before another code may be asked for: an SMS can take a while to arrive. */
export const TEKRAR_BEKLEME = 60;

export function tekrarEtiketi(kalan: number): string {
  return kalan > 0 ? `Kodu tekrar gönder (${kalan} sn)` : 'Kodu tekrar gönder';
}

/** The message of a failed account operation, which carries its own Turkish text when it has one. */
export function hataMesaji(e: unknown): string {
  const mesaj = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return mesaj || BIR_SORUN;
}
