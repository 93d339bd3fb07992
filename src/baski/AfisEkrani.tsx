/*
 * Lets a signed-in stall-holder design a poster or business card and export it as an image. The
 * form state lives in one component, which on each render turns the fields into a single content
 * object and hands it to the chosen layout inside a scaled preview. Export takes the element
 * standing in that preview, so the file is made from the same layout the user sees. The QR image
 * is drawn asynchronously, and the export button stays off until it has arrived. Switching
 * accounts remounts the form, so its prefills belong to the current account.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { ayarlar } from '../ayarlar.ts';
import type { PazarciHesabi } from '../depo/index.ts';
import { bildir, logoSvg, UstBar, useUygulama } from '../kabuk/index.ts';
import { telefonYaz } from '../katalog/index.ts';
import { cihaz } from '../platform/index.ts';
import { baskiDosyasiHazirla } from './disaAktar.ts';
import type { BaskiIcerigi } from './icerik.ts';
import { Onizleme } from './Onizleme.tsx';
import {
  adresYazisi,
  type BaskiBicimi,
  type KartYerlesimi,
  svgVeriAdresi,
  tezgahBaglantisi,
} from './olcu.ts';
import { pazarGunleriOzeti, urunOzeti } from './onDoldurma.ts';
import { qrResmi } from './qr.ts';
import {
  altSatirOnerileri,
  baskiBicimleri,
  baskiRehberi,
  kalinParcalara,
  kartYerlesimleri,
} from './rehber.ts';
import { Afis } from './yerlesim/Afis.tsx';
import { KartSayfasi, TasmaliKart } from './yerlesim/Kartvizit.tsx';
import './yerlesim/baski.css';
import './afis.css';

/**
 * Built once when the module loads, so renders share one value instead of converting the logo on
 * every keystroke.
 */
const LOGO = svgVeriAdresi(logoSvg);

function Ipucu({ metin }: { metin: string }) {
  return <span class="afis-ipucu">{metin}</span>;
}

/**
 * Once a prefilled field is emptied, the hint saying where its text came from no longer fits, so
 * the field is marked as optional instead. The same happens when there was nothing to prefill.
 */
function istegeBagliIpucu(deger: string, dolu: string) {
  return deger === '' ? '· isteğe bağlı' : dolu;
}

/**
 * The field keeps no text of its own: `deger` comes from the parent and `degis` receives the raw
 * input, spaces included. Trimming waits until the print content is built, so a space typed
 * between two words is not swallowed. `enCok` limits what the user types; browsers do not apply
 * `maxLength` to values set from code.
 */
interface MetinAlaniOzellikleri {
  id: string;
  baslik: string;
  ipucu: string;
  enCok: number;
  yerTutucu: string;
  deger: string;
  degis: (deger: string) => void;
}

/** One text field of the designer: its caption with a hint after it, and the input. */
function MetinAlani({ id, baslik, ipucu, enCok, yerTutucu, deger, degis }: MetinAlaniOzellikleri) {
  return (
    <label class="afis-alan">
      <span>
        {baslik} <Ipucu metin={ipucu} />
      </span>
      <input
        id={id}
        type="text"
        maxLength={enCok}
        placeholder={yerTutucu}
        value={deger}
        onInput={(e) => degis(e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * The state is seeded from `hesap` on first render only, so the parent has to mount a fresh
 * instance for another account. The card fields are unmounted while a poster is chosen, but their
 * texts survive the switch because they are held here.
 */
function Tasarim({ hesap }: { hesap: PazarciHesabi }) {
  // The prefills are read once: what the stall-holder types afterwards is not overwritten by a data change.
  const [bicim, setBicim] = useState<BaskiBicimi>('A4');
  const [ad, setAd] = useState(hesap.tezgahAdi);
  const [telGoster, setTelGoster] = useState(true);
  // The function form runs the summary on the first render only; a direct call would compute it
  // again on every keystroke and throw the result away.
  const [gunler, setGunler] = useState(() => pazarGunleriOzeti(hesap.id));
  const [yerlesim, setYerlesim] = useState<KartYerlesimi>('coklu');
  const [alt, setAlt] = useState(hesap.ad);
  const [urunler, setUrunler] = useState(() => urunOzeti(hesap.id));
  // An empty string means "not drawn yet", and the export button tests for exactly that.
  const [qr, setQr] = useState('');
  const [mesgul, setMesgul] = useState(false);
  // Points at the preview's wrapper; the layout to export is its first child, not the wrapper
  // itself.
  const ic = useRef<HTMLDivElement>(null);
  const { genelAdres } = ayarlar();

  // The drawing may finish after the address or account has changed, or after the screen has
  // closed. Cleanup clears this run's own flag, so a late image is dropped and cannot replace a
  // newer one. A failed drawing is only logged and leaves `qr` as it was, so without an earlier
  // image the button stays disabled.
  useEffect(() => {
    let gecerli = true;
    qrResmi(tezgahBaglantisi(genelAdres, hesap.id))
      .then((resim) => gecerli && setQr(resim))
      .catch((hata) => console.error('Semtfiyat baskı:', hata));
    return () => {
      gecerli = false;
    };
  }, [genelAdres, hesap.id]);

  // Formatted even when the phone is left off the card, because the checkbox label shows the
  // number either way.
  const tel = telefonYaz(hesap.telefon);
  // Blank optional fields become undefined so that the layouts can drop their lines: "  " for the
  // products prints no product line. The stall name falls back to the account's name, while a
  // blank sub line stays an empty string with no fallback.
  const icerik: BaskiIcerigi = {
    ad: ad.trim() || hesap.tezgahAdi,
    pazarciAd: alt.trim(),
    urunler: urunler.trim() || undefined,
    tel: telGoster ? tel : undefined,
    gunler: gunler.trim() || undefined,
    qr,
    logo: LOGO,
  };
  const kart = bicim === 'kart';
  const yerel = cihaz().sistem.yerel;
  // `yerlesim` keeps its value while a poster is chosen, so the format has to be tested first.
  // With 'A5' the noun is "A5 afişi", and in a browser the label becomes "A5 afişi indir"; the
  // native shell ends it with "paylaş / kaydet". The busy text overrides both.
  const nesne = !kart ? `${bicim} afişi` : yerlesim === 'tekli' ? 'Tek kartviziti' : 'Kartvizit sayfasını';
  const etiket = mesgul ? 'Hazırlanıyor…' : `${nesne} ${yerel ? 'paylaş / kaydet' : 'indir'}`;

  // A4 and A5 posters share the 210 × 297 mm preview, as both sheets have the same proportions;
  // the chosen size reaches the export through `bicim`. Each branch puts one layout inside the
  // wrapper, which the first-child lookup in `disaAktar` relies on.
  const onizleme =
    kart && yerlesim === 'tekli' ? (
      <Onizleme genislikMm={91} yukseklikMm={61} icRef={ic}>
        <TasmaliKart icerik={icerik} />
      </Onizleme>
    ) : kart ? (
      <Onizleme genislikMm={210} yukseklikMm={297} icRef={ic}>
        <KartSayfasi icerik={icerik} />
      </Onizleme>
    ) : (
      <Onizleme genislikMm={210} yukseklikMm={297} icRef={ic}>
        <Afis icerik={icerik} adres={adresYazisi(genelAdres)} />
      </Onizleme>
    );

  // The element is looked up at click time, so it is the layout currently shown, and it may be
  // null. The export gets `setMesgul` itself and so drives the busy state that disables the button
  // and changes its label.
  const disaAktar = () =>
    baskiDosyasiHazirla({
      oge: ic.current?.firstElementChild as HTMLElement | null,
      bicim,
      yerlesim,
      bildir,
      mesgul: setMesgul,
    });

  // Tabs and chips only set state; preview, guide and button label follow from it on the next
  // render. The chip keys include the index because the account holder's name may equal one of the
  // fixed suggestions, and duplicate keys would confuse the diff.
  return (
    <div class="sayfa afis-ekrani">
      <div class="afis-bicimler" role="tablist" aria-label="Baskı biçimi">
        {baskiBicimleri.map((b) => (
          <button
            type="button"
            role="tab"
            aria-selected={b.id === bicim}
            class={b.id === bicim ? 'afis-bicim on' : 'afis-bicim'}
            key={b.id}
            onClick={() => setBicim(b.id)}
          >
            <b>{b.etiket}</b>
            <small>{b.alt}</small>
          </button>
        ))}
      </div>

      <MetinAlani
        id="afis-ad"
        baslik={kart ? 'Kartta görünecek tezgâh adı' : 'Afişte görünecek ad'}
        ipucu="· istediğiniz gibi değiştirebilirsiniz"
        enCok={28}
        yerTutucu={hesap.tezgahAdi}
        deger={ad}
        degis={setAd}
      />

      {kart ? (
        <>
          <div class="afis-seg" role="tablist" aria-label="Kartvizit düzeni">
            {kartYerlesimleri.map((y) => (
              <button
                type="button"
                role="tab"
                aria-selected={y.id === yerlesim}
                class={y.id === yerlesim ? 'on' : undefined}
                key={y.id}
                onClick={() => setYerlesim(y.id)}
              >
                {/* Name and place on two lines: side by side they do not fit half of a 320 px screen. */}
                <b>{y.etiket}</b> <small>{y.alt}</small>
              </button>
            ))}
          </div>

          <MetinAlani
            id="kart-alt"
            baslik="Alt satır"
            ipucu="· adınız ya da kısa bir slogan"
            enCok={32}
            yerTutucu="Ör. 40 yıllık köy peyniri"
            deger={alt}
            degis={setAlt}
          />
          <div class="afis-oneri-cipleri">
            {[...altSatirOnerileri, hesap.ad].map((oneri, i) => (
              <button
                type="button"
                class={alt === oneri ? 'afis-cip on' : 'afis-cip'}
                aria-pressed={alt === oneri}
                key={`${i}-${oneri}`}
                onClick={() => setAlt(oneri)}
              >
                {oneri}
              </button>
            ))}
          </div>

          <MetinAlani
            id="kart-urunler"
            baslik="Neler satıyorsunuz?"
            ipucu={istegeBagliIpucu(urunler, '· fiyat listenizden dolduruldu, değiştirebilirsiniz')}
            enCok={48}
            yerTutucu="Ör. Köy peyniri · Zeytin · Tereyağı"
            deger={urunler}
            degis={setUrunler}
          />

          <label class="afis-secim-satir">
            <input
              type="checkbox"
              checked={telGoster}
              onChange={(e) => setTelGoster(e.currentTarget.checked)}
            />
            {/* One flex item for the whole sentence, so the number and its closing parenthesis wrap as text. */}
            <span>
              {' '}
              Telefonum kartta görünsün (<span class="afis-tel-no">{tel}</span>)
            </span>
          </label>

          <MetinAlani
            id="kart-gunler"
            baslik="Pazar günleriniz"
            ipucu={istegeBagliIpucu(gunler, '· kayıtlarınızdan dolduruldu, değiştirebilirsiniz')}
            enCok={40}
            yerTutucu="Ör. Salı: Mesir · Cumartesi: Laleli"
            deger={gunler}
            degis={setGunler}
          />
        </>
      ) : null}

      {onizleme}

      <div class="afis-rehber">
        <b>Nasıl bastırılır?</b>
        <ul>
          {baskiRehberi(bicim, yerlesim).map((m) => (
            <li key={m.metin}>
              {kalinParcalara(m).map((p, i) => (p.kalin ? <b key={i}>{p.metin}</b> : p.metin))}
            </li>
          ))}
        </ul>
      </div>

      <div class="altbuton">
        <button
          id="afis-paylas"
          type="button"
          class="btn birincil"
          disabled={mesgul || !qr}
          onClick={disaAktar}
        >
          {etiket}
        </button>
      </div>
    </div>
  );
}

/** The print designer: an A4 or A5 poster, one print-shop card or a sheet of ten, shared as a PNG file. */
export function AfisEkrani() {
  // The early return is why the form is a component of its own: its hooks must not be skipped on
  // some renders. Keyed by account id, the form starts afresh for another account, but a change to
  // the same account's data leaves the typed text alone.
  const hesap = useUygulama((d) => d.pazarci);
  if (!hesap) return null;
  return (
    <>
      <UstBar baslik="QR afiş ve kartvizit" alt="Müşteriler okutup tezgâhınızı uygulamada bulsun" />
      <Tasarim hesap={hesap} key={hesap.id} />
    </>
  );
}
