/*
 * Draws one product row of the price editor: the price field, an options menu, an optional pack
 * price and the messages that belong to them. The row's values live outside, and each edit goes up
 * through onDegis as a partial change, to come back as a new satir. The only state held here is
 * whether the price was found at fault when its field lost focus. A failed save arrives separately
 * through hatali, and both feed the invalid marks.
 */
import { useState } from 'preact/hooks';
import type { TaslakSatiri } from '../../depo/index.ts';
import { fiyatOku, type Urun } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { gorunureGetir } from './gorunureGetir.ts';
import { fiyatAlaniHatasi, makullukUyarisi } from './kurallar.ts';

interface Ozellikler {
  satir: TaslakSatiri;
  /** Undefined for an entry whose product has left the catalog: it is kept under its id. */
  urun: Urun | undefined;
  /**
   * Average to hold the typed price against; it feeds only the warning, which does not mark the
   * field invalid.
   */
  referans: number | undefined;
  /**
   * Decides only whether the menu offers the sold-out switch; the badge of a row that is already
   * sold out shows either way.
   */
  canli: boolean;
  /**
   * Held outside the row, which only reports the press through onMenu.
   */
  menuAcik: boolean;
  /** The last save found this row at fault. */
  hatali?: boolean;
  /**
   * Gets just the fields that changed, so the receiver has to merge them into the row and keep the
   * rest.
   */
  onDegis: (ek: Partial<TaslakSatiri>) => void;
  onMenu: () => void;
  onCikar: () => void;
}

const UcNokta = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </svg>
);

export function EditorSatiri({
  satir,
  urun,
  referans,
  canli,
  menuAcik,
  hatali = false,
  onDegis,
  onMenu,
  onCikar,
}: Ozellikler) {
  // A product that has left the catalog shows its id as its name and is priced per adet.
  const ad = urun?.ad ?? satir.urunId;
  const birim = urun?.birim ?? 'adet';
  const giris = `fiyat-${satir.urunId}`;
  const uyari = makullukUyarisi(satir.fiyat, referans, birim);
  // Marked as the field loses focus, cleared as soon as what is typed reads as a price.
  const [alanHatasi, setAlanHatasi] = useState<string | undefined>(undefined);
  // The message is worked out from the current text, while the state only says that one is due.
  // After -5 and a blur, typing 42 empties it at once although the state still holds the old
  // message until the next blur.
  const alanMesaji = alanHatasi && fiyatAlaniHatasi(satir.fiyat);
  // A failed save marks the price only while it cannot be read, so correcting the text clears the
  // mark without another save.
  const fiyatHatali = (hatali && fiyatOku(satir.fiyat) === undefined) || !!alanMesaji;
  const hataId = `fiyat-hata-${satir.urunId}`;
  // When the save found a fault but the price reads, the pack is taken as the cause and both of
  // its fields are marked, since the row is not told which one it was.
  const paketHatali = hatali && !fiyatHatali;
  const sinif = [satir.bitti ? 'bitti' : '', hatali ? 'hatali' : ''].filter(Boolean).join(' ');
  // Makes the input handler for one field: yaz('fiyat') with 42,5 typed reports { fiyat: '42,5' }.
  // The text goes up unparsed, so a half-typed number is not rewritten under the cursor.
  const yaz = (alan: 'fiyat' | 'paketMiktar' | 'paketFiyat') => (e: Event) =>
    onDegis({ [alan]: (e.currentTarget as HTMLInputElement).value });

  // The plausibility warning gives way to the field's error, so the two are not shown together.
  // Removing the pack empties both of its texts as well as closing it, so opening it again starts
  // blank. Attributes passed as undefined are left off the element.
  return (
    <li class={sinif || undefined}>
      <div class="ufd-satir">
        {urun ? (
          <UrunResmi urun={urun} boyut={40} sinif="ufd-resim" />
        ) : (
          <span class="ur-ikon ufd-resim" aria-hidden="true" />
        )}
        <label class="ufd-ad" for={giris}>
          {ad}
          {satir.bitti && <span class="ufd-rozet bitti">Bitti</span>}
        </label>
        <span class="ufd-fiyat">
          <input
            id={giris}
            inputMode="decimal"
            autoComplete="off"
            placeholder="0"
            aria-label={`${ad} fiyatı, ${birim} başına`}
            value={satir.fiyat}
            aria-invalid={fiyatHatali || undefined}
            aria-describedby={alanMesaji ? hataId : undefined}
            onInput={yaz('fiyat')}
            onFocus={gorunureGetir}
            onBlur={(e) => setAlanHatasi(fiyatAlaniHatasi((e.currentTarget as HTMLInputElement).value))}
          />
          ₺/{birim}
        </span>
        <button
          type="button"
          class={menuAcik ? 'ufd-menu-btn on' : 'ufd-menu-btn'}
          aria-expanded={menuAcik}
          aria-label={`${ad} seçenekleri`}
          onClick={onMenu}
        >
          <UcNokta />
        </button>
      </div>
      {menuAcik && (
        <div class="ufd-menu">
          {!satir.paketAcik && (
            <button
              type="button"
              aria-label={`Toplu fiyat ekle: örneğin 3 ${birim} 100₺`}
              onClick={() => onDegis({ paketAcik: true })}
            >
              Toplu fiyat ekle<small>ör. 3 {birim} 100₺</small>
            </button>
          )}
          {canli && (
            <button type="button" aria-pressed={satir.bitti} onClick={() => onDegis({ bitti: !satir.bitti })}>
              {satir.bitti ? 'Yeniden satışta' : 'Bitti olarak işaretle'}
            </button>
          )}
          <button type="button" class="ufd-tehlike" aria-label={`${ad} çıkar`} onClick={onCikar}>
            Listeden çıkar
          </button>
        </div>
      )}
      {alanMesaji && (
        <p class="ufd-alan-hata" id={hataId}>
          {alanMesaji}
        </p>
      )}
      {uyari && !alanMesaji && <p class="ufd-uyari">{uyari}</p>}
      {satir.paketAcik && (
        <div class="ufd-ek">
          <div class="ufd-paket">
            <span class="ufd-paket-lbl">Toplu</span>
            <input
              id={`paket-m-${satir.urunId}`}
              inputMode="decimal"
              autoComplete="off"
              placeholder="3"
              aria-label="Toplu miktar"
              aria-invalid={paketHatali || undefined}
              value={satir.paketMiktar}
              onInput={yaz('paketMiktar')}
              onFocus={gorunureGetir}
            />
            {birim}
            <input
              id={`paket-f-${satir.urunId}`}
              inputMode="decimal"
              autoComplete="off"
              placeholder="100"
              aria-label="Toplu fiyat"
              aria-invalid={paketHatali || undefined}
              value={satir.paketFiyat}
              onInput={yaz('paketFiyat')}
              onFocus={gorunureGetir}
            />
            ₺
            <button
              type="button"
              class="ufd-kucuk"
              onClick={() => onDegis({ paketAcik: false, paketMiktar: '', paketFiyat: '' })}
            >
              Kaldır
            </button>
          </div>
        </div>
      )}
    </li>
  );
}
