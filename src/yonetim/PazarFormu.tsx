/*
 * Edits one market and saves it, either accepting a proposal or changing a market already in the
 * directory. Each field starts from the existing market if there is one, then from the proposal or
 * a default. On submit, kaydet builds the market, has it checked locally, sends it through
 * islemYap and only then puts it into the directory in memory and tells the parent. A refusal on
 * the way leaves the form open with a message and the typed values.
 */
import { useState } from 'preact/hooks';
import {
  AD_EN_COK,
  BILGI_EN_COK,
  dizinEkle,
  gunAdlari,
  ILCE_EN_COK,
  type Konum,
  type Pazar,
  pazarListesi,
  pazarOku,
} from '../katalog/index.ts';
import { Harita } from '../ortak/index.ts';
import { islemYap } from './api.ts';
import { kimlikYap, notGunleri } from './bicim.ts';
import type { Oneri } from './Oneriler.tsx';

/**
 * One weekday's row in the form. The hours are kept while the day is unticked, so ticking it again
 * brings back what was typed.
 */
interface GunSatiri {
  secili: boolean;
  acilis: string;
  kapanis: string;
}

// Monday first, as a Turkish week runs.
const HAFTA = [1, 2, 3, 4, 5, 6, 0];
/**
 * Collected once when the module loads, in order of first appearance. They are only suggestions
 * for the text field, so a district outside the list can still be typed.
 */
const ILCELER = [...new Set(pazarListesi.map((p) => p.ilce))];

/**
 * The market an accepted proposal brings, pre-filled from it (name, district, position, the days its note
 * names), or a market of the directory changed: its days moved for a holiday, its name, its place.
 */
export function PazarFormu({
  oneri,
  pazar: mevcut,
  onKaydet,
  onVazgec,
}: {
  oneri?: Oneri;
  pazar?: Pazar;
  onKaydet: () => void;
  onVazgec: () => void;
}) {
  // Shared by the name field and the derived id, so both start from the same text.
  const ilkAd = mevcut?.ad ?? oneri?.ad ?? '';
  const [ad, setAd] = useState(ilkAd);
  // An existing market keeps its id, and the field is then read-only, since a different id would
  // name a different market. For a new one the id is derived once from the starting name; editing
  // the name later does not change it.
  const [kimlik, setKimlik] = useState(mevcut?.id ?? kimlikYap(ilkAd));
  const [ilce, setIlce] = useState(mevcut?.ilce ?? ILCELER[0] ?? 'Şehzadeler');
  const [bilgi, setBilgi] = useState(mevcut?.bilgi ?? '');
  // Held as one object, because the map reports a moved pin through onDegis as a whole new
  // position.
  const [konum, setKonum] = useState<Konum>(
    mevcut?.konum ?? { lat: oneri?.enlem ?? 0, lng: oneri?.boylam ?? 0 },
  );
  // Worked out on each render, but it matters only for the first one, when the day rows below take
  // their starting state.
  const notta = notGunleri(oneri?.notlar);
  // One row per weekday, and the index is the day number, with 0 for Sunday. If the market is open
  // on day 3 from 07:00 to 15:00, row 3 starts ticked with those hours; a day without an entry
  // gets 08:00 to 18:00 and is ticked only if the note named it.
  const [gunler, setGunler] = useState<GunSatiri[]>(
    gunAdlari.map((_, g) => {
      const var_ = mevcut?.gunler.find((x) => x.gun === g);
      return var_
        ? { secili: true, acilis: var_.acilis, kapanis: var_.kapanis }
        : { secili: notta.includes(g), acilis: '08:00', kapanis: '18:00' };
    }),
  );
  const [yanit, setYanit] = useState('');
  const [hata, setHata] = useState('');

  // Replaces row g with a merged copy and leaves the others as they are: gunDegistir(2, { acilis:
  // '07:00' }) keeps Tuesday's closing time and tick. The updater form builds on the latest rows,
  // so quick successive edits do not overwrite each other.
  const gunDegistir = (g: number, d: Partial<GunSatiri>) =>
    setGunler((l) => l.map((x, i) => (i === g ? { ...x, ...d } : x)));

  const kaydet = async (e: Event) => {
    e.preventDefault();
    // Going through HAFTA puts the days in week order while gun stays the day number: with Tuesday
    // and Sunday ticked, the result holds gun 2, then gun 0.
    const secilen = HAFTA.filter((g) => gunler[g]!.secili).map((g) => ({
      gun: g,
      acilis: gunler[g]!.acilis,
      kapanis: gunler[g]!.kapanis,
    }));
    // The market in the directory's own shape, used for the check and for the local list. A blank
    // description is left out altogether.
    const pazar = {
      id: kimlik,
      ad,
      sehir: 'Manisa',
      ilce,
      konum,
      gunler: secilen,
      ...(bilgi.trim() ? { bilgi } : {}),
    };
    // Checked here by the app's own rule, so the operator hears of a mistake before the phones would drop it.
    if (!pazarOku(pazar)) {
      setHata(
        'Bilgiler eksik ya da hatalı: kimlik yalnız küçük harf ve tire; açılış kapanıştan önce olmalı.',
      );
      return;
    }
    // Only a new market is checked for a taken id; a changed one is in the list already and would
    // always be refused.
    if (!mevcut && pazarListesi.some((p) => p.id === kimlik)) {
      setHata('Bu kimlikte bir pazar zaten var.');
      return;
    }
    // The same market in the shape that is sent: the position is split into enlem and boylam, the
    // city is absent, and the description goes along even when empty.
    const satir = { id: kimlik, ad, ilce, enlem: konum.lat, boylam: konum.lng, gunler: secilen, bilgi };
    try {
      // The one text field has two roles. For a proposal it travels in the data as the reply and
      // the reason is null; for a change it is the reason itself, passed as the third argument,
      // and the target is the market's id.
      if (oneri) await islemYap('oneri_kabul', String(oneri.id), null, { yanit, pazar: satir });
      else await islemYap('pazar_kaydet', kimlik, yanit, { pazar: satir });
      // The console's own lists name it from now on, as the phones will.
      dizinEkle({ pazarlar: [pazar] });
      // Called after the directory is updated, because Pazarlar redraws from that list as soon as
      // it hears of the save.
      onKaydet();
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Kaydedilemedi');
    }
  };

  // The label, length limit and button follow the text's role: a reply may stay empty and run to
  // 1000 characters, while a change needs a reason of up to 500 that is not just spaces.
  return (
    <form class="yg-alt-form" onSubmit={kaydet} aria-label="Pazarı dizine ekle">
      <div class="yg-iki">
        <label>
          Pazar adı
          <input
            id="pazar-ad"
            value={ad}
            maxLength={AD_EN_COK}
            onInput={(e) => setAd(e.currentTarget.value)}
          />
        </label>
        <label>
          Kimlik
          <input
            id="pazar-kimlik"
            value={kimlik}
            readOnly={!!mevcut}
            onInput={(e) => setKimlik(e.currentTarget.value)}
          />
        </label>
        <label>
          İlçe
          <input
            id="pazar-ilce"
            list="ilceler"
            value={ilce}
            maxLength={ILCE_EN_COK}
            onInput={(e) => setIlce(e.currentTarget.value)}
          />
          <datalist id="ilceler">
            {ILCELER.map((i) => (
              <option key={i} value={i} />
            ))}
          </datalist>
        </label>
        <label>
          Adres / tarif (isteğe bağlı)
          <input
            id="pazar-bilgi"
            value={bilgi}
            maxLength={BILGI_EN_COK}
            onInput={(e) => setBilgi(e.currentTarget.value)}
          />
        </label>
      </div>
      <fieldset>
        <legend>Konum (iğneyi sürükleyin ya da haritaya dokunun)</legend>
        <Harita
          merkez={konum}
          zoom={16}
          noktalar={[]}
          yukseklik={220}
          surukle={{ konum, etiket: ad || 'Pazar', onDegis: setKonum }}
        />
        <p class="yg-ust-bilgi">
          {konum.lat.toFixed(5)}, {konum.lng.toFixed(5)}
        </p>
      </fieldset>
      <fieldset class="yg-gunler">
        <legend>Pazar günleri ve saatleri</legend>
        {HAFTA.map((g) => (
          <div class="yg-gun" key={g}>
            <label class="yg-kutu">
              <input
                type="checkbox"
                name={`gun-${g}`}
                checked={gunler[g]!.secili}
                onChange={(e) => gunDegistir(g, { secili: e.currentTarget.checked })}
              />
              {gunAdlari[g]}
            </label>
            <input
              type="time"
              aria-label={`${gunAdlari[g]} açılış`}
              value={gunler[g]!.acilis}
              disabled={!gunler[g]!.secili}
              onInput={(e) => gunDegistir(g, { acilis: e.currentTarget.value })}
            />
            <input
              type="time"
              aria-label={`${gunAdlari[g]} kapanış`}
              value={gunler[g]!.kapanis}
              disabled={!gunler[g]!.secili}
              onInput={(e) => gunDegistir(g, { kapanis: e.currentTarget.value })}
            />
          </div>
        ))}
      </fieldset>
      <label>
        {oneri ? 'Pazarcıya yanıt (isteğe bağlı)' : 'Değişikliğin nedeni'}
        <textarea
          id="pazar-neden"
          rows={2}
          maxLength={oneri ? 1000 : 500}
          value={yanit}
          onInput={(e) => setYanit(e.currentTarget.value)}
        />
      </label>
      {hata && (
        <p class="yg-hata" role="alert">
          {hata}
        </p>
      )}
      <div class="yg-dugmeler">
        <button type="submit" class="yg-btn yg-ana" disabled={!oneri && !yanit.trim()}>
          {oneri ? 'Kaydet ve dizine ekle' : 'Değişikliği kaydet'}
        </button>
        <button type="button" class="yg-btn" onClick={onVazgec}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}
