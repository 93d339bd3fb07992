/*
 * Lets a stall-holder run a stall-day that is on show: see its sending state, edit prices and
 * close it. The record arrives as a prop, and both saving prices and closing write a full copy of
 * it through yaz. The panel's own state is just whether the closing question is open.
 */
import './panel.css';
import { useEffect, useState } from 'preact/hooks';
import { pazarBul, sonGuncelleme, type TezgahGunu } from '../../catalog/index.ts';
import { ayrilabilir, git, TazelikEtiketi, useUygulama, useVeri } from '../../shell/index.ts';
import { tezgahGunuGonderimi, tezgahGunuKaydedilmedi, tezgahGunuKaydet } from '../../storage/index.ts';
import { FiyatDuzenleyici } from '../fiyat-editoru/FiyatDuzenleyici.tsx';
import { referansFiyatlar } from '../fiyat-editoru/referansFiyatlar.ts';
import { ayrilmaDenetimi } from './ayrilmaDenetimi.ts';
import { HesapBlogu } from './HesapBlogu.tsx';

export interface CanliTezgahPaneliOzellikleri {
  /**
   * Both writes spread this object, so it has to be the complete record; a field missing here
   * would be missing from what is saved.
   */
  tezgah: TezgahGunu;
}

export function CanliTezgahPaneli({ tezgah }: CanliTezgahPaneliOzellikleri) {
  const simdi = useUygulama((d) => d.simdi);
  const pazarciId = useUygulama((d) => d.pazarci?.id ?? '');
  // The first press on the leave button only sets this. The write that closes the stall belongs to
  // the second button.
  const [onay, setOnay] = useState(false);
  // The dependency list repeats the values the callback reads; a new input to the callback belongs
  // in both places.
  const referans = useVeri(
    () => referansFiyatlar(tezgah.pazarId, simdi, pazarciId),
    [tezgah.pazarId, simdi, pazarciId],
  );

  // The check is asynchronous and can outlast the panel, so it gets a function that tells whether
  // this stall is still on screen. Cleanup turns the answer to false on unmount or when the id
  // changes. The effect depends on the id alone, so a saved price, which brings a new object with
  // the same id, does not start the check again.
  useEffect(() => {
    let acik = true;
    void ayrilmaDenetimi(tezgah.id, () => acik);
    return () => {
      acik = false;
    };
  }, [tezgah.id]);

  // Callers replace one field of the current record: prices on save, acik on closing. Closing
  // therefore keeps the price list.
  const yaz = (kayit: TezgahGunu) => tezgahGunuKaydet(kayit);
  // A falsy value here leaves out the freshness label together with its separator dot.
  const son = sonGuncelleme(tezgah.fiyatlar);
  // Three values have a message below; with any other value the card shows no sending note.
  const gonderim = tezgahGunuGonderimi(tezgah.id);

  // The editor is keyed by the stall-day id: another stall-day mounts a fresh editor, while a save
  // of the same one keeps the editor and what it holds. The customer view opens only if
  // ayrilabilir returns a truthy value.
  return (
    <>
      <section class="pn-yayinda pc-kart">
        <b>
          <span class="canli-nokta pn-nabiz" aria-hidden="true" />
          Yayında · {pazarBul(tezgah.pazarId)?.ad ?? ''}
        </b>
        <p>
          {tezgah.siraNo ? `Sıra ${tezgah.siraNo} · ` : ''}
          {tezgah.fiyatlar.length} ürün
          {!!son && (
            <>
              {' · '}
              <TazelikEtiketi ms={son} />
            </>
          )}
        </p>
        {gonderim === 'gonderilemedi' && (
          <p class="pn-gonderim uyari">
            Gönderilmedi — bağlantı gelince gönderilecek. Fiyatlarınız bu telefonda duruyor.
          </p>
        )}
        {gonderim === 'bekliyor' && <p class="pn-gonderim">Gönderiliyor…</p>}
        {gonderim === 'reddedildi' && (
          <p class="pn-gonderim pc-hata pn-gonderim-hata">
            Sunucu son kaydınızı kabul etmedi; müşteriler önceki fiyatları görüyor. Fiyatları düzeltip yeniden
            kaydedin.
          </p>
        )}
      </section>
      <div class="pc-eylemler">
        <button
          type="button"
          class="btn ikincil"
          onClick={() => ayrilabilir() && git({ ad: 'tezgah', tezgahId: tezgah.id })}
        >
          Müşteri gözüyle bak
        </button>
      </div>
      <section class="blok">
        <FiyatDuzenleyici
          key={tezgah.id}
          canli
          baslangic={tezgah.fiyatlar}
          referans={referans}
          dugme="Değişiklikleri kaydet"
          gonderilemedi={tezgahGunuKaydedilmedi(tezgah.id)}
          onKaydet={(fiyatlar) => yaz({ ...tezgah, fiyatlar })}
          taslak={{ pazarciId: tezgah.pazarciId, pazarId: tezgah.pazarId, tarih: tezgah.tarih }}
        />
      </section>
      <section class="blok">
        {onay ? (
          <div class="pn-onay pc-kart">
            <b>Tezgâhınız müşterilere kapansın mı?</b>
            <p>Fiyatlarınız saklanır; gelecek pazarda hazır gelir.</p>
            <button type="button" class="btn tehlike" onClick={() => yaz({ ...tezgah, acik: false })}>
              Evet, kapat
            </button>
            <button type="button" class="btn ikincil" onClick={() => setOnay(false)}>
              Vazgeç
            </button>
          </div>
        ) : (
          <button type="button" class="btn tehlike" onClick={() => setOnay(true)}>
            Pazardan ayrıldım
          </button>
        )}
      </section>
      <HesapBlogu />
    </>
  );
}
