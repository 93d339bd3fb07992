import './fiyatEditoru.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  fiyatTaslagi,
  fiyatTaslagiSil,
  fiyatTaslagiYaz,
  type TaslakSatiri,
  urunIste,
} from '../../depo/index.ts';
import { ayrilmaKorumasi, bildir, simdiMs, useUygulama } from '../../kabuk/index.ts';
import { type Fiyat, fiyatOku, type Kategori, type Urun, urunBul } from '../../katalog/index.ts';
import { EditorSatiri } from './EditorSatiri.tsx';
import { kaydiHazirla, satirOlustur, yeniSatir } from './kurallar.ts';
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
  /** Where the typed rows are kept on the device until they are saved: the stall-day they belong to. */
  taslak?: TaslakYeri;
}

export interface TaslakYeri {
  pazarciId: string;
  pazarId: string;
  tarih: string;
}

/** Brings the first faulty row into the middle of the screen and puts the cursor into its faulty field. */
function hataliyaGit(satir: TaslakSatiri | undefined, fiyatHatali: boolean): void {
  if (!satir) return;
  const alan = document.getElementById(fiyatHatali ? `fiyat-${satir.urunId}` : `paket-m-${satir.urunId}`);
  alan?.focus({ preventScroll: true });
  alan?.scrollIntoView?.({ block: 'center' });
}

const urunAdi = (id: string) => urunBul(id)?.ad ?? id;

export function FiyatDuzenleyici({
  baslangic,
  referans,
  dugme,
  canli = false,
  gonderilemedi = false,
  onKaydet,
  taslak,
}: FiyatDuzenleyiciOzellikleri) {
  const pazarci = useUygulama((d) => d.pazarci);
  const [kayitli] = useState(() =>
    taslak ? fiyatTaslagi(taslak.pazarciId, taslak.pazarId, taslak.tarih) : undefined,
  );
  const [satirlar, setSatirlar] = useState<TaslakSatiri[]>(() => kayitli ?? baslangic.map(satirOlustur));
  // Rows changed since they were last saved (or since a kept draft came back): not yet on the stall.
  const [kirli, setKirli] = useState(kayitli !== undefined);
  const [hatalilar, setHatalilar] = useState<ReadonlySet<string>>(new Set());
  const [hataGit, setHataGit] = useState(0);
  const kirliRef = useRef(kirli);
  kirliRef.current = kirli;
  const [arama, setArama] = useState('');
  const [kategori, setKategori] = useState<Kategori | undefined>(undefined);
  const [hata, setHata] = useState('');
  const [kaydedildi, setKaydedildi] = useState(false);
  const [acikMenu, setAcikMenu] = useState<string | undefined>(undefined);
  const [odak, setOdak] = useState<string | undefined>(undefined);

  const sonSatirlar = useRef(satirlar);
  sonSatirlar.current = satirlar;
  // Updates build on the latest rows, so two events handled before one redraw cannot undo each other. The
  // draft is written here, not after the next paint: a back press or a reload in the frame of the last
  // keystroke would otherwise leave that keystroke out of it.
  const satirlariDegis = (degis: (onceki: TaslakSatiri[]) => TaslakSatiri[]) => {
    const yeni = degis(sonSatirlar.current);
    sonSatirlar.current = yeni;
    setSatirlar(yeni);
    setKaydedildi(false);
    setKirli(true);
    if (taslak) fiyatTaslagiYaz(taslak.pazarciId, taslak.pazarId, taslak.tarih, yeni);
  };

  // Only the live panel's edits need the question: the check-in's price step has published nothing yet.
  useEffect(() => (canli ? ayrilmaKorumasi(() => kirliRef.current) : undefined), [canli]);

  useLayoutEffect(() => {
    if (hataGit === 0) return;
    const ilk = satirlar.find((s) => hatalilar.has(s.urunId));
    hataliyaGit(ilk, ilk ? fiyatOku(ilk.fiyat) === undefined : true);
  }, [hataGit]);

  const ekle = (urun: Urun) => {
    satirlariDegis((onceki) => [...onceki, yeniSatir(urun.id)]);
    setArama('');
    setOdak(urun.id);
  };

  // The new row's price field takes the focus as soon as it is drawn; no timer, so nothing fires after the
  // editor has gone.
  useLayoutEffect(() => {
    if (!odak) return;
    document.getElementById(`fiyat-${odak}`)?.focus();
    setOdak(undefined);
  }, [odak]);

  const iste = () => {
    const ad = arama.trim();
    if (pazarci) urunIste(pazarci.id, ad, simdiMs());
    bildir(`“${ad}” için isteğiniz iletildi.`);
    setArama('');
  };

  const kaydet = () => {
    setHata('');
    const sonuc = kaydiHazirla(satirlar, baslangic, simdiMs(), urunAdi);
    if ('hata' in sonuc) {
      setHata(sonuc.hata);
      setHatalilar(new Set(sonuc.hatalilar));
      setHataGit((n) => n + 1);
      return;
    }
    setHatalilar(new Set());
    onKaydet(sonuc.fiyatlar);
    setKaydedildi(true);
    setKirli(false);
    if (taslak) fiyatTaslagiSil(taslak.pazarciId, taslak.pazarId, taslak.tarih);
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
              hatali={hatalilar.has(s.urunId)}
              onDegis={(ek) => {
                if (ek.paketAcik !== undefined || ek.bitti !== undefined) setAcikMenu(undefined);
                if (hatalilar.has(s.urunId))
                  setHatalilar(new Set([...hatalilar].filter((id) => id !== s.urunId)));
                satirlariDegis((onceki) => onceki.map((x) => (x.urunId === s.urunId ? { ...x, ...ek } : x)));
              }}
              onMenu={() => setAcikMenu(acikMenu === s.urunId ? undefined : s.urunId)}
              onCikar={() => {
                setAcikMenu(undefined);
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
        onArama={setArama}
        onKategori={setKategori}
        onEkle={ekle}
        onIste={iste}
      />
      {hata && (
        <p class="pc-hata" role="alert">
          {hata}
        </p>
      )}
      <div class="altbuton ufd-altbuton">
        {canli && kirli && <p class="ufd-kaydedilmedi">Kaydedilmemiş değişiklikleriniz var.</p>}
        <button type="button" class="btn birincil" onClick={kaydet}>
          {canli && kaydedildi && !gonderilemedi ? 'Kaydedildi ✓' : dugme}
        </button>
      </div>
    </div>
  );
}
