import type { BaskiIcerigi } from '../icerik.ts';
import { kartAdBoyu } from '../olcu.ts';
import { AhizeIkonu, TakvimIkonu } from './ikonlar.tsx';
import { QrBlok } from './QrBlok.tsx';

/** One 85 × 55 mm business card. */
export function Kartvizit({ icerik }: { icerik: BaskiIcerigi }) {
  const satirVar = icerik.tel !== undefined || icerik.gunler !== undefined;
  return (
    <div class="kv">
      <div class="kv-sol">
        <div class="kv-marka">
          <img class="kv-logo" src={icerik.logo} alt="" />
          <span>
            <b>Sem</b>tfiyat
          </span>
        </div>
        <div class="kv-ad" style={{ fontSize: `${kartAdBoyu(icerik.ad)}mm` }}>
          {icerik.ad}
        </div>
        {icerik.pazarciAd ? <div class="kv-kisi">{icerik.pazarciAd}</div> : null}
        {icerik.urunler !== undefined ? <div class="kv-urunler">{icerik.urunler}</div> : null}
        {satirVar ? (
          <div class="kv-satirlar">
            {icerik.tel !== undefined ? (
              <div class="kv-tel">
                <AhizeIkonu />
                <span>{icerik.tel}</span>
              </div>
            ) : null}
            {icerik.gunler !== undefined ? (
              <div class="kv-gunler">
                <TakvimIkonu />
                <span>{icerik.gunler}</span>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
      <div class="kv-sag">
        <QrBlok sinif="kv-qr" qr={icerik.qr} logo={icerik.logo} />
        <div class="kv-qr-yazi">
          Fiyatlarım
          <br />
          <b>Semtfiyat</b>’ta
        </div>
      </div>
    </div>
  );
}

/** The card for a print shop: 3 mm of bleed on every edge, 91 × 61 mm in all. */
export function TasmaliKart({ icerik }: { icerik: BaskiIcerigi }) {
  return (
    <div class="kv-tasma">
      <Kartvizit icerik={icerik} />
    </div>
  );
}

// Ten cards, two across and five down, edge to edge: each guillotine cut serves two cards.
const HUCRELER = Array.from({ length: 10 }, (_, i) => i);
// Where the cuts run, in mm from the page's top left corner; the marks sit in the margin outside the cards.
export const KESIM_X = [20, 105, 190];
export const KESIM_Y = [11, 66, 121, 176, 231, 286];

/** An A4 sheet of ten identical cards with fine cut marks in the margins, in line with the card corners. */
export function KartSayfasi({ icerik }: { icerik: BaskiIcerigi }) {
  return (
    <div class="kv-sayfa">
      <div class="kv-izgara">
        {HUCRELER.map((i) => (
          <div class="kv-hucre" key={i}>
            <Kartvizit icerik={icerik} />
          </div>
        ))}
      </div>
      {KESIM_X.flatMap((x) => [
        <i class="kv-kesim kv-kesim-dikey kv-kesim-ust" style={{ left: `${x}mm` }} key={`u${x}`} />,
        <i class="kv-kesim kv-kesim-dikey kv-kesim-alt" style={{ left: `${x}mm` }} key={`a${x}`} />,
      ])}
      {KESIM_Y.flatMap((y) => [
        <i class="kv-kesim kv-kesim-yatay kv-kesim-sol" style={{ top: `${y}mm` }} key={`s${y}`} />,
        <i class="kv-kesim kv-kesim-yatay kv-kesim-sag" style={{ top: `${y}mm` }} key={`g${y}`} />,
      ])}
    </div>
  );
}
