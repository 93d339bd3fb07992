// Reads the colour bitmaps straight out of an emoji font's CBDT/CBLC tables. The renderers at hand (librsvg in
// sharp) draw such fonts as black masks, so the font's own PNG strikes are the faithful picture of each glyph.

type Tablolar = Map<string, { konum: number; uzunluk: number }>;

function tablolariOku(font: Buffer): Tablolar {
  const sayi = font.readUInt16BE(4);
  const tablolar: Tablolar = new Map();
  for (let i = 0; i < sayi; i++) {
    const kayit = 12 + i * 16;
    tablolar.set(font.toString('latin1', kayit, kayit + 4), {
      konum: font.readUInt32BE(kayit + 8),
      uzunluk: font.readUInt32BE(kayit + 12),
    });
  }
  return tablolar;
}

function tablo(tablolar: Tablolar, ad: string): number {
  const t = tablolar.get(ad);
  if (!t) throw new Error(`font has no ${ad} table`);
  return t.konum;
}

// Format 12 of cmap: the only one that reaches the code points above U+FFFF where the emoji live.
function kodNoktasiHaritasi(font: Buffer, cmap: number): (kod: number) => number | undefined {
  const altSayisi = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < altSayisi; i++) {
    const alt = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(alt) !== 12) continue;
    const grupSayisi = font.readUInt32BE(alt + 12);
    return (kod) => {
      let asagi = 0;
      let yukari = grupSayisi - 1;
      while (asagi <= yukari) {
        const orta = (asagi + yukari) >> 1;
        const g = alt + 16 + orta * 12;
        const bas = font.readUInt32BE(g);
        const son = font.readUInt32BE(g + 4);
        if (kod < bas) yukari = orta - 1;
        else if (kod > son) asagi = orta + 1;
        else return font.readUInt32BE(g + 8) + (kod - bas);
      }
      return undefined;
    };
  }
  throw new Error('font has no format 12 cmap');
}

/** Offset of the glyph's record inside CBDT, and the record's image format; none when the strike lacks it. */
function glifKaydi(font: Buffer, cblc: number, boyut: number, glif: number) {
  const dizi = cblc + font.readUInt32BE(boyut);
  const altTabloSayisi = font.readUInt32BE(boyut + 8);
  for (let i = 0; i < altTabloSayisi; i++) {
    const e = dizi + i * 8;
    const ilk = font.readUInt16BE(e);
    const son = font.readUInt16BE(e + 2);
    if (glif < ilk || glif > son) continue;
    const baslik = dizi + font.readUInt32BE(e + 4);
    const indeksBicimi = font.readUInt16BE(baslik);
    const resimBicimi = font.readUInt16BE(baslik + 2);
    const veri = font.readUInt32BE(baslik + 4);
    const sira = glif - ilk;
    switch (indeksBicimi) {
      case 1:
        return { konum: veri + font.readUInt32BE(baslik + 8 + sira * 4), resimBicimi };
      case 3:
        return { konum: veri + font.readUInt16BE(baslik + 8 + sira * 2), resimBicimi };
      case 2:
        return { konum: veri + sira * font.readUInt32BE(baslik + 8), resimBicimi };
      default:
        throw new Error(`index format ${indeksBicimi} is not read here`);
    }
  }
  return undefined;
}

const PNG_IMZASI = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * Returns a reader giving the PNG of one emoji (by code point) from the font's largest strike.
 * Throws for a code point the font cannot draw, so a missing glyph stops the generator instead of shipping a hole.
 */
export function emojiOkuyucu(font: Buffer): (kod: number) => Buffer {
  const tablolar = tablolariOku(font);
  const glifBul = kodNoktasiHaritasi(font, tablo(tablolar, 'cmap'));
  const cblc = tablo(tablolar, 'CBLC');
  const cbdt = tablo(tablolar, 'CBDT');
  const boyutSayisi = font.readUInt32BE(cblc + 4);
  let enBuyuk = cblc + 8;
  for (let i = 1; i < boyutSayisi; i++) {
    const b = cblc + 8 + i * 48;
    if (font.readUInt8(b + 45) > font.readUInt8(enBuyuk + 45)) enBuyuk = b;
  }
  return (kod) => {
    const ad = `U+${kod.toString(16).toUpperCase()}`;
    const glif = glifBul(kod);
    if (!glif) throw new Error(`${ad} is not in the font`);
    const kayit = glifKaydi(font, cblc, enBuyuk, glif);
    if (!kayit) throw new Error(`${ad} has no colour bitmap`);
    const bas = cbdt + kayit.konum;
    // Formats 17 and 18 put small (5 byte) or big (8 byte) metrics before the length; 19 keeps them in CBLC.
    const olcu = { 17: 5, 18: 8, 19: 0 }[kayit.resimBicimi];
    if (olcu === undefined) throw new Error(`${ad}: image format ${kayit.resimBicimi} is not PNG`);
    const uzunluk = font.readUInt32BE(bas + olcu);
    const png = font.subarray(bas + olcu + 4, bas + olcu + 4 + uzunluk);
    if (!png.subarray(0, 4).equals(PNG_IMZASI)) throw new Error(`${ad}: bitmap is not a PNG`);
    return png;
  };
}
