/*
 * Edits a price list as rows held in local state until the button is pressed. Changes, additions
 * and removals pass through `satirlariDegis`, which also withdraws the saved mark. `kaydet` has
 * `kaydiHazirla` turn the rows into either prices or an error message, and only prices reach the
 * parent through `onKaydet`.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { type Fiyat, type Kategori, type Urun, urunBul } from '../../catalog/index.ts';
import { bildir, simdiMs, useUygulama } from '../../shell/index.ts';
import { urunIste } from '../../storage/index.ts';
import { EditorSatiri } from './EditorSatiri.tsx';
import { type DuzenleyiciSatiri, kaydiHazirla, satirOlustur, yeniSatir } from './kurallar.ts';
import type { Referans } from './referans.ts';
import { UrunEkle } from './UrunEkle.tsx';

export interface FiyatDuzenleyiciOzellikleri {
  baslangic: readonly Fiyat[];
  referans: Referans;
  dugme: string;
  canli?: boolean;
  /** The last save did not reach the back end (its toast has said so): the button must not claim it did. */
  gonderilemedi?: boolean;
  onKaydet: (fiyatlar: Fiyat[]) => void;
}

/**
 * Falls back to the id when the catalogue has no such product, so a message can still name the
 * row.
 */
const urunAdi = (id: string) => urunBul(id)?.ad ?? id;

export function FiyatDuzenleyici({
  baslangic,
  referans,
  dugme,
  canli = false,
  gonderilemedi = false,
  onKaydet,
}: FiyatDuzenleyiciOzellikleri) {
  const pazarci = useUygulama((d) => d.pazarci);
  // `baslangic` fills the rows on mount only: a later list from the parent leaves the edits alone,
  // though `kaydet` passes the current one to `kaydiHazirla`.
  const [satirlar, satirlariKur] = useState<DuzenleyiciSatiri[]>(() => baslangic.map(satirOlustur));
  const [arama, aramaKur] = useState('');
  const [kategori, kategoriKur] = useState<Kategori | undefined>(undefined);
  const [hata, hataKur] = useState('');
  const [kaydedildi, kaydedildiKur] = useState(false);
  // Holds a single product id, so opening one row's menu closes another's.
  const [acikMenu, acikMenuKur] = useState<string | undefined>(undefined);
  const [odak, odakKur] = useState<string | undefined>(undefined);

  // Updates build on the latest rows, so two events handled before one redraw cannot undo each other.
  const satirlariDegis = (degis: (onceki: DuzenleyiciSatiri[]) => DuzenleyiciSatiri[]) => {
    satirlariKur(degis);
    kaydedildiKur(false);
  };

  const ekle = (urun: Urun) => {
    satirlariDegis((onceki) => [...onceki, yeniSatir(urun.id)]);
    aramaKur('');
    odakKur(urun.id);
  };

  // The new row's price field takes the focus as soon as it is drawn; no timer, so nothing fires after the
  // editor has gone.
  useLayoutEffect(() => {
    // Clearing `odak` below runs the effect once more, which ends here. It also lets the same
    // product take the focus again after being removed and added back; with the old id left in
    // place, nothing would have changed.
    if (!odak) return;
    document.getElementById(`fiyat-${odak}`)?.focus();
    odakKur(undefined);
  }, [odak]);

  const iste = () => {
    const ad = arama.trim();
    if (pazarci) urunIste(pazarci.id, ad, simdiMs());
    bildir(`“${ad}” için isteğiniz iletildi`);
    aramaKur('');
  };

  const kaydet = () => {
    hataKur('');
    const sonuc = kaydiHazirla(satirlar, baslangic, simdiMs(), urunAdi);
    // On an error the rows stay as typed and the parent is not called; the message goes at the
    // next attempt.
    if ('hata' in sonuc) {
      hataKur(sonuc.hata);
      return;
    }
    onKaydet(sonuc.fiyatlar);
    kaydedildiKur(true);
  };

  return (
    <div class="ufd">
      {satirlar.length === 0 ? (
        <div class="bos">
          <b>Henüz ürün eklemediniz</b>
          <p>Aşağıdan ürünlerinizi seçin.</p>
        </div>
      ) : (
        <ul class="ufd-liste">
          {satirlar.map((s) => (
            <EditorSatiri
              key={s.urunId}
              satir={s}
              urun={urunBul(s.urunId)}
              referans={referans(s.urunId)}
              canli={canli}
              menuAcik={acikMenu === s.urunId}
              onDegis={(ek) => {
                // A change that carries `paketAcik` or `bitti`, even as false, closes the menu;
                // one with neither leaves it as it is.
                if (ek.paketAcik !== undefined || ek.bitti !== undefined) acikMenuKur(undefined);
                // Only the fields present in `ek` are overwritten. Rows are found by `urunId`,
                // also their key, so a product must appear only once: two rows of it would change
                // and disappear together.
                satirlariDegis((onceki) => onceki.map((x) => (x.urunId === s.urunId ? { ...x, ...ek } : x)));
              }}
              onMenu={() => acikMenuKur(acikMenu === s.urunId ? undefined : s.urunId)}
              onCikar={() => {
                acikMenuKur(undefined);
                satirlariDegis((onceki) => onceki.filter((x) => x.urunId !== s.urunId));
              }}
            />
          ))}
        </ul>
      )}
      <UrunEkle
        arama={arama}
        kategori={kategori}
        ekli={new Set(satirlar.map((s) => s.urunId))}
        onArama={aramaKur}
        onKategori={kategoriKur}
        onEkle={ekle}
        onIste={iste}
      />
      {hata && (
        <p class="hata" role="alert">
          {hata}
        </p>
      )}
      <div class="altbuton">
        <button type="button" class="btn ana" onClick={kaydet}>
          {canli && kaydedildi && !gonderilemedi ? 'Kaydedildi ✓' : dugme}
        </button>
      </div>
    </div>
  );
}
