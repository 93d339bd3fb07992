import { useEffect, useRef, useState } from 'preact/hooks';
import { type PazarSepeti as Gun, pazarSepetleriGetir } from '../../depo/index.ts';
import { useUygulama } from '../../kabuk/index.ts';
import {
  EN_AZ_TEZGAH,
  farkYaz,
  type SepetFarki,
  sepetAciklamasi,
  sepetFarki,
  sepetYaz,
  tarihAnahtari,
  tarihYaz,
  urunBul,
} from '../../katalog/index.ts';
import './sepet.css';

const GUN_MS = 86_400_000;
const GENISLIK = 240;
const YUKSEKLIK = 56;

/** The difference as the line says it; over the products both days priced when they did not price the same. */
function farkMetni(fark: SepetFarki): string {
  const metin = farkYaz(fark.oran);
  if (fark.ayni) return metin;
  return `aynı ${fark.ortak} üründe ${metin === 'aynı' ? 'fark yok' : metin}`;
}

const gunFarki = (a: string, b: string) => Math.round((Date.parse(a) - Date.parse(b)) / GUN_MS);

/**
 * The basket's sum on each market day as a line, the latest day's point larger. A day that priced fewer of
 * the products than the best day of the line has a hollow point: its sum is low for want of products.
 */
function SepetCizgisi({ gunler }: { gunler: readonly Gun[] }) {
  const degerler = gunler.map((g) => g.sepet.toplam);
  const alt = Math.min(...degerler);
  const ust = Math.max(...degerler);
  const enCok = Math.max(...gunler.map((g) => g.sepet.fiyatlanan));
  const x = (i: number) =>
    gunler.length === 1 ? GENISLIK / 2 : 8 + (i * (GENISLIK - 16)) / (gunler.length - 1);
  const y = (d: number) =>
    ust === alt ? YUKSEKLIK / 2 : YUKSEKLIK - 8 - ((d - alt) / (ust - alt)) * (YUKSEKLIK - 16);
  const etiket = gunler
    .map(
      (g) =>
        `${tarihYaz(g.tarih)}: ${sepetYaz(g.sepet.toplam)} (${g.sepet.fiyatlanan}/${g.sepet.kalem} ürün)`,
    )
    .join('; ');
  return (
    <svg
      class="sepet-cizgi"
      viewBox={`0 0 ${GENISLIK} ${YUKSEKLIK}`}
      role="img"
      aria-label={`Son pazar günlerinde sepet: ${etiket}`}
    >
      <polyline
        points={degerler.map((d, i) => `${x(i)},${y(d)}`).join(' ')}
        fill="none"
        stroke="var(--yesil)"
        stroke-width="1.5"
      />
      {gunler.map((g, i) => (
        <circle
          key={g.tarih}
          cx={x(i)}
          cy={y(g.sepet.toplam)}
          r={i === gunler.length - 1 ? 3.5 : 2.5}
          fill={g.sepet.fiyatlanan < enCok ? 'var(--yuzey)' : 'var(--yesil)'}
          stroke="var(--yesil)"
          stroke-width="1.5"
        />
      ))}
    </svg>
  );
}

/**
 * The market's basket: its latest market day's sum against the one before, a line over the last market
 * days, and what the basket holds. Nothing until a day has prices.
 */
export function PazarSepeti({ pazarId }: { pazarId: string }) {
  const simdi = useUygulama((d) => d.simdi);
  const gun = tarihAnahtari(simdi);
  const [gunler, setGunler] = useState<Gun[] | undefined>(undefined);
  const [gorundu, setGorundu] = useState(false);
  const yer = useRef<HTMLDivElement>(null);

  // Worked out only once the shopper scrolls near it: below the stall list, it must not add to the opening
  // (demo mode draws eight market days of example stalls for it).
  useEffect(() => {
    const oge = yer.current;
    if (gorundu || !oge) return;
    if (typeof IntersectionObserver !== 'function') {
      setGorundu(true);
      return;
    }
    const gozcu = new IntersectionObserver(
      (kayitlar) => {
        if (kayitlar.some((k) => k.isIntersecting)) setGorundu(true);
      },
      { rootMargin: '200px' },
    );
    gozcu.observe(oge);
    return () => gozcu.disconnect();
  }, [gorundu]);

  // Asked again on a new day, not every minute of the clock.
  useEffect(() => {
    if (!gorundu) return;
    let gecerli = true;
    void pazarSepetleriGetir(pazarId, simdi).then((g) => gecerli && setGunler(g));
    return () => {
      gecerli = false;
    };
  }, [pazarId, gun, gorundu]);

  if (!gunler || gunler.length === 0) return <div ref={yer} class="sepet-yeri" />;
  const son = gunler.at(-1)!;
  const onceki = gunler.at(-2);
  const fark = onceki && sepetFarki(son.sepet, onceki.sepet);
  const oncekiAdi =
    onceki && (gunFarki(son.tarih, onceki.tarih) === 7 ? 'geçen hafta' : tarihYaz(onceki.tarih));
  return (
    <section class="blok sepet" aria-labelledby="sepet-baslik">
      <p class="sepet-satir" id="sepet-baslik">
        <b>Bu pazarın sepeti: {sepetYaz(son.sepet.toplam)}</b>
        {onceki && (
          <>
            {' · '}
            {oncekiAdi} {sepetYaz(onceki.sepet.toplam)}
            {fark && ` (${farkMetni(fark)})`}
          </>
        )}
      </p>
      <p class="sepet-alt">
        {son.tarih === gun ? 'Bugün' : tarihYaz(son.tarih)}
        {son.sepet.fiyatlanan < son.sepet.kalem &&
          ` · sepetteki ${son.sepet.kalem} üründen ${son.sepet.fiyatlanan} tanesinin fiyatı var`}
      </p>
      {gunler.length > 1 && <SepetCizgisi gunler={gunler} />}
      <p class="bilgi sepet-aciklama">
        Sepet: {sepetAciklamasi(urunBul)}. Tutar, o gün en az {EN_AZ_TEZGAH} tezgâhın sattığı ürünlerin orta
        fiyatlarıyla (medyan) hesaplanır.
      </p>
    </section>
  );
}
