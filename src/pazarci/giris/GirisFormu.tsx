/*
 * Draws the sign-in, registration and password-renewal form, switching its fields, labels and
 * buttons on `form.mod`. The typed values belong to the parent: each input event goes up through
 * `onDegis` as a one-field patch and comes back as the `form` prop. Only the show-password flag
 * lives here. The fields are not checked in this component; a submit calls `onGonder`, and the
 * outcome returns as `hata` and `mesgul`.
 */
import { useState } from 'preact/hooks';
import { AydinlatmaMetni } from './AydinlatmaMetni.tsx';
import type { GirisFormuDegerleri as Form, GirisModu } from './kurallar.ts';

interface Ozellikler {
  form: Form;
  /**
   * An empty string means no error, and the alert paragraph is then left out of the page.
   */
  hata: string;
  mesgul: boolean;
  /**
   * Receives only the changed field, so the parent has to merge it into the form; replacing the
   * form with it would wipe the other fields.
   */
  onDegis: (ek: Partial<Form>) => void;
  /**
   * Called by the two tabs, and with 'giris' by the button that leaves renewal. Entering renewal
   * goes through `onUnuttum` instead.
   */
  onMod: (mod: GirisModu) => void;
  onGonder: () => void;
  onUnuttum: () => void;
}

/**
 * The submit button's text. Typing it as a full Record makes a mode added without a label a type
 * error.
 */
const DUGME: Record<GirisModu, string> = { giris: 'Giriş yap', kayit: 'Kayıt ol', sifre: 'Şifreyi yenile' };

export function GirisFormu({ form, hata, mesgul, onDegis, onMod, onGonder, onUnuttum }: Ozellikler) {
  // Starts hidden. The flag belongs to the form and not to a mode, so a password made visible
  // stays visible when the tab changes.
  const [goster, setGoster] = useState(false);
  // In mode 'sifre' neither tab is selected, because the tab list holds only 'giris' and 'kayit'.
  const { mod } = form;
  // The element types key on `type`, and a password field that can be shown takes both values.
  const sifreTuru = (goster ? 'text' : 'password') as 'text';
  // Builds the input handler of one field: with `yaz('tel')`, a field now holding "0532" yields
  // `onDegis({ tel: '0532' })`. `mod` is excluded from the keys, so typed text cannot be written
  // over the mode.
  const yaz = (alan: keyof Omit<Form, 'mod'>) => (e: Event) =>
    onDegis({ [alan]: (e.currentTarget as HTMLInputElement).value });

  return (
    <div class="sayfa gr-sayfa">
      {mod !== 'sifre' && (
        <div class="gr-fayda pc-kart">
          <b>Müşteriler fiyatlarınızı pazara gelmeden görsün</b>
          <ul>
            <li>Yakındaki alışverişçiler tezgâhınızı haritada bulur</li>
            <li>Fiyat listeniz her pazarda hazır gelir, yalnız değişeni düzeltirsiniz</li>
            <li>Bir dakikada kayıt: adınız, tezgâh adınız ve telefonunuz yeterli</li>
          </ul>
        </div>
      )}
      <div class="gr-seg" role="tablist">
        {(['giris', 'kayit'] as const).map((m) => (
          <button
            key={m}
            type="button"
            role="tab"
            class={mod === m ? 'on' : undefined}
            aria-selected={mod === m}
            onClick={() => onMod(m)}
          >
            {m === 'giris' ? 'Giriş yap' : 'Kayıt ol'}
          </button>
        ))}
      </div>
      {mod === 'kayit' && (
        <div class="gr-tanitim pc-kart">
          <b>Nasıl çalışır?</b>
          <ol>
            <li>
              Pazara gelince <b>“Pazardayım”</b>a basın; bulunduğunuz pazarı konumunuzdan buluruz.
            </li>
            <li>Ürünlerinizi listeden seçip fiyatlarını yazın. Gelecek hafta liste hazır gelir.</li>
            <li>Müşteriler tezgâhınızı, yerinizi ve fiyatlarınızı görür.</li>
          </ol>
        </div>
      )}
      <form
        class="pc-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values.
          e.preventDefault();
          // Repeats the button's disabled condition at the event itself, so that a submit arriving
          // during a running request does not start a second one.
          if (!mesgul) onGonder();
        }}
      >
        {mod === 'kayit' && (
          <>
            <label>
              Adınız soyadınız
              <input id="kayit-ad" class="pc-girdi" autoComplete="name" value={form.ad} onInput={yaz('ad')} />
            </label>
            <label>
              Tezgâhınızın adı
              <input
                id="kayit-tezgah"
                class="pc-girdi"
                autoComplete="off"
                placeholder="Örn. Ahmet Usta, Köyden Mehmet"
                value={form.tezgah}
                onInput={yaz('tezgah')}
              />
            </label>
          </>
        )}
        <label>
          Cep telefonu
          <input
            id="giris-tel"
            class="pc-girdi"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="05xx xxx xx xx"
            value={form.tel}
            onInput={yaz('tel')}
          />
        </label>
        <div class="pc-alan">
          <label for="giris-sifre">{mod === 'sifre' ? 'Yeni şifre' : 'Şifre'}</label>
          <span class="gr-sifre-kutu">
            <input
              id="giris-sifre"
              class="pc-girdi"
              type={sifreTuru}
              autoComplete={mod === 'giris' ? 'current-password' : 'new-password'}
              value={form.sifre}
              onInput={yaz('sifre')}
            />
            <button type="button" class="gr-goster" aria-pressed={goster} onClick={() => setGoster(!goster)}>
              {goster ? 'Gizle' : 'Göster'}
            </button>
          </span>
        </div>
        {hata && (
          <p class="pc-hata" role="alert">
            {hata}
          </p>
        )}
        {/* Read before the number, name and place are sent: the law asks to inform at collection. */}
        {mod === 'kayit' && <AydinlatmaMetni />}
        <button type="submit" class="btn birincil" disabled={mesgul}>
          {DUGME[mod]}
        </button>
        {mod === 'giris' && (
          <button type="button" class="btn ikincil" onClick={onUnuttum}>
            Şifremi unuttum
          </button>
        )}
        {mod === 'kayit' && (
          <p class="dipnot pc-form-not">
            Şifre en az 6 karakter. Kolay hatırlayacağınız bir şifre seçin (örneğin 6 haneli bir sayı).
          </p>
        )}
        {mod === 'sifre' && (
          <button type="button" class="btn ikincil" onClick={() => onMod('giris')}>
            Girişe dön
          </button>
        )}
      </form>
    </div>
  );
}
