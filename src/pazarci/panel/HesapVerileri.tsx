/*
 * Lets a signed-in stall-holder download their stored data as a JSON file or delete the account
 * after typing the password. Both actions share one `mesgul` flag, so while one runs the buttons
 * that start them are disabled. A failed download is reported through `bildir`, while a failed
 * deletion is written inside the form. A successful deletion ends in pazarciCikti, which removes
 * the account this component renders from.
 */
import { useState } from 'preact/hooks';
import { hesabimiSil, verilerimiAl } from '../../depo/index.ts';
import { bildir, pazarciCikti, simdiMs, useUygulama } from '../../kabuk/index.ts';
import { tarihAnahtari } from '../../katalog/index.ts';
import { jsonIndir } from '../../platform/index.ts';

export const MESAJ_HESAP_SILINDI = 'Hesabınız ve verileriniz silindi.';

/** "Verilerimi indir" and "Hesabımı sil": the stall-holder's say over what is kept about them. */
export function HesapVerileri() {
  const pazarci = useUygulama((d) => d.pazarci);
  const [silme, setSilme] = useState(false);
  const [sifre, setSifre] = useState('');
  const [hata, setHata] = useState('');
  const [mesgul, setMesgul] = useState(false);
  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // when the account goes away.
  if (!pazarci) return null;

  const indir = () => {
    setMesgul(true);
    // The catch covers both the fetch and the file step, and the finally frees the buttons after
    // success or failure. The file name takes its day from the app's clock through simdiMs.
    verilerimiAl(pazarci.id)
      .then((veri) => jsonIndir(`semtfiyat-verilerim-${tarihAnahtari(new Date(simdiMs()))}.json`, veri))
      .catch((e: unknown) => bildir(e instanceof Error ? e.message : 'Verileriniz alınamadı.'))
      .finally(() => setMesgul(false));
  };

  const sil = (e: Event) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // `mesgul` is also set by a running download, so a deletion cannot start on top of one.
    if (mesgul) return;
    if (sifre === '') {
      setHata('Hesabınızı silmek için şifrenizi yazın.');
      return;
    }
    setHata('');
    setMesgul(true);
    // Two handlers in one `then`: the second sees a rejected deletion only, so an error thrown
    // while signing out is not reported as "Hesap silinemedi."
    hesabimiSil(pazarci.id, sifre).then(
      () => {
        // `mesgul` is not reset on this path, since signing out takes the form away.
        bildir(MESAJ_HESAP_SILINDI);
        pazarciCikti();
      },
      (h: unknown) => {
        // The form stays open with the password still in it, so a mistyped one can be corrected
        // and sent again.
        setHata(h instanceof Error ? h.message : 'Hesap silinemedi.');
        setMesgul(false);
      },
    );
  };

  return (
    <div class="pn-veriler">
      <button type="button" id="verilerimi-indir" class="btn ikincil" disabled={mesgul} onClick={indir}>
        Verilerimi indir
      </button>
      {silme ? (
        <form class="pn-silme pc-kart pc-form" onSubmit={sil}>
          <b>Hesabınız silinsin mi?</b>
          <p>
            Profiliniz, tezgâh günleriniz ve oturumlarınız silinir; yayınladığınız fiyatlar yalnız adsız
            olarak fiyat geçmişinde kalır. Bu geri alınamaz.
          </p>
          <label>
            Şifreniz
            <input
              id="sil-sifre"
              class="pc-girdi"
              type="password"
              autoComplete="current-password"
              value={sifre}
              onInput={(e) => setSifre((e.currentTarget as HTMLInputElement).value)}
            />
          </label>
          {hata && (
            <p class="pc-hata" role="alert">
              {hata}
            </p>
          )}
          <button type="submit" class="btn tehlike" disabled={mesgul}>
            Hesabımı kalıcı olarak sil
          </button>
          <button
            type="button"
            class="btn ikincil"
            onClick={() => {
              // Cancelling also drops the password and the message, so reopening the form starts
              // empty.
              setSilme(false);
              setSifre('');
              setHata('');
            }}
          >
            Vazgeç
          </button>
        </form>
      ) : (
        <button type="button" id="hesabimi-sil" class="btn pn-sil-btn" onClick={() => setSilme(true)}>
          Hesabımı sil
        </button>
      )}
    </div>
  );
}
