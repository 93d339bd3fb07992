// Operator accounts: sign-in accounts of their own (an address in a domain no stall-holder's has) whose ids
// stand in public.yoneticiler, which is what every policy asks. Made and removed only from the terminal.

import { yoneticiEpostasi } from '../../src/katalog/index.ts';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { sifreOzeti } from '../protokol/kimlik/sifre.ts';

export const EN_KISA_SIFRE = 10;

export class YonetimHatasi extends Error {}

export function adDenetle(ad: string): string {
  const a = ad.trim().toLowerCase();
  if (!/^[a-z0-9][a-z0-9._-]{1,31}$/.test(a)) {
    throw new YonetimHatasi('Yönetici adı 2–32 karakter olmalı: küçük harf, rakam, nokta, tire, alt çizgi');
  }
  return a;
}

export async function yoneticiEkle(db: Veritabani, adGirdi: string, sifre: string): Promise<void> {
  const ad = adDenetle(adGirdi);
  if (sifre.length < EN_KISA_SIFRE) throw new YonetimHatasi(`Şifre en az ${EN_KISA_SIFRE} karakter olmalı`);
  if (sifre.length > 128) throw new YonetimHatasi('Şifre en çok 128 karakter olabilir');
  const ozet = await sifreOzeti(sifre);
  await db.islem(async (s) => {
    const [var_] = await s.sorgu<{ id: string }>('select id from kimlik.kullanicilar where eposta = $1', [
      yoneticiEpostasi(ad),
    ]);
    if (var_) throw new YonetimHatasi(`${ad} adında bir hesap zaten var`);
    const [u] = await s.sorgu<{ id: string }>(
      'insert into kimlik.kullanicilar (eposta, sifre_ozet) values ($1, $2) returning id',
      [yoneticiEpostasi(ad), ozet],
    );
    await s.sorgu('insert into public.yoneticiler (id, ad) values ($1, $2)', [u!.id, ad]);
  });
}

/** Removes the operator and its sessions; what it did stays in the log under its name. */
export async function yoneticiSil(db: Veritabani, adGirdi: string): Promise<void> {
  const ad = adDenetle(adGirdi);
  await db.islem(async (s) => {
    const silinen = await s.sorgu<{ id: string }>(
      'delete from public.yoneticiler where ad = $1 returning id',
      [ad],
    );
    if (!silinen.length) throw new YonetimHatasi(`${ad} adında bir yönetici yok`);
    await s.sorgu('delete from kimlik.kullanicilar where id = $1', [silinen[0]!.id]);
  });
}

export async function yoneticileriListele(db: Veritabani): Promise<string[]> {
  const r = await db.sorgu<{ ad: string; zaman: string }>(
    `select ad, to_char(eklendi at time zone 'UTC', 'YYYY-MM-DD HH24:MI') as zaman from public.yoneticiler order by ad`,
  );
  return r.map((y) => `${y.ad}  (eklendi ${y.zaman} UTC)`);
}
