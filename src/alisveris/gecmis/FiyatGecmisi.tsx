import { useUygulama } from '../../kabuk/index.ts';
import { tarihYaz, tlYaz, type Urun } from '../../katalog/index.ts';
import { cizgiNoktalari, haftalikDegisim, karsilastirmaYazisi, olcekBul, yYeri } from './egilim.ts';
import { useFiyatGecmisi } from './useFiyatGecmisi.ts';
import './gecmis.css';

const EN = 300;
const BOY = 72;
const PAY = 6;

let kisaTarih: Intl.DateTimeFormat | undefined;
/** "19 Ara": two of them fit under a 320 px chart. */
function kisaTarihYaz(tarih: string): string {
  const [y, a, g] = tarih.split('-').map(Number);
  if (!y || !a || !g) return tarih;
  kisaTarih ??= new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short' });
  return kisaTarih.format(new Date(y, a - 1, g, 12));
}

export interface FiyatGecmisiOzellikleri {
  pazarId: string;
  urun: Urun;
  /** What to say when the market has no past price of the product yet; without it nothing is drawn. */
  bos?: string;
  /** This stall's own unit price, drawn as a marked line beside the market's middle price. */
  tezgahFiyati?: number;
}

/**
 * The median unit price of the product at this market over its last market days, with its scale: the highest
 * and lowest price on the left, the first and last day below, and the stall's own price as a dashed line.
 */
export function FiyatGecmisi({ pazarId, urun, bos, tezgahFiyati }: FiyatGecmisiOzellikleri) {
  const gecmis = useFiyatGecmisi(pazarId, urun.id);
  const simdi = useUygulama((d) => d.simdi);
  if (!gecmis) return null;
  if (gecmis.length === 0) return bos ? <p class="fg-bos">{bos}</p> : null;
  const olcek = olcekBul(gecmis, tezgahFiyati === undefined ? [] : [tezgahFiyati]);
  const noktalar = cizgiNoktalari(gecmis, EN, BOY, PAY, olcek);
  const degisim = haftalikDegisim(gecmis);
  const karsilastirma = karsilastirmaYazisi(gecmis, simdi);
  const ilk = gecmis[0]!;
  const son = gecmis.at(-1)!;
  const yuzde = (y: number) => `${(y / BOY) * 100}%`;
  const tezgahY = tezgahFiyati === undefined ? undefined : yYeri(tezgahFiyati, olcek, BOY, PAY);
  const baslik =
    gecmis.length === 1
      ? 'Bu pazardaki orta fiyat (bu pazar günü)'
      : `Bu pazardaki orta fiyat (son ${gecmis.length} pazar günü)`;
  const ozet = [
    gecmis.length === 1
      ? `${urun.ad}: ${tarihYaz(ilk.tarih)} bu pazardaki orta fiyat ${tlYaz(ilk.medyan)}`
      : `${urun.ad}: bu pazardaki orta fiyat son ${gecmis.length} pazar gününde ${tlYaz(olcek.enAz)} ile ${tlYaz(olcek.enCok)} arasında, ${tarihYaz(ilk.tarih)} ile ${tarihYaz(son.tarih)}; son gün ${tlYaz(son.medyan)}`,
    tezgahFiyati !== undefined && `bu tezgâhta ${tlYaz(tezgahFiyati)}`,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <figure class="fg-gecmis">
      <figcaption>
        <span class="fg-bas">{baslik}</span>
        {degisim && karsilastirma && <b class={`fg-yon fg-${degisim.yon}`}>{karsilastirma}</b>}
      </figcaption>
      <div class="fg-cizim">
        <div class="fg-eksen-y" aria-hidden="true">
          <span>{tlYaz(olcek.enCok)}</span>
          {olcek.enCok !== olcek.enAz && <span>{tlYaz(olcek.enAz)}</span>}
        </div>
        <div class="fg-alan">
          <svg viewBox={`0 0 ${EN} ${BOY}`} role="img" aria-label={ozet} preserveAspectRatio="none">
            {tezgahY !== undefined && <line class="fg-tezgah" x1={0} x2={EN} y1={tezgahY} y2={tezgahY} />}
            {noktalar.length > 1 && <polyline points={noktalar.map((n) => `${n.x},${n.y}`).join(' ')} />}
            {noktalar.map((n, i) => (
              <circle key={gecmis[i]!.tarih} cx={n.x} cy={n.y} r={i === noktalar.length - 1 ? 4 : 2.5} />
            ))}
          </svg>
          {tezgahY !== undefined && tezgahFiyati !== undefined && (
            <span
              class={tezgahY < BOY / 2 ? 'fg-tezgah-etiket fg-alti' : 'fg-tezgah-etiket'}
              style={{ top: yuzde(tezgahY) }}
              aria-hidden="true"
            >
              Bu tezgâh {tlYaz(tezgahFiyati)}
            </span>
          )}
        </div>
      </div>
      <div class="fg-alt" aria-hidden="true">
        <span>{kisaTarihYaz(ilk.tarih)}</span>
        {gecmis.length > 1 && <span>{kisaTarihYaz(son.tarih)}</span>}
      </div>
    </figure>
  );
}
