// Market data: demo stall generation, its cache, catalog search and the bulk price rule.
import { type Fiyat, kalemFiyati, ornekTezgahlar, pazarListesi, urunAra } from '../src/katalog/index.ts';
import { ornekOnbellegiBosalt } from '../src/katalog/ornekTezgahlar.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

// Tuesday, the day with the most markets (two), in a month with a full summer assortment.
const SALI = new Date(2026, 5, 9, 12);
const SALI_ANAHTARI = '2026-06-09';

function gununPazarlari(): void {
  for (const p of pazarListesi) ornekTezgahlar(p, SALI_ANAHTARI, SALI.getDay());
}

// Every market on its own day of one week: all seven generators, as if all stood on one date.
const hafta = pazarListesi.map((p) => {
  const gun = p.gunler[0]!.gun;
  const t = new Date(2026, 5, 7 + gun, 12);
  return { p, gun, anahtar: `2026-06-${String(t.getDate()).padStart(2, '0')}` };
});
function haftaninPazarlari(): void {
  for (const { p, anahtar, gun } of hafta) ornekTezgahlar(p, anahtar, gun);
}

export function olc(kaydet: Kaydet): void {
  kaydet('örnek tezgâhlar, bir günün tüm pazarları (soğuk)', {
    value: sureOlc(() => {
      ornekOnbellegiBosalt();
      gununPazarlari();
    }, 200),
    unit: 'ms',
    goal: 2,
  });
  kaydet('örnek tezgâhlar, yedi pazar kendi gününde (soğuk)', {
    value: sureOlc(() => {
      ornekOnbellegiBosalt();
      haftaninPazarlari();
    }, 200),
    unit: 'ms',
    goal: 2,
  });

  ornekOnbellegiBosalt();
  gununPazarlari();
  const laleli = pazarListesi.find((p) => p.id === 'laleli')!;
  ornekTezgahlar(laleli, '2026-06-13', 6);
  const tekrar = 10_000;
  kaydet('örnek tezgâhlar, önbellekten bir pazar', {
    value:
      (sureOlc(() => {
        for (let i = 0; i < tekrar; i++) ornekTezgahlar(laleli, '2026-06-13', 6);
      }) /
        tekrar) *
      1e6,
    unit: 'ns',
    goal: null,
  });

  kaydet('urunAra, tek harf', { value: sureOlc(() => urunAra('a'), 500), unit: 'ms', goal: null });

  const fiyatlar: Fiyat[] = [
    { urunId: 'domates-salcalik', birimFiyat: 50, paket: { miktar: 3, fiyat: 120 }, guncellendi: 0 },
    { urunId: 'biber-sivri', birimFiyat: 62.5, guncellendi: 0 },
    { urunId: 'patates', birimFiyat: 20, paket: { miktar: 1.1, fiyat: 20 }, guncellendi: 0 },
  ];
  let toplam = 0;
  kaydet('kalemFiyati, 100.000 çağrı', {
    value: sureOlc(() => {
      for (let i = 0; i < 100_000; i++) toplam += kalemFiyati(fiyatlar[i % 3]!, 0.5 + (i % 17) * 0.75) ?? 0;
    }, 30),
    unit: 'ms',
    goal: null,
  });
  // Keeps the loop from being optimised away.
  if (toplam < 0) console.log(toplam);
}
