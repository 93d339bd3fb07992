/*
 * Shows each product's daily median price over the last seven days as a small line chart and
 * offers the rows as a CSV file. The seven date keys set the query's range, the chart's horizontal
 * axis and the file name, so all three cover the same days. Rows are grouped into one
 * date-to-price map per product, which the chart then reads day by day.
 */
import { csvYaz, tarihAnahtari, tlYaz, urunBul } from '../katalog/index.ts';
import { useListe } from './veri.ts';

interface GunlukMedyan {
  urun_id: string;
  tarih: string;
  /**
   * Goes through Number() at both places that read it, so a decimal delivered as text is still
   * handled as a number.
   */
  medyan: number;
  tezgah_sayisi: number;
}

/**
 * The chart's size in SVG units. The insets of 6 and 4 used in Cizgi keep dots of radius 3 from
 * being cut off at the edges.
 */
const GENISLIK = 168;
const YUKSEKLIK = 40;

/** The seven date keys ending today. */
function hafta(bugun: Date): string[] {
  // The Date constructor rolls a day below 1 back into the month before: on 3 March the first day
  // is 3 - 6 = -3, which is 25 February in a 28-day February. Noon stays clear of midnight, where
  // a clock change could move the date.
  return Array.from({ length: 7 }, (_, i) => {
    const g = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() - 6 + i, 12);
    return tarihAnahtari(g);
  });
}

/** One product's week as a line over its days; a day without prices leaves a gap. */
function Cizgi({ gunler, degerler }: { gunler: string[]; degerler: Map<string, number> }) {
  // Expects at least one value, because Math.min of nothing is Infinity. Haftalik creates a
  // product's map together with its first price, so this holds.
  const sayilar = [...degerler.values()];
  const alt = Math.min(...sayilar);
  const ust = Math.max(...sayilar);
  // SVG's y grows downwards, so the dearest day gets the smallest value: for prices 10 to 20, 20
  // lands at 4, 15 at 20 and 10 at 36. Equal prices would divide by zero and are drawn at
  // mid-height instead.
  const y = (d: number) =>
    ust === alt ? YUKSEKLIK / 2 : YUKSEKLIK - 4 - ((d - alt) / (ust - alt)) * (YUKSEKLIK - 8);
  // Seven days run from 6 to 162 in steps of 26.
  const x = (i: number) => 6 + (i * (GENISLIK - 12)) / (gunler.length - 1);
  // A day without a price adds no point, but its index still counts, so later dots keep their
  // place: prices on the first and third day sit at 6 and 58, and the line runs straight between
  // them.
  const noktalar = gunler.flatMap((g, i) => {
    const d = degerler.get(g);
    return d === undefined ? [] : [{ x: x(i), y: y(d) }];
  });
  return (
    <svg width={GENISLIK} height={YUKSEKLIK} viewBox={`0 0 ${GENISLIK} ${YUKSEKLIK}`} aria-hidden="true">
      <line x1="0" y1={YUKSEKLIK - 1} x2={GENISLIK} y2={YUKSEKLIK - 1} stroke="var(--yg-cizgi)" />
      <polyline
        points={noktalar.map((n) => `${n.x},${n.y}`).join(' ')}
        fill="none"
        stroke="var(--yg-ana)"
        stroke-width="2"
      />
      {noktalar.map((n) => (
        <circle key={n.x} cx={n.x} cy={n.y} r="3" fill="var(--yg-ana)" />
      ))}
    </svg>
  );
}

/** The week's rows as a spreadsheet opens them, saved under the week's dates. */
function csvIndir(satirlar: readonly GunlukMedyan[], ilk: string, son: string): void {
  const metin = csvYaz(
    ['tarih', 'urun_id', 'urun', 'birim', 'medyan_tl', 'tezgah_sayisi'],
    satirlar.map((s) => {
      const urun = urunBul(s.urun_id);
      return [
        s.tarih,
        s.urun_id,
        urun?.ad ?? s.urun_id,
        urun?.birim ?? '',
        Number(s.medyan),
        s.tezgah_sayisi,
      ];
    }),
  );
  const adres = URL.createObjectURL(new Blob([metin], { type: 'text/csv;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = adres;
  a.download = `semtfiyat-haftalik-${ilk}-${son}.csv`;
  document.body.append(a);
  a.click();
  a.remove();
  // The click has handed the file to the browser; revoking at once can cancel the download in some.
  setTimeout(() => URL.revokeObjectURL(adres), 10_000);
}

/** A week's median price per product across every market, newest day last. */
export function Haftalik() {
  const gunler = hafta(new Date());
  // Both ends of the range are inclusive. The grouping below depends on the order by product and
  // then date.
  const { satirlar, hata } = useListe<GunlukMedyan>(
    `gunluk_medyanlar?select=*&tarih=gte.${gunler[0]}&tarih=lte.${gunler[6]}&order=urun_id,tarih`,
  );
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Bu hafta yayımlanmış fiyat yok.</p>;
  const urunler = new Map<string, Map<string, number>>();
  // A Map keeps insertion order, so products stay in query order and each product's dates run from
  // oldest to newest.
  for (const s of satirlar) {
    const m = urunler.get(s.urun_id) ?? new Map<string, number>();
    m.set(s.tarih, Number(s.medyan));
    urunler.set(s.urun_id, m);
  }
  return (
    <section>
      <p class="yg-ozet">
        {gunler[0]} – {gunler[6]} · tüm pazarlarda günlük orta fiyat (medyan)
      </p>
      <div class="yg-dugmeler">
        <button type="button" class="yg-btn" onClick={() => csvIndir(satirlar, gunler[0]!, gunler[6]!)}>
          CSV indir
        </button>
      </div>
      <ul class="yg-liste">
        {[...urunler].map(([id, degerler]) => {
          const urun = urunBul(id);
          // The last value inserted is the newest day that has a price, which need not be today.
          const son = [...degerler.values()].at(-1)!;
          return (
            <li key={id} class="yg-kart yg-haftalik" data-urun={id}>
              <div>
                <b>{urun?.ad ?? id}</b>
                <p class="yg-ust-bilgi">
                  son: {tlYaz(son)}/{urun?.birim ?? 'kg'} · {degerler.size} gün
                </p>
              </div>
              <Cizgi gunler={gunler} degerler={degerler} />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
