// A market morning for the feed and day-read benchmarks: one market's stall-days as the phones saw
// them — 300 stall-holders with 30–60 prices each, drawn from the catalog around its base prices (whole liras,
// a few common prices per product), most prices stamped when the stall opened and a tenth edited later, a few bulk offers and sold-out
// marks. Seeded: every run stores the same day.
import { katalog, tohumluUretec } from '../src/katalog/index.ts';

export const PAZAR = 'olcum-pazari';
export const TEZGAH = 300;

export interface OlcumSatiri {
  id: string;
  pazarci_id: string;
  pazar_id: string;
  tarih: string;
  enlem: number;
  boylam: number;
  sira_no: string;
  acik: boolean;
  acilis: number;
  kapatan: null;
  konum_kaynak: 'gps';
  fiyatlar: Record<string, unknown>[];
}

const ORANLAR = [0.9, 0.95, 1, 1, 1.05, 1.1];

export const pazarciKimligi = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

export function pazarSabahi(tarih: string, tezgah = TEZGAH, pazar = PAZAR): OlcumSatiri[] {
  const R = tohumluUretec(`sabah-${pazar}`);
  const sabah = Date.parse(`${tarih}T05:00:00Z`);
  return Array.from({ length: tezgah }, (_, s) => {
    const pazarci = pazarciKimligi(s);
    const acilis = sabah + Math.floor(R() * 3_600_000);
    const n = 30 + Math.floor(R() * 31);
    const secilen = katalog.filter(() => R() < n / katalog.length);
    const fiyatlar = secilen.map((u) => {
      const f: Record<string, unknown> = {
        urunId: u.id,
        // Stalls of one market ask about the same few prices for a product.
        birimFiyat: Math.max(1, Math.round(u.taban * ORANLAR[Math.floor(R() * ORANLAR.length)]!)),
        guncellendi: R() < 0.1 ? acilis + Math.floor(R() * 7_200_000) : acilis,
      };
      if (R() < 0.05) f.paket = { miktar: 3, fiyat: Math.round((f.birimFiyat as number) * 2.6) };
      if (R() < 0.03) f.bitti = true;
      return f;
    });
    return {
      id: `${pazar}-${tarih}-${pazarci}`,
      pazarci_id: pazarci,
      pazar_id: pazar,
      tarih,
      enlem: Math.round((38.61 + R() / 500) * 1e6) / 1e6,
      boylam: Math.round((27.42 + R() / 500) * 1e6) / 1e6,
      sira_no: `${'ABCDEF'[s % 6]}${Math.floor(s / 6) + 1}`,
      acik: true,
      acilis,
      kapatan: null,
      konum_kaynak: 'gps',
      fiyatlar,
    };
  });
}

/** The market the rows belong to, before them. */
export const PAZAR_SQL = `insert into pazarlar (id, ad, sehir, ilce, enlem, boylam)
  values ($1, 'Ölçüm Pazarı', 'Manisa', 'Yunusemre', 38.61, 27.42) on conflict do nothing`;

/** Stores the rows through the driver, in one statement. */
export const EKLEME_SQL = `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, kapatan, konum_kaynak, fiyatlar)
  select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, kapatan, konum_kaynak, fiyatlar
  from json_populate_recordset(null::tezgah_gunleri, $1::json)`;

/**
 * The floor a day read is held against: the same prices in a compact binary encoding, gzipped. The product
 * ids once, then per stall-day its stall-holder's 16 bytes, the stamp's text, position, opening time and per
 * price a product index, the price in kuruş, its time as milliseconds after the stall's earliest price, the
 * marks, and a bulk offer — varints all through.
 */
export function sikiKodlama(satirlar: readonly OlcumSatiri[], damgalar: readonly string[]): Buffer {
  const urunler = [...new Set(satirlar.flatMap((s) => s.fiyatlar.map((f) => f.urunId as string)))].sort();
  const sira = new Map(urunler.map((u, i) => [u, i]));
  const b: number[] = [];
  const v = (x: number) => {
    let y = Math.max(0, Math.round(x));
    while (y > 127) {
      b.push((y & 127) | 128);
      y = Math.floor(y / 128);
    }
    b.push(y);
  };
  satirlar.forEach((s, i) => {
    b.push(...Buffer.from(s.pazarci_id.replaceAll('-', ''), 'hex'), ...Buffer.from(damgalar[i] ?? ''));
    v((s.enlem - 38) * 1e6);
    v((s.boylam - 27) * 1e6);
    v(s.acilis - Date.parse(`${s.tarih}T00:00:00Z`));
    b.push(s.sira_no.charCodeAt(0));
    v(Number(s.sira_no.slice(1)));
    v(s.fiyatlar.length);
    const taban = Math.min(...s.fiyatlar.map((f) => f.guncellendi as number));
    v(taban - s.acilis);
    for (const f of s.fiyatlar) {
      v(sira.get(f.urunId as string)!);
      v((f.birimFiyat as number) * 100);
      v((f.guncellendi as number) - taban);
      const paket = f.paket as { miktar: number; fiyat: number } | undefined;
      b.push((f.bitti ? 1 : 0) | (paket ? 2 : 0));
      if (paket) {
        v(paket.miktar);
        v(paket.fiyat * 100);
      }
    }
  });
  return Buffer.concat([Buffer.from(urunler.join('\n')), Buffer.from(b)]);
}
