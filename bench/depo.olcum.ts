// Stall-day repository in demo mode: the home screen asks once per market on every minute tick and data
// change; a read parses the stored array only when its text changed, a save writes it whole. Measured with a
// device that has published for a long time (the array is never pruned). The fake device hands back the
// stored string itself, a browser a copy: there a read also compares the text, a few microseconds per 100 KB.

import { gorunenTezgahlar, tezgahBul, tezgahGunuKaydet } from '../src/depo/index.ts';
import { pazarListesi, type TezgahGunu, tarihAnahtari } from '../src/katalog/index.ts';
import { cihazKur, sahteCihaz } from '../src/platform/index.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

const SALI = new Date(2026, 5, 9, 12);

function kayitlar(adet: number): TezgahGunu[] {
  return Array.from({ length: adet }, (_, i) => {
    const pazar = pazarListesi[i % pazarListesi.length]!;
    const tarih = tarihAnahtari(new Date(2026, 5, 9 - Math.floor(i / 20)));
    const pazarciId = `pc-${(i % 20).toString(36)}`;
    return {
      id: `${pazar.id}-${tarih}-${pazarciId}`,
      pazarciId,
      pazarId: pazar.id,
      tarih,
      konum: pazar.konum,
      fiyatlar: Array.from({ length: 25 }, (_, j) => ({
        urunId: `u${j}`,
        birimFiyat: 10 + j,
        guncellendi: 1,
      })),
      acik: true,
      acilis: SALI.getTime() - 3600000,
      konumKaynak: 'gps' as const,
    };
  });
}

export function olc(kaydet: Kaydet): void {
  for (const adet of [50, 500]) {
    const c = sahteCihaz({ depo: { 'pz:tezgahlar': JSON.stringify(kayitlar(adet)) } });
    cihazKur(c);
    const tumu = () => {
      for (const p of pazarListesi) gorunenTezgahlar(p.id, SALI);
    };
    tumu();
    kaydet(`depo.anaEkran.${adet}kayit`, {
      value: sureOlc(tumu, 30),
      unit: 'ms',
      goal: adet === 50 ? 16 : null,
    });
    kaydet(`depo.tezgahBul.${adet}kayit`, {
      value: sureOlc(() => tezgahBul('yok-boyle-bir-tezgah', SALI), 30),
      unit: 'ms',
      goal: null,
    });
    const yeni = kayitlar(1)[0]!;
    kaydet(`depo.kaydet.${adet}kayit`, {
      value: sureOlc(() => tezgahGunuKaydet(yeni), 30),
      unit: 'ms',
      goal: null,
    });
  }
}
