import { haftalikDegisim } from './egilim.ts';
import { useFiyatGecmisi } from './useFiyatGecmisi.ts';
import './gecmis.css';

/** A bargain card's line on the week: the product's median price here against the market day before. */
export function HaftaYonu({ pazarId, urunId }: { pazarId: string; urunId: string }) {
  const gecmis = useFiyatGecmisi(pazarId, urunId);
  const d = gecmis && haftalikDegisim(gecmis);
  if (!d) return null;
  const yazi =
    d.yon === 'ayni'
      ? 'Geçen haftayla aynı'
      : `${d.yon === 'ucuz' ? '▼' : '▲'} Geçen haftadan %${d.yuzde} ${d.yon === 'ucuz' ? 'ucuz' : 'pahalı'}`;
  return <span class={`fg-hafta fg-${d.yon}`}>{yazi}</span>;
}
