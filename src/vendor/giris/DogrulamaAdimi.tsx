/*
 * Renders the step in which a phone number is confirmed with a six-digit code. It holds no state
 * of its own: the code, the error and the busy flag arrive as props, typed text goes back cleaned
 * through onKod, and the parent decides what confirming or changing the number does.
 */
import { telefonYaz } from '../../catalog/index.ts';
import { kodTemizle } from './kurallar.ts';

interface Ozellikler {
  telefon: string;
  denemeKodu: string;
  kod: string;
  hata: string;
  mesgul: boolean;
  onKod: (kod: string) => void;
  onOnayla: () => void;
  onDegistir: () => void;
}

export function DogrulamaAdimi({
  telefon,
  denemeKodu,
  kod,
  hata,
  mesgul,
  onKod,
  onOnayla,
  onDegistir,
}: Ozellikler) {
  return (
    <form
      class="form sayfa"
      onSubmit={(e) => {
        e.preventDefault();
        // The same condition that disables the button, repeated so that a submit event from
        // elsewhere cannot confirm early or twice: "12345" stops here, "123456" passes unless an
        // operation is still running.
        if (!mesgul && /^\d{6}$/.test(kod)) onOnayla();
      }}
    >
      <p>
        <b>{telefonYaz(telefon)}</b> numarasına 6 haneli bir kod gönderdik.
      </p>
      <p class="deneme-not">
        Deneme sürümü: SMS gönderilmez, kod <b>{denemeKodu}</b>.
      </p>
      <label>
        SMS kodu
        <input
          id="sms-kod"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          value={kod}
          onInput={(e) => {
            const alan = e.currentTarget as HTMLInputElement;
            const temiz = kodTemizle(alan.value);
            // Write back at once so a dropped letter never shows, even when the state does not change.
            alan.value = temiz;
            onKod(temiz);
          }}
        />
      </label>
      {hata && (
        <p class="hata" role="alert">
          {hata}
        </p>
      )}
      <button type="submit" class="btn ana" disabled={mesgul || !/^\d{6}$/.test(kod)}>
        Onayla
      </button>
      <button type="button" class="btn ikincil" onClick={onDegistir}>
        Numarayı değiştir
      </button>
    </form>
  );
}
