import { KonumSimgesi, TazelikEtiketi } from '../../kabuk/index.ts';
import type { Pazarci, TezgahGunu } from '../../katalog/index.ts';
import { TakipDugmesi } from './TakipDugmesi.tsx';
import { avatarHarfi } from './tezgahVerisi.ts';

interface TezgahBasiOzellikleri {
  tezgah: TezgahGunu;
  pazarci: Pazarci | undefined;
  son: number | undefined;
  haritaAcik: boolean;
  haritaDegis: () => void;
}

/** The head card: avatar, the stall-holder's name, at the market or not, and the button that shows the spot. */
export function TezgahBasi({ tezgah, pazarci, son, haritaAcik, haritaDegis }: TezgahBasiOzellikleri) {
  return (
    <div class="tz-bas">
      <span class="tb-avatar" aria-hidden="true">
        {avatarHarfi(pazarci?.tezgahAdi)}
      </span>
      <div class="tb-bilgi">
        <b>{pazarci?.ad ?? ''}</b>
        {/* Two pieces that each stay on one line: a narrow screen breaks between them, never inside one, so the
            dot stays by its words. */}
        <span class="tb-durum">
          <span class="tb-parca">
            {tezgah.acik ? (
              <>
                <span class="canli-nokta kucuk-nokta" /> Şu an pazarda
              </>
            ) : (
              'Tezgâh kapandı'
            )}
          </span>{' '}
          <span class="tb-parca">· {tezgah.fiyatlar.length} ürün</span>
        </span>
        <span class="tb-tazelik">
          <TazelikEtiketi ms={son} />
        </span>
      </div>
      <div class="tb-eylemler">
        <TakipDugmesi pazarciId={tezgah.pazarciId} ad={pazarci?.ad || pazarci?.tezgahAdi || 'Pazarcı'} />
        <button type="button" class="tb-harita" aria-expanded={haritaAcik} onClick={haritaDegis}>
          <KonumSimgesi boyut={18} />
          {haritaAcik ? 'Gizle' : 'Yeri'}
        </button>
      </div>
    </div>
  );
}
