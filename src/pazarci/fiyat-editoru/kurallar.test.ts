/*
 * Pins down the rules between the text a stall-holder types and the price list that is stored.
 * Rows are built with `satirOlustur` or `yeniSatir`, altered as typing would alter them, and
 * passed to `kaydiHazirla`, whose result is either a message with the faulty ids or the finished
 * entries. Times are small plain numbers handed in as arguments, so no clock is involved. The
 * Turkish messages are compared in full, so any change of wording in kurallar.ts has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import type { TaslakSatiri } from '../../depo/index.ts';
import type { Fiyat } from '../../katalog/index.ts';
import {
  fiyatAlaniHatasi,
  fiyatMetni,
  kaydiHazirla,
  makulluk,
  makullukUyarisi,
  satirOlustur,
  yeniSatir,
} from './kurallar.ts';

/**
 * Upper case tells names from ids: messages must show DOMATES, while `hatalilar` must carry
 * domates. The conversion ignores the locale, so biber becomes BIBER with a dotless I.
 */
const ad = (id: string) => id.toUpperCase();
/**
 * Without overrides this is a freshly added row: empty price, bulk fields closed, not sold out.
 */
const satir = (urunId: string, ek: Partial<TaslakSatiri> = {}): TaslakSatiri => ({
  ...yeniSatir(urunId),
  ...ek,
});
const hata = (s: ReturnType<typeof kaydiHazirla>) => ('hata' in s ? s.hata : undefined);
/**
 * A refused save gives an empty list, so a test expecting entries fails on the comparison instead
 * of throwing.
 */
const liste = (s: ReturnType<typeof kaydiHazirla>) => ('fiyatlar' in s ? s.fiyatlar : []);

describe('fiyatMetni and rows from a stored list', () => {
  // Only the decimal sign changes: 12.5 becomes 12,5, and 12500 gets no thousands point. A missing
  // number becomes an empty field, which is how a row without an offer gets its blank bulk fields.
  it.each([
    [undefined, ''],
    [40, '40'],
    [12.5, '12,5'],
    [0.05, '0,05'],
    [12500, '12500'],
  ])('%s → %j', (sayi, metin) => {
    expect(fiyatMetni(sayi)).toBe(metin);
  });

  it('opens the bulk fields only for an entry with an offer and keeps the sold-out mark', () => {
    expect(
      satirOlustur({
        urunId: 'a',
        birimFiyat: 12.5,
        paket: { miktar: 3, fiyat: 30 },
        bitti: true,
        guncellendi: 1,
      }),
    ).toEqual({
      urunId: 'a',
      fiyat: '12,5',
      paketAcik: true,
      paketMiktar: '3',
      paketFiyat: '30',
      bitti: true,
    });
    // The stored entry has no `bitti` at all, yet the row must hold false, since `toEqual` tells
    // false from undefined.
    expect(satirOlustur({ urunId: 'a', birimFiyat: 8, guncellendi: 1 })).toEqual(satir('a', { fiyat: '8' }));
  });
});

describe('plausibility against the reference', () => {
  // With a reference of 45 the bounds are 45 × 1.8 = 81 and 45 × 0.5 = 22.5. Both comparisons are
  // strict, so 81 and 22.5 pass while 81.5 and 22 are flagged. 450 and 4.5 are the tenfold slips.
  it.each([
    [45, 45, undefined],
    [81, 45, undefined],
    [81.5, 45, 'yuksek'],
    [450, 45, 'yuksek'],
    [22.5, 45, undefined],
    [22, 45, 'dusuk'],
    [4.5, 45, 'dusuk'],
  ])('%d against %d → %s', (fiyat, referans, karar) => {
    expect(makulluk(fiyat, referans)).toBe(karar);
  });

  // Rounding is for display only: 450 is judged against 44.6 × 1.8 = 80.28, but the text says 45.
  // The second case shows the thousands point in the reference, 1.250.
  it('words the warning with the whole-lira reference and the unit', () => {
    expect(makullukUyarisi('450', 44.6, 'kg')).toBe(
      'Çok yüksek görünüyor: bugünkü ortalama 45₺/kg. Doğruysa böyle bırakın.',
    );
    expect(makullukUyarisi('4,5', 1250, 'adet')).toBe(
      'Çok düşük görünüyor: bugünkü ortalama 1.250₺/adet. Doğruysa böyle bırakın.',
    );
  });

  // A reference of 0 has to count as none; otherwise every positive price would exceed 0 × 1.8 and
  // be called too high.
  it.each([
    ['', 45],
    ['abc', 45],
    ['450', undefined],
    ['450', 0],
  ])('gives no warning for price %j with reference %s', (fiyat, referans) => {
    expect(makullukUyarisi(fiyat, referans, 'kg')).toBeUndefined();
  });
});

describe('fiyatAlaniHatasi: the message under a price field as it loses focus', () => {
  // Text that `fiyatOku` accepts gets no message; the rest is parsed again just to choose one.
  // 250.000 loses its thousands point and becomes 250000, so it is too high. 12,345 becomes
  // 12.345, which is within range and therefore reported as unreadable. A leading minus is enough
  // for the message about zero.
  it.each([
    ['', undefined],
    ['12,50', undefined],
    ['1.250', undefined],
    ['45 ₺', undefined],
    ['abc', 'Fiyat okunamadı. Fiyatı 12,50 gibi, 100.000 ₺’nin altında yazın.'],
    ['12,345', 'Fiyat okunamadı. Fiyatı 12,50 gibi, 100.000 ₺’nin altında yazın.'],
    ['0', 'Fiyat sıfırdan büyük olmalı.'],
    ['0,00', 'Fiyat sıfırdan büyük olmalı.'],
    ['-5', 'Fiyat sıfırdan büyük olmalı.'],
    ['100000', 'Fiyat 100.000 ₺’nin altında olmalı.'],
    ['250.000', 'Fiyat 100.000 ₺’nin altında olmalı.'],
  ])('%j → %j', (yazi, mesaj) => {
    expect(fiyatAlaniHatasi(yazi)).toBe(mesaj);
  });
});

describe('kaydiHazirla: validation', () => {
  // Without its own check an empty list would pass, because the loop would find no faulty row.
  it('refuses an empty list', () => {
    expect(hata(kaydiHazirla([], [], 1, ad))).toBe('En az bir ürün ekleyin.');
  });

  // Has no full stop, as `kaydiHazirla` adds the stops when it joins the sentences.
  const OKUNAMADI = 'Fiyatı 12,50 gibi, 100.000 ₺’nin altında yazın';
  // Spaces alone count as not written, while a refused value is quoted so that it can be found.
  // The rows are marked sold out to show that this mark does not excuse a missing price.
  it.each([
    ['', 'Fiyatı yazılmayan ürünler: DOMATES.'],
    ['   ', 'Fiyatı yazılmayan ürünler: DOMATES.'],
    ['0', `Fiyatı okunamayan ürünler: DOMATES (“0”). ${OKUNAMADI}.`],
    ['100000', `Fiyatı okunamayan ürünler: DOMATES (“100000”). ${OKUNAMADI}.`],
    ['12,345', `Fiyatı okunamayan ürünler: DOMATES (“12,345”). ${OKUNAMADI}.`],
    ['1.250,50', `Fiyatı okunamayan ürünler: DOMATES (“1.250,50”). ${OKUNAMADI}.`],
    ['abc', `Fiyatı okunamayan ürünler: DOMATES (“abc”). ${OKUNAMADI}.`],
  ])('tells an empty price from a refused one (%j), also on a sold-out row', (fiyat, mesaj) => {
    const sonuc = kaydiHazirla([satir('domates', { fiyat, bitti: true })], [], 1, ad);
    expect(hata(sonuc)).toBe(mesaj);
    expect('hatalilar' in sonuc && sonuc.hatalilar).toEqual(['domates']);
  });

  // The quantity must be above 1, so 1 is refused and 1,5 accepted. Both fields go through
  // `fiyatOku`, hence the decimal comma in a quantity. The bulk price is not compared with the
  // unit price.
  it.each([
    ['1', '20', false],
    ['0,5', '20', false],
    ['', '20', false],
    ['3', '', false],
    ['1,5', '20', true],
    ['3', '100', true],
  ])('bulk quantity %j at price %j accepted: %s', (paketMiktar, paketFiyat, kabul) => {
    const sonuc = kaydiHazirla(
      [satir('biber', { fiyat: '40', paketAcik: true, paketMiktar, paketFiyat })],
      [],
      1,
      ad,
    );
    expect(hata(sonuc)).toBe(kabul ? undefined : 'Toplu fiyatı eksik ya da hatalı: BIBER (ör. 3 kg 100₺).');
  });

  // The two orders differ: the message groups by kind of fault, so BIBER comes last, while the ids
  // follow the rows, so biber comes first. The valid patates row is not named, and one faulty row
  // is enough for no entries to be returned.
  it('names every faulty row in row order, empty, refused and bulk faults each in their sentence', () => {
    const satirlar = [
      satir('biber', { fiyat: '40', paketAcik: true, paketMiktar: '1' }),
      satir('domates'),
      satir('patates', { fiyat: '20' }),
      satir('sogan', { fiyat: '-' }),
      satir('elma'),
    ];
    const sonuc = kaydiHazirla(satirlar, [], 1, ad);
    expect(hata(sonuc)).toBe(
      'Fiyatı yazılmayan ürünler: DOMATES, ELMA. ' +
        `Fiyatı okunamayan ürünler: SOGAN (“-”). ${OKUNAMADI}. ` +
        'Toplu fiyatı eksik ya da hatalı: BIBER (ör. 3 kg 100₺).',
    );
    expect('hatalilar' in sonuc && sonuc.hatalilar).toEqual(['biber', 'domates', 'sogan', 'elma']);
  });

  // `paket` and `bitti` appear only on the entry that has them. With no earlier list to compare
  // against, both entries get the save time 99.
  it('builds entries in row order with only the fields that hold', () => {
    const satirlar = [
      satir('patates', { fiyat: '1.250 TL' }),
      satir('biber', { fiyat: '12,5', paketAcik: true, paketMiktar: '3', paketFiyat: '30', bitti: true }),
    ];
    expect(liste(kaydiHazirla(satirlar, [], 99, ad))).toEqual([
      { urunId: 'patates', birimFiyat: 1250, guncellendi: 99 },
      { urunId: 'biber', birimFiyat: 12.5, paket: { miktar: 3, fiyat: 30 }, bitti: true, guncellendi: 99 },
    ]);
  });
});

describe('kaydiHazirla: update times', () => {
  // One plain entry, one with a bulk offer and one sold out, each with its own time, so a result
  // shows which entry was dated anew with 999.
  const baslangic: Fiyat[] = [
    { urunId: 'domates', birimFiyat: 40, guncellendi: 100 },
    { urunId: 'biber', birimFiyat: 60, paket: { miktar: 3, fiyat: 150 }, guncellendi: 200 },
    { urunId: 'patates', birimFiyat: 20, bitti: true, guncellendi: 300 },
  ];
  const zamanlar = (satirlar: TaslakSatiri[]) =>
    liste(kaydiHazirla(satirlar, baslangic, 999, ad)).map((f) => f.guncellendi);
  // Rows are built afresh on each call, and the stored numbers pass through text and back, as they
  // do in the editor.
  const degistir = (i: number, ek: Partial<TaslakSatiri>) => {
    const satirlar = baslangic.map(satirOlustur);
    satirlar[i] = { ...satirlar[i]!, ...ek };
    return satirlar;
  };

  // Entries are compared as numbers, not as typed: 40,00 ₺ reads as 40, equal to the stored price,
  // so the time 100 stays.
  it('keeps every time when nothing changed, also with the price written differently', () => {
    expect(zamanlar(baslangic.map(satirOlustur))).toEqual([100, 200, 300]);
    expect(zamanlar(degistir(0, { fiyat: '40,00 ₺' }))).toEqual([100, 200, 300]);
  });

  // Only the final state counts; that the row was touched in between leaves no trace.
  it('keeps the time of a sold-out mark flipped twice', () => {
    const satirlar = degistir(2, { bitti: false });
    satirlar[2] = { ...satirlar[2]!, bitti: true };
    expect(zamanlar(satirlar)).toEqual([100, 200, 300]);
  });

  // Each case changes one row and expects 999 in that place alone. Removing the offer compares
  // undefined with the stored quantity 3, and adding one does the reverse, so both count as
  // changes.
  it.each([
    ['the unit price', 0, { fiyat: '45' }, [999, 200, 300]],
    ['the sold-out mark', 2, { bitti: false }, [100, 200, 999]],
    ['the bulk quantity', 1, { paketMiktar: '4' }, [100, 999, 300]],
    ['the bulk price', 1, { paketFiyat: '140' }, [100, 999, 300]],
    ['a removed bulk offer', 1, { paketAcik: false, paketMiktar: '', paketFiyat: '' }, [100, 999, 300]],
    ['an added bulk offer', 0, { paketAcik: true, paketMiktar: '3', paketFiyat: '100' }, [999, 200, 300]],
  ])('dates only the entry whose %s changed', (_ne, i, ek, beklenen) => {
    expect(zamanlar(degistir(i, ek))).toEqual(beklenen);
  });

  it('dates a product that is new to the list', () => {
    expect(zamanlar([...baslangic.map(satirOlustur), satir('elma', { fiyat: '30' })])).toEqual([
      100, 200, 300, 999,
    ]);
  });
});
