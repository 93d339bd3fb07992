// One-time codes: six digits from the secure random source, kept only as keyed digests, valid for five
// minutes and for at most five tries; a new code for the same address and purpose replaces the old one.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Sorgucu, Veritabani } from './veritabani.ts';

export type Amac = 'kayit' | 'yenileme';

export const KOD_SURESI = 5 * 60;
export const EN_COK_DENEME = 5;

/** What a registration waiting for its code will be made of. */
export interface BekleyenKayit {
  kullaniciId: string;
  sifreOzet: string;
  meta: Record<string, unknown>;
}

export interface KodDeposu {
  /** A new code for the address, replacing any earlier one; returns the code to send. */
  yeni(amac: Amac, eposta: string, kayit?: BekleyenKayit): Promise<string>;
  /** Takes back a code whose SMS never left, unless a newer one has replaced it meanwhile. */
  geriAl(amac: Amac, eposta: string, kod: string): Promise<void>;
  /**
   * Checks a typed code inside the caller's transaction. A right code is used up; a wrong one costs a try,
   * which the caller must commit.
   */
  kullan(s: Sorgucu, amac: Amac, eposta: string, kod: string): Promise<KodSonucu>;
}

export type KodSonucu =
  | { tur: 'dogru'; kayit: BekleyenKayit | null }
  | { tur: 'yok' }
  | { tur: 'yanlis'; kalan: number }
  | { tur: 'tukendi' };

export function kodUret(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function kodDeposu(db: Veritabani, gizli: string): KodDeposu {
  // Keyed, so that a copy of the table alone does not give the codes away by trying all million.
  const anahtar = createHmac('sha256', gizli).update('semtfiyat tek kullanımlık kod').digest();
  const ozet = (amac: Amac, eposta: string, kod: string) =>
    createHmac('sha256', anahtar).update(`${amac}\u0000${eposta}\u0000${kod}`).digest('base64url');

  return {
    async yeni(amac, eposta, kayit) {
      const kod = kodUret();
      await db.sorgu("delete from kimlik.tek_kullanimlik where bitis < now() - interval '1 day'");
      await db.sorgu(
        `insert into kimlik.tek_kullanimlik (eposta, amac, ozet, bitis, kullanici_id, sifre_ozet, meta)
         values ($1, $2, $3, now() + make_interval(secs => $4), coalesce($5::uuid, gen_random_uuid()), $6, $7::jsonb)
         on conflict (eposta, amac) do update set ozet = excluded.ozet, bitis = excluded.bitis, deneme = 0,
           kullanici_id = excluded.kullanici_id, sifre_ozet = excluded.sifre_ozet, meta = excluded.meta,
           olusturuldu = now()`,
        [
          eposta,
          amac,
          ozet(amac, eposta, kod),
          KOD_SURESI,
          kayit?.kullaniciId ?? null,
          kayit?.sifreOzet ?? null,
          kayit ? JSON.stringify(kayit.meta) : null,
        ],
      );
      return kod;
    },

    async geriAl(amac, eposta, kod) {
      await db.sorgu('delete from kimlik.tek_kullanimlik where eposta = $1 and amac = $2 and ozet = $3', [
        eposta,
        amac,
        ozet(amac, eposta, kod),
      ]);
    },

    async kullan(s, amac, eposta, kod) {
      const [r] = await s.sorgu<{
        ozet: string;
        gecerli: boolean;
        deneme: number;
        kullanici_id: string;
        sifre_ozet: string | null;
        meta: Record<string, unknown> | null;
      }>(
        `select ozet, bitis > now() as gecerli, deneme, kullanici_id, sifre_ozet, meta
         from kimlik.tek_kullanimlik where eposta = $1 and amac = $2 for update`,
        [eposta, amac],
      );
      if (!r?.gecerli) return { tur: 'yok' };
      if (r.deneme >= EN_COK_DENEME) return { tur: 'tukendi' };
      const beklenen = Buffer.from(r.ozet);
      const verilen = Buffer.from(ozet(amac, eposta, /^\d{6}$/.test(kod) ? kod : ''));
      if (beklenen.length !== verilen.length || !timingSafeEqual(beklenen, verilen)) {
        await s.sorgu(
          'update kimlik.tek_kullanimlik set deneme = deneme + 1 where eposta = $1 and amac = $2',
          [eposta, amac],
        );
        const kalan = EN_COK_DENEME - r.deneme - 1;
        return kalan > 0 ? { tur: 'yanlis', kalan } : { tur: 'tukendi' };
      }
      await s.sorgu('delete from kimlik.tek_kullanimlik where eposta = $1 and amac = $2', [eposta, amac]);
      return {
        tur: 'dogru',
        kayit:
          r.sifre_ozet === null
            ? null
            : { kullaniciId: r.kullanici_id, sifreOzet: r.sifre_ozet, meta: r.meta ?? {} },
      };
    },
  };
}
