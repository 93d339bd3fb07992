// One-time codes: six digits from the secure random source, kept only as keyed digests, valid for five
// minutes. Each is bound to what asked for it: the purpose, the address (the number) and the asking device.
// A device asking again replaces its own pending code; another device's request waits beside it with a code
// of its own, and a code typed on one device never confirms another's request. A code takes at most twenty
// wrong tries in all (the caller also counts them per client address).
import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Sorgucu, Veritabani } from '../altyapi/veritabani.ts';
import type { Isteyen } from '../protokol/kimlik/kimlik.ts';

export type Amac = 'kayit' | 'yenileme';

export const KOD_SURESI = 5 * 60;
export const EN_COK_DENEME = 20;

/** What a registration waiting for its code will be made of. */
export interface BekleyenKayit {
  kullaniciId: string;
  sifreOzet: string;
  meta: Record<string, unknown>;
}

export interface KodDeposu {
  /** A new code for the asker's request, replacing its own earlier one; returns the code to send. */
  yeni(amac: Amac, eposta: string, kim: Isteyen, kayit?: BekleyenKayit): Promise<string>;
  /** Takes back a code whose SMS never left, unless a newer one has replaced it meanwhile. */
  geriAl(amac: Amac, eposta: string, kim: Isteyen, kod: string): Promise<void>;
  /** Whether the asker's request is the oldest still pending for the address and purpose. */
  ilkIsteyenMi(amac: Amac, eposta: string, kim: Isteyen): Promise<boolean>;
  /**
   * Checks a typed code against the asker's own request inside the caller's transaction. A right code is
   * used up; a wrong one costs a try, which the caller must commit.
   */
  kullan(s: Sorgucu, amac: Amac, eposta: string, kim: Isteyen, kod: string): Promise<KodSonucu>;
}

export type KodSonucu =
  | { tur: 'dogru'; kayit: BekleyenKayit | null }
  | { tur: 'yok' }
  | { tur: 'yanlis'; kalan: number }
  | { tur: 'tukendi' };

export function kodUret(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const adresOzeti = (adres: string) =>
  createHash('sha256').update(`kod-adres\u0000${adres}`).digest('base64url');

/**
 * The asker's own row: by its device (also one the server handed out with the answer that made the row),
 * or for a client without a token its latest by address.
 */
const KENDI = `eposta = $1 and amac = $2 and case when $3::boolean
    then belirtecsiz and adres_ozet = $4 else cagiran = $5 end`;
const kendiParams = (eposta: string, amac: Amac, kim: Isteyen) => [
  eposta,
  amac,
  kim.belirtecsiz,
  adresOzeti(kim.adres),
  kim.cihaz,
];

export function kodDeposu(db: Veritabani, gizli: string): KodDeposu {
  // Keyed, so that a copy of the table alone does not give the codes away by trying all million.
  const anahtar = createHmac('sha256', gizli).update('semtfiyat tek kullanımlık kod').digest();
  const ozet = (amac: Amac, eposta: string, cagiran: string, kod: string) =>
    createHmac('sha256', anahtar)
      .update(`${amac}\u0000${eposta}\u0000${cagiran}\u0000${kod}`)
      .digest('base64url');

  return {
    async yeni(amac, eposta, kim, kayit) {
      const kod = kodUret();
      await db.sorgu("delete from kimlik.tek_kullanimlik where bitis < now() - interval '1 day'");
      // A client without a token asking again replaces what it asked before, as one with a token does.
      if (kim.belirtecsiz) {
        await db.sorgu(
          `delete from kimlik.tek_kullanimlik where ${KENDI} and cagiran <> $5`,
          kendiParams(eposta, amac, kim),
        );
      }
      await db.sorgu(
        `insert into kimlik.tek_kullanimlik (eposta, amac, cagiran, belirtecsiz, adres_ozet, ozet, bitis,
           kullanici_id, sifre_ozet, meta)
         values ($1, $2, $3, $4, $5, $6, now() + make_interval(secs => $7), coalesce($8::uuid, gen_random_uuid()),
           $9, $10::jsonb)
         on conflict (eposta, amac, cagiran) do update set ozet = excluded.ozet, bitis = excluded.bitis,
           deneme = 0, kullanici_id = excluded.kullanici_id, sifre_ozet = excluded.sifre_ozet,
           meta = excluded.meta`,
        [
          eposta,
          amac,
          kim.cihaz,
          kim.belirtecsiz,
          adresOzeti(kim.adres),
          ozet(amac, eposta, kim.cihaz, kod),
          KOD_SURESI,
          kayit?.kullaniciId ?? null,
          kayit?.sifreOzet ?? null,
          kayit ? JSON.stringify(kayit.meta) : null,
        ],
      );
      return kod;
    },

    async geriAl(amac, eposta, kim, kod) {
      await db.sorgu(
        'delete from kimlik.tek_kullanimlik where eposta = $1 and amac = $2 and cagiran = $3 and ozet = $4',
        [eposta, amac, kim.cihaz, ozet(amac, eposta, kim.cihaz, kod)],
      );
    },

    async ilkIsteyenMi(amac, eposta, kim) {
      const [ilk] = await db.sorgu<{ cagiran: string; belirtecsiz: boolean; adres_ozet: string | null }>(
        `select cagiran, belirtecsiz, adres_ozet from kimlik.tek_kullanimlik
         where eposta = $1 and amac = $2 and bitis > now() order by olusturuldu, cagiran limit 1`,
        [eposta, amac],
      );
      if (!ilk) return false;
      return kim.belirtecsiz
        ? ilk.belirtecsiz && ilk.adres_ozet === adresOzeti(kim.adres)
        : ilk.cagiran === kim.cihaz;
    },

    async kullan(s, amac, eposta, kim, kod) {
      const [r] = await s.sorgu<{
        cagiran: string;
        ozet: string;
        gecerli: boolean;
        deneme: number;
        kullanici_id: string;
        sifre_ozet: string | null;
        meta: Record<string, unknown> | null;
      }>(
        `select cagiran, ozet, bitis > now() as gecerli, deneme, kullanici_id, sifre_ozet, meta
         from kimlik.tek_kullanimlik where ${KENDI} order by olusturuldu desc limit 1 for update`,
        kendiParams(eposta, amac, kim),
      );
      if (!r?.gecerli) return { tur: 'yok' };
      if (r.deneme >= EN_COK_DENEME) return { tur: 'tukendi' };
      const satir = [eposta, amac, r.cagiran];
      const beklenen = Buffer.from(r.ozet);
      const verilen = Buffer.from(ozet(amac, eposta, r.cagiran, /^\d{6}$/.test(kod) ? kod : ''));
      if (beklenen.length !== verilen.length || !timingSafeEqual(beklenen, verilen)) {
        await s.sorgu(
          'update kimlik.tek_kullanimlik set deneme = deneme + 1 where eposta = $1 and amac = $2 and cagiran = $3',
          satir,
        );
        const kalan = EN_COK_DENEME - r.deneme - 1;
        return kalan > 0 ? { tur: 'yanlis', kalan } : { tur: 'tukendi' };
      }
      await s.sorgu(
        'delete from kimlik.tek_kullanimlik where eposta = $1 and amac = $2 and cagiran = $3',
        satir,
      );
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
