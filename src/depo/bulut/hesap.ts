// Stall-holder accounts as password accounts of the back end. The phone number becomes a synthetic
// log-in address; the public profile is a row of `pazarcilar`.
import { isAuthRetryableFetchError, type SupabaseClient, type User } from '@supabase/supabase-js';
import { bulutEpostasi } from '../../katalog/index.ts';
import { MESAJ_HESAP_VAR } from '../girisAdimlari.ts';
import type { HesapKaydi, PazarciHesabi } from '../hesapTurleri.ts';
import type { PazarciAdi } from '../yetenekler.ts';
import { beklemeMesaji } from './bekleme.ts';
import { dogrulamaHatasi } from './dogrulamaHatasi.ts';
import { MESAJ_KAYIT_YAPILAMADI } from './mesajlar.ts';

export { MESAJ_KAYIT_YAPILAMADI };
export const MESAJ_KAYIT_TAMAMLANAMADI = 'Kayıt tamamlanamadı (sunucuda e-posta onayı açık olabilir).';
export const MESAJ_PROFIL_KAYDEDILEMEDI = 'Profil kaydedilemedi. Tekrar deneyin.';
export const MESAJ_SIFRE_KAYDEDILEMEDI =
  'Yeni şifre kaydedilemedi. Tekrar deneyin; yeni bir kod gerekebilir.';
export const MESAJ_BIR_SORUN = 'Bir sorun oldu, tekrar deneyin.';

type BulutHesabi = Omit<PazarciHesabi, 'sifreOzet'>;

interface Profil {
  ad: string;
  tezgahAdi: string;
  kayit: number;
}

const ZATEN_VAR = /already|registered|exists/i;
// The profile row is made from the sign-up's metadata in the same transaction as the user; the app's
// own insert then meets the row it would have written.
const SATIR_VAR = '23505';

function zamani(d: unknown): number | undefined {
  const ms = typeof d === 'string' ? Date.parse(d) : Number.NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/** What a failed auth call tells the user; `yedek` when it is none of the known cases. */
function mesaj(hata: unknown, yedek: string): string {
  return dogrulamaHatasi(hata) ?? yedek;
}

export interface HesapIslemleri {
  /** The account at once, or undefined when the back end first sent a code to the number. */
  hesapAc(kayit: HesapKaydi, an: number): Promise<BulutHesabi | undefined>;
  /** Completes a registration with the code from the SMS. */
  hesabiOnayla(kayit: HesapKaydi, kod: string, an: number): Promise<BulutHesabi>;
  /** Sends a renewal code to a registered number. */
  sifreKoduGonder(telefon: string): Promise<void>;
  /** Proves the number with the code, sets the new password and signs in. */
  sifreYenile(telefon: string, sifre: string, kod: string): Promise<BulutHesabi>;
  girisYap(telefon: string, sifre: string): Promise<BulutHesabi | undefined>;
  oturumuKapat(): void;
  oturumVarMi(): Promise<boolean>;
}

export function hesapIslemleri(
  istemci: SupabaseClient,
  alan: string,
  adOnbellegi: Map<string, PazarciAdi>,
): HesapIslemleri {
  const hesap = (id: string, telefon: string, p: Profil): BulutHesabi => {
    adOnbellegi.set(id, { ad: p.ad, tezgahAdi: p.tezgahAdi });
    return { id, ad: p.ad, tezgahAdi: p.tezgahAdi, telefon, kayit: p.kayit };
  };

  const profilYaz = async (id: string, p: Profil): Promise<boolean> => {
    try {
      // The database usually made the row with the account already: an insert that skips an existing row
      // says so without a failed request (a plain insert met it as a 409 on every registration).
      const { error } = await istemci
        .from('pazarcilar')
        .upsert(
          { id, ad: p.ad, tezgah_adi: p.tezgahAdi, kayit: new Date(p.kayit).toISOString() },
          { onConflict: 'id', ignoreDuplicates: true },
        );
      return !error || error.code === SATIR_VAR;
    } catch {
      return false;
    }
  };

  const profilOku = async (id: string): Promise<Profil | undefined> => {
    try {
      const { data, error } = await istemci
        .from('pazarcilar')
        .select('id, ad, tezgah_adi, kayit')
        .eq('id', id)
        .limit(1)
        .maybeSingle();
      const s = data as Record<string, unknown> | null;
      if (error || !s || typeof s.ad !== 'string' || typeof s.tezgah_adi !== 'string') return undefined;
      return { ad: s.ad, tezgahAdi: s.tezgah_adi, kayit: zamani(s.kayit) ?? Date.now() };
    } catch {
      return undefined;
    }
  };

  /**
   * A user whose profile is missing (signed up against a back end that does not make it, and the
   * app's insert failed then) still carries the names in the sign-up metadata: write the profile
   * now, or the number could never be used nor registered again.
   */
  const profilOnar = async (u: User): Promise<Profil | undefined> => {
    const m = u.user_metadata ?? {};
    const ad = typeof m.ad === 'string' ? m.ad.trim() : '';
    const tezgahAdi = typeof m.tezgah_adi === 'string' ? m.tezgah_adi.trim() : '';
    if (!ad || !tezgahAdi) return undefined;
    const p = { ad, tezgahAdi, kayit: zamani(m.kayit) ?? zamani(u.created_at) ?? Date.now() };
    return (await profilYaz(u.id, p)) ? p : undefined;
  };

  const yereldenCik = () => {
    istemci.auth.signOut({ scope: 'local' }).catch(() => undefined);
  };

  return {
    async hesapAc(kayit, an) {
      const p: Profil = { ad: kayit.ad.trim(), tezgahAdi: kayit.tezgahAdi.trim(), kayit: an };
      let yanit: Awaited<ReturnType<SupabaseClient['auth']['signUp']>>;
      try {
        yanit = await istemci.auth.signUp({
          email: bulutEpostasi(kayit.telefon, alan),
          password: kayit.sifre,
          options: { data: { ad: p.ad, tezgah_adi: p.tezgahAdi, kayit: new Date(an).toISOString() } },
        });
      } catch {
        throw new Error(MESAJ_KAYIT_YAPILAMADI);
      }
      if (yanit.error) {
        const e = yanit.error;
        if (ZATEN_VAR.test(e.message ?? '')) throw new Error(MESAJ_HESAP_VAR);
        throw new Error(e.status === 0 ? MESAJ_KAYIT_YAPILAMADI : mesaj(e, MESAJ_KAYIT_YAPILAMADI));
      }
      const { user, session } = yanit.data;
      if (!user?.id) throw new Error(MESAJ_KAYIT_TAMAMLANAMADI);
      // No session yet: the number is to be proven by the code just sent to it.
      if (!session) return undefined;
      if (!(await profilYaz(user.id, p))) throw new Error(MESAJ_PROFIL_KAYDEDILEMEDI);
      return hesap(user.id, kayit.telefon, p);
    },

    async hesabiOnayla(kayit, kod, an) {
      const p: Profil = { ad: kayit.ad.trim(), tezgahAdi: kayit.tezgahAdi.trim(), kayit: an };
      const { data, error } = await istemci.auth
        .verifyOtp({ email: bulutEpostasi(kayit.telefon, alan), token: kod, type: 'signup' })
        .catch((e: unknown) => ({ data: { user: null, session: null }, error: e }));
      if (error || !data.user || !data.session) throw new Error(mesaj(error, MESAJ_BIR_SORUN));
      // The server made the profile with the account; a back end that does not is given it now.
      if (!(await profilYaz(data.user.id, p))) throw new Error(MESAJ_PROFIL_KAYDEDILEMEDI);
      return hesap(data.user.id, kayit.telefon, p);
    },

    async sifreKoduGonder(telefon) {
      const { error } = await istemci.auth
        .resetPasswordForEmail(bulutEpostasi(telefon, alan))
        .catch((e: unknown) => ({ error: e }));
      if (error) throw new Error(mesaj(error, MESAJ_BIR_SORUN));
    },

    async sifreYenile(telefon, sifre, kod) {
      const { data, error } = await istemci.auth
        .verifyOtp({ email: bulutEpostasi(telefon, alan), token: kod, type: 'recovery' })
        .catch((e: unknown) => ({ data: { user: null, session: null }, error: e }));
      if (error || !data.user || !data.session) throw new Error(mesaj(error, MESAJ_BIR_SORUN));
      const yeni = await istemci.auth
        .updateUser({ password: sifre })
        .catch((e: unknown) => ({ data: { user: null }, error: e }));
      if (yeni.error || !yeni.data.user) {
        // The code is spent and the password unchanged: a half-renewed session is no use to keep.
        yereldenCik();
        throw new Error(MESAJ_SIFRE_KAYDEDILEMEDI);
      }
      const p = (await profilOku(data.user.id)) ?? (await profilOnar(data.user));
      if (!p) {
        yereldenCik();
        throw new Error(MESAJ_PROFIL_KAYDEDILEMEDI);
      }
      return hesap(data.user.id, telefon, p);
    },

    async girisYap(telefon, sifre) {
      let yanit: Awaited<ReturnType<typeof istemci.auth.signInWithPassword>>;
      try {
        yanit = await istemci.auth.signInWithPassword({
          email: bulutEpostasi(telefon, alan),
          password: sifre,
        });
      } catch {
        return undefined;
      }
      // Locked for too many attempts: the right password meets the same answer, so say how long to wait.
      if (yanit.error?.status === 429) throw new Error(beklemeMesaji());
      if (yanit.error) return undefined;
      const user: User | null | undefined = yanit.data.user;
      if (!user) return undefined;
      const p = (await profilOku(user.id)) ?? (await profilOnar(user));
      if (!p) {
        yereldenCik();
        return undefined;
      }
      return hesap(user.id, telefon, p);
    },

    oturumuKapat() {
      istemci.auth.signOut().catch(() => undefined);
    },

    async oturumVarMi() {
      const { data, error } = await istemci.auth.getSession();
      if (data.session) return true;
      // Offline at start: the session could not be refreshed, which does not mean it has ended.
      return !!error && isAuthRetryableFetchError(error);
    },
  };
}
