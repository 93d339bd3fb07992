import './ilgi.css';
import { useEffect, useState } from 'preact/hooks';
import { ayarlar } from '../../ayarlar.ts';
import { type IlgiGunu, ilgiGetir } from '../../depo/index.ts';
import { tarihYaz } from '../../katalog/index.ts';

// The counts move during the market day; a read every two minutes keeps the line current cheaply.
const YENILEME_MS = 120_000;
const GUN_SAYISI = 8;
const GENISLIK = 240;
const YUKSEKLIK = 48;

/** The last days as bars: how many looked, and inside them how many came through the poster. */
function IlgiCubuklari({ gunler }: { gunler: readonly IlgiGunu[] }) {
  const ust = Math.max(1, ...gunler.map((g) => Math.max(g.bakan, g.okutan)));
  const aralik = GENISLIK / GUN_SAYISI;
  const boy = (n: number) => (n / ust) * (YUKSEKLIK - 4);
  const etiket = gunler.map((g) => `${tarihYaz(g.tarih)}: ${g.bakan} bakan, ${g.okutan} okutan`).join('; ');
  return (
    <svg
      class="ilgi-cubuklar"
      viewBox={`0 0 ${GENISLIK} ${YUKSEKLIK}`}
      role="img"
      aria-label={`Son pazar günleri: ${etiket}`}
    >
      {gunler.map((g, i) => {
        const x = (GUN_SAYISI - gunler.length + i) * aralik + aralik * 0.2;
        return (
          <g key={g.tarih}>
            <rect
              x={x}
              y={YUKSEKLIK - boy(g.bakan)}
              width={aralik * 0.6}
              height={boy(g.bakan)}
              rx="2"
              class="ilgi-bakan"
            />
            <rect
              x={x}
              y={YUKSEKLIK - boy(g.okutan)}
              width={aralik * 0.6}
              height={boy(g.okutan)}
              rx="2"
              class="ilgi-okutan"
            />
          </g>
        );
      })}
    </svg>
  );
}

/** What the stall drew on the live stall-day, and on the last market days; on a demo phone, this phone's own visits. */
export function IlgiBlogu({ pazarciId, tarih }: { pazarciId: string; tarih: string }) {
  const [gunler, setGunler] = useState<IlgiGunu[]>([]);

  useEffect(() => {
    let acik = true;
    const oku = () => void ilgiGetir(pazarciId).then((g) => acik && setGunler(g));
    oku();
    const zamanlayici = setInterval(oku, YENILEME_MS);
    return () => {
      acik = false;
      clearInterval(zamanlayici);
    };
  }, [pazarciId]);

  const bugun = gunler.find((g) => g.tarih === tarih) ?? { bakan: 0, okutan: 0 };
  const son = gunler.slice(-GUN_SAYISI);
  return (
    <section class="ilgi pc-kart" aria-live="polite">
      <p class="ilgi-satir">
        Bugün {bugun.bakan} kişi tezgâhınıza baktı · {bugun.okutan} kişi afişinizi okuttu
      </p>
      {son.length > 0 && <IlgiCubuklari gunler={son} />}
      <p class="ilgi-not">
        {ayarlar().bulutModu
          ? 'Kim olduğu tutulmaz; bir telefon bir günde bir kez sayılır.'
          : 'Deneme: yalnızca bu telefonda açılanlar sayılır.'}
      </p>
    </section>
  );
}
