/*
 * Pins the print texts and sizes to exact values, because a print shop acts on them. Most cases
 * are table rows fed to one pure function, with the clock passed in as a number, so no device or
 * browser is needed. The last block crosses two functions: the guide items built for a format go
 * through the splitter, and the pieces must rebuild the text they came from.
 */
import { describe, expect, it } from 'vitest';
import {
  adresYazisi,
  afisAdBoyu,
  baskiDosyaAdi,
  baskiPaylasimMetni,
  kartAdBoyu,
  svgVeriAdresi,
  tezgahBaglantisi,
} from './olcu.ts';
import { baskiRehberi, kalinParcalara } from './rehber.ts';

/**
 * Ş is a single code point, so n repeats count as exactly n characters for the size functions.
 */
const ad = (n: number) => 'Ş'.repeat(n);

describe('name sizes', () => {
  it.each([
    [1, 11.3],
    [16, 11.3],
    [20, 9.04],
    [25, 7.232],
    [26, 7],
    [28, 7],
  ])('poster, %i characters: %f mm', (n, mm) => {
    // At 20 characters the size is 11.3 × 16 / 20 = 9.04; at 26 the formula gives about 6.95, so
    // the floor of 7 takes over.
    expect(afisAdBoyu(ad(n))).toBeCloseTo(mm, 6);
  });

  it.each([
    [3, 5.4],
    [14, 5.4],
    [18, 4.2],
    [20, 3.78],
    [21, 3.6],
    [28, 3.6],
  ])('card, %i characters: %f mm', (n, mm) => {
    // The floor is met exactly at 21 characters: 5.4 × 14 / 21 = 3.6.
    expect(kartAdBoyu(ad(n))).toBeCloseTo(mm, 6);
  });

  it('counts an emoji as one character, not as its two code units', () => {
    // 17 code points give about 10.64 mm; counting by `length` would see 18 and give about 10.04.
    expect(afisAdBoyu(`${'a'.repeat(16)}🍅`)).toBeCloseTo((11.3 * 16) / 17, 6);
  });
});

describe('files and texts', () => {
  // Months count from zero in Date.UTC, so 2 is March.
  const zaman = Date.UTC(2025, 2, 1, 10, 30);
  it.each([
    [
      'A4',
      'coklu',
      `semtfiyat-afis-A4-${zaman.toString(36)}.png`,
      'A4 kâğıda kenar boşluksuz basılacak, mat laminasyon yapılacak.',
    ],
    [
      'A5',
      'tekli',
      `semtfiyat-afis-A5-${zaman.toString(36)}.png`,
      'A5 kâğıda kenar boşluksuz basılacak, mat laminasyon yapılacak.',
    ],
    [
      'kart',
      'coklu',
      `semtfiyat-kartvizit-a4-${zaman.toString(36)}.png`,
      'A4 kalın kâğıda kenar boşluksuz basılıp kesilecek (10 kartvizit).',
    ],
    [
      'kart',
      'tekli',
      `semtfiyat-kartvizit-tek-${zaman.toString(36)}.png`,
      'Kartvizit 85 × 55 mm, her kenarda 3 mm taşma payı ekli (matbaa için).',
    ],
  ] as const)('%s %s', (bicim, yerlesim, dosya, metin) => {
    // The A4 and A5 rows carry different layouts on purpose: a poster's name and text ignore the
    // layout.
    expect(baskiDosyaAdi(bicim, yerlesim, zaman)).toBe(dosya);
    expect(baskiPaylasimMetni(bicim, yerlesim)).toBe(metin);
  });

  it.each([
    ['https://semtfiyat.app', 'pc-lx3k2a1b', 'https://semtfiyat.app/t/pc-lx3k2a1b'],
    ['https://semtfiyat.app/', 'pc-lx3k2a1b', 'https://semtfiyat.app/t/pc-lx3k2a1b'],
    ['http://localhost:5173', undefined, 'http://localhost:5173/t/'],
  ])('stall link of %s and %s', (genel, id, baglanti) => {
    expect(tezgahBaglantisi(genel, id)).toBe(baglanti);
  });

  it.each([
    ['https://semtfiyat.app', 'semtfiyat.app'],
    ['http://localhost:5173/', 'localhost:5173'],
    ['semtfiyat.app', 'semtfiyat.app'],
  ])('printed address of %s', (genel, yazi) => {
    // The last row has no scheme, so URL parsing throws and the fallback has to return the host.
    expect(adresYazisi(genel)).toBe(yazi);
  });

  it('percent-encodes an SVG byte by byte, leaving only the unreserved marks', () => {
    expect(svgVeriAdresi(`<svg a='b'>ğ #%&(*)!~-_.</svg>`)).toBe(
      "data:image/svg+xml;charset=utf-8,%3Csvg%20a%3D'b'%3E%C4%9F%20%23%25%26(*)!~-_.%3C%2Fsvg%3E",
    );
  });
});

describe('printing guide', () => {
  it.each([
    ['A4', 'coklu', 4],
    ['A5', 'coklu', 4],
    ['kart', 'coklu', 4],
    ['kart', 'tekli', 3],
  ] as const)(
    '%s %s: every bold part is found and the shared item closes the list',
    (bicim, yerlesim, sayi) => {
      const maddeler = baskiRehberi(bicim, yerlesim);
      expect(maddeler).toHaveLength(sayi);
      expect(maddeler.at(-1)?.metin).toBe(
        'Kırtasiyeler ve fotokopiciler bunları birkaç dakikada yapar. Dosyayı WhatsApp’tan gönderebilirsiniz.',
      );
      for (const m of maddeler) {
        const parcalar = kalinParcalara(m);
        expect(parcalar.map((p) => p.metin).join('')).toBe(m.metin);
        // Comparing with `kalin` in order also requires each item to list its bold parts in the
        // order they appear in the text.
        expect(parcalar.filter((p) => p.kalin).map((p) => p.metin)).toEqual(m.kalin);
      }
    },
  );
});
