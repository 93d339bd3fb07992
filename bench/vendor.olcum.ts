// The price editor redraws on every key stroke: each row's plausibility warning is worked out again, and a
// save checks every row. The reference prices are built when the editor opens and on each minute tick, from
// the market's visible stalls. Measured for a long list (40 products) at an open market with its generated stalls.
import { katalog, pazarListesi } from '../src/katalog/index.ts';
import { kaydiHazirla, makullukUyarisi, satirOlustur } from '../src/pazarci/fiyat-editoru/kurallar.ts';
import { referansFiyatlar } from '../src/pazarci/fiyat-editoru/referansFiyatlar.ts';
import { cihazKur, sahteCihaz } from '../src/platform/index.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

// Thursday 10:30, while the Thursday market is open and its generated stalls stand.
const AN = new Date(2026, 11, 24, 10, 30);

export function olc(kaydet: Kaydet): void {
  cihazKur(sahteCihaz());
  const pazar = pazarListesi[0]!;
  const urunler = katalog.slice(0, 40);
  const baslangic = urunler.map((u, i) => ({ urunId: u.id, birimFiyat: u.taban + (i % 7), guncellendi: 1 }));
  const satirlar = baslangic.map(satirOlustur);

  referansFiyatlar(pazar.id, AN, 'pc-ben');
  kaydet('satıcı: bir pazarın referans fiyatları', {
    value: sureOlc(() => referansFiyatlar(pazar.id, AN, 'pc-ben')),
    unit: 'ms',
    goal: null,
  });

  const referans = referansFiyatlar(pazar.id, AN, 'pc-ben');
  kaydet('satıcı: 40 satırın uyarıları (tuş başına)', {
    value: sureOlc(() => {
      for (const s of satirlar) makullukUyarisi(s.fiyat, referans(s.urunId), 'kg');
    }),
    unit: 'ms',
    goal: null,
  });

  kaydet('satıcı: 40 satırlık kayıt denetimi', {
    value: sureOlc(() => kaydiHazirla(satirlar, baslangic, 2, (id) => id)),
    unit: 'ms',
    goal: null,
  });
}
