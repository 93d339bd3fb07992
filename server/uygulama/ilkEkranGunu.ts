// A market's day as an anonymous caller reads it, for the market screen the server draws: the same parsed query
// and the same rights as a phone's REST read, so a hidden stall-day stays hidden here too.

import { SUTUNLAR } from '../../src/depo/bulut/fiyatFarki.ts';
import { type Satir, satirdanKayda } from '../../src/depo/bulut/satir.ts';
import type { PazarGunuVerisi } from '../../src/ilkEkran.tsx';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { ortakOku } from '../protokol/rest/onbellek.ts';
import { sorguCoz } from '../protokol/rest/sorgu.ts';
import { type Katalog, okumaSql } from '../protokol/rest/sql.ts';
import { rolIle } from '../protokol/rest/yetki.ts';

export function pazarGunuOkuyucu(db: Veritabani, katalog: () => Katalog) {
  const oku = async (tabloAdi: string, sorgu: string): Promise<Satir[]> => {
    const tablo = katalog().get(tabloAdi);
    if (!tablo) return [];
    const { sql, params } = okumaSql(tablo, sorguCoz(sorgu));
    // Many phones opening one market at once share one read.
    const [r] = await ortakOku(db, JSON.stringify(['ilk', sql, params]), () =>
      rolIle(db, { role: 'anon' }, (s) => s.sorgu<{ j: string }>(sql, params), true),
    );
    const veri = JSON.parse(r?.j ?? '[]') as unknown;
    return Array.isArray(veri) ? (veri as Satir[]) : [];
  };

  return async (pazarId: string, tarih: string): Promise<PazarGunuVerisi> => {
    const satirlar = await oku(
      'tezgah_gunleri',
      `select=${SUTUNLAR}&pazar_id=eq.${encodeURIComponent(pazarId)}&tarih=eq.${tarih}&order=id`,
    );
    const kayitlar = satirlar.flatMap((s) => {
      const k = satirdanKayda(s);
      return k ? [k] : [];
    });
    // Stall-holders are accounts, named by uuid; anything else has no name to read.
    const idler = [...new Set(kayitlar.map((k) => k.pazarciId))].filter((id) =>
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id),
    );
    const adSatirlari =
      idler.length === 0
        ? []
        : await oku(
            'pazarcilar',
            `select=id,ad,tezgah_adi&id=in.(${idler.map((id) => `"${encodeURIComponent(id)}"`).join(',')})`,
          );
    const adlar: PazarGunuVerisi['adlar'] = adSatirlari.flatMap((s) =>
      typeof s.id === 'string' && typeof s.ad === 'string' && typeof s.tezgah_adi === 'string'
        ? [[s.id, { ad: s.ad, tezgahAdi: s.tezgah_adi }] as const]
        : [],
    ) as PazarGunuVerisi['adlar'];
    return { kayitlar, adlar };
  };
}
