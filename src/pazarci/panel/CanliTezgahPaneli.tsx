/*
 * Shows a stall-holder their open stall-day: a status card, the interest counts, the price editor,
 * the closing button and the account block. The `tezgah` prop is the base for what gets written:
 * saving prices and closing both hand `yaz` a full copy with one field changed. The state of the
 * latest write is looked up in the store by stall id on render and turned into one line by
 * durumSatiri, which also decides whether the resend buttons appear. Opening the panel also starts
 * one distance check, which may close the stall without a tap.
 */
import './panel.css';
import { useEffect, useState } from 'preact/hooks';
import {
  askidaNedeni,
  gizliNedeni,
  tezgahGunuDurumu,
  tezgahGunuGonderim,
  tezgahGunuKaydedilmedi,
  tezgahGunuKaydet,
  tezgahGunuYenidenGonder,
} from '../../depo/index.ts';
import { ayrilabilir, git, TazelikEtiketi, useUygulama, useVeri } from '../../kabuk/index.ts';
import { pazarBul, sonGuncelleme, type TezgahGunu } from '../../katalog/index.ts';
import { FiyatDuzenleyici } from '../fiyat-editoru/FiyatDuzenleyici.tsx';
import { referansFiyatlar } from '../fiyat-editoru/referansFiyatlar.ts';
import { ayrilmaDenetimi } from './ayrilmaDenetimi.ts';
import { durumSatiri } from './durumSatiri.ts';
import { HesapBlogu } from './HesapBlogu.tsx';
import { IlgiBlogu } from './IlgiBlogu.tsx';

/**
 * Built on first use and then kept, since constructing an Intl formatter costs far more than
 * formatting with it.
 */
let saatBicimi: Intl.DateTimeFormat | undefined;
const saatYaz = (ms: number) => {
  saatBicimi ??= new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' });
  return saatBicimi.format(ms);
};

/** The refused list is in the editor as it was sent: the first price field takes the cursor. */
function editoreGit(): void {
  // The class belongs to the price editor's list. With no field on the page the result is null and
  // both calls below are skipped.
  const alan = document.querySelector<HTMLInputElement>('.ufd-liste input');
  // preventScroll holds back the browser's own jump on focus, so the next line alone decides where
  // the field lands.
  alan?.focus({ preventScroll: true });
  // The second `?.` covers environments whose elements have no scrollIntoView, where a plain call
  // would throw.
  alan?.scrollIntoView?.({ block: 'center' });
}

export interface CanliTezgahPaneliOzellikleri {
  tezgah: TezgahGunu;
}

export function CanliTezgahPaneli({ tezgah }: CanliTezgahPaneliOzellikleri) {
  const simdi = useUygulama((d) => d.simdi);
  const pazarciId = useUygulama((d) => d.pazarci?.id ?? '');
  // The first tap on "Pazardan ayrıldım" just sets this flag and swaps the button for the
  // question; the write comes from "Evet, kapat".
  const [onay, setOnay] = useState(false);
  const referans = useVeri(
    () => referansFiyatlar(tezgah.pazarId, simdi, pazarciId),
    [tezgah.pazarId, simdi, pazarciId],
  );

  // Tied to the id and not to the record, so saving prices does not start another check. The
  // cleanup turns `acik` false, and a position that arrives after the panel is gone, or after it
  // moved to another stall, then closes nothing.
  useEffect(() => {
    let acik = true;
    void ayrilmaDenetimi(tezgah.id, () => acik);
    return () => {
      acik = false;
    };
  }, [tezgah.id]);

  // Takes a whole record, not a patch. Callers must spread `tezgah` first: that is how closing
  // keeps the prices and how a price save keeps the row number and position.
  const yaz = (kayit: TezgahGunu) => tezgahGunuKaydet(kayit);
  const son = sonGuncelleme(tezgah.fiyatlar);
  const satir = durumSatiri(tezgahGunuGonderim(tezgah.id), saatYaz);
  // durumSatiri gives 'hata' for a refused write alone. Waiting for a connection and an ended
  // session are 'uyari', so they show their line without the resend and edit buttons.
  const reddedildi = satir?.tur === 'hata';
  const durum = tezgahGunuDurumu(tezgah.id);
  // True for a hidden or a suspended stall; when both hold, the heading says "Askıda". The
  // suspension reason gets its own paragraph unless the status line already ends with it: after
  // "Gönderilmedi. X" with reason X it is left out, and with no status line it is shown.
  const gizlendi = durum?.gizli !== undefined || durum?.askida !== undefined;

  // The editor is keyed by stall id, so a different stall gets a fresh editor instead of
  // inheriting the fields of the last one. "Müşteri gözüyle bak" navigates only if ayrilabilir()
  // agrees.
  return (
    <>
      <section class={gizlendi ? 'pn-yayinda pn-gizli pc-kart' : 'pn-yayinda pc-kart'}>
        <b>
          {gizlendi ? (
            <span class="pn-kapali-nokta" aria-hidden="true" />
          ) : (
            <span class="canli-nokta pn-nabiz" aria-hidden="true" />
          )}
          {durum?.askida !== undefined ? 'Askıda' : gizlendi ? 'Gizlendi' : 'Yayında'} ·{' '}
          {pazarBul(tezgah.pazarId)?.ad ?? ''}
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
        {durum?.askida !== undefined && !satir?.metin.endsWith(askidaNedeni(durum.askida)) && (
          <p class="pn-durum pc-hata">{askidaNedeni(durum.askida)}</p>
        )}
        {durum?.gizli !== undefined && <p class="pn-durum pc-hata">{gizliNedeni(durum.gizli)}</p>}
        {satir && (
          <p
            class={`pn-gonderim${satir.tur === 'hata' ? ' pc-hata pn-gonderim-hata' : satir.tur === 'uyari' ? ' uyari' : ''}`}
            aria-live="polite"
          >
            {satir.metin}
          </p>
        )}
        {reddedildi && (
          <div class="pn-ret-eylemleri">
            <button type="button" class="btn birincil" onClick={() => tezgahGunuYenidenGonder(tezgah.id)}>
              Yeniden gönder
            </button>
            <button type="button" class="btn ikincil" onClick={editoreGit}>
              Listeyi düzenle
            </button>
          </div>
        )}
      </section>
      <IlgiBlogu pazarciId={tezgah.pazarciId} tarih={tezgah.tarih} />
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
