import { telefonYaz } from '../../katalog/index.ts';
import { useGeriSayim } from './geriSayim.ts';
import { kodTemizle, tekrarEtiketi } from './kurallar.ts';

interface Ozellikler {
  telefon: string;
  /** What the code is for: the back end does not say whether the number is registered, nor does the text. */
  amac: 'kayit' | 'sifre';
  /** Demo mode: the code, shown in the note that no SMS goes out. */
  denemeKodu?: string;
  /** Cloud mode: when another code may be asked for (ms since the epoch), and how. */
  tekrar?: { bitis: number; onGonder: () => void };
  kod: string;
  hata: string;
  /** A line that is not an error, such as a new code having gone out. */
  bilgi?: string;
  mesgul: boolean;
  onKod: (kod: string) => void;
  onOnayla: () => void;
  onDegistir: () => void;
}

export function DogrulamaAdimi({
  telefon,
  amac,
  denemeKodu,
  tekrar,
  kod,
  hata,
  bilgi,
  mesgul,
  onKod,
  onOnayla,
  onDegistir,
}: Ozellikler) {
  return (
    <form
      class="pc-form sayfa"
      onSubmit={(e) => {
        e.preventDefault();
        if (!mesgul && /^\d{6}$/.test(kod)) onOnayla();
      }}
    >
      <p>
        {tekrar && amac === 'sifre' && 'Numara kayıtlıysa '}
        <b>{telefonYaz(telefon)}</b> numarasına 6 haneli bir kod gönderdik.
        {tekrar &&
          amac === 'kayit' &&
          ' Numara zaten kayıtlıysa kod yerine bilgi SMS’i gelir: o zaman “Giriş yap”a geçin.'}
        {tekrar && ' Kod 5 dakika geçerli.'}
      </p>
      {denemeKodu !== undefined && (
        <p class="gr-deneme-not">
          Deneme sürümü: SMS gönderilmez, kod <b>{denemeKodu}</b>.
        </p>
      )}
      <label>
        SMS kodu
        <input
          id="sms-kod"
          class="pc-girdi"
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
        <p class="pc-hata" role="alert">
          {hata}
        </p>
      )}
      {!hata && bilgi && (
        <p class="dipnot pc-form-not" role="status">
          {bilgi}
        </p>
      )}
      <button type="submit" class="btn birincil" disabled={mesgul || !/^\d{6}$/.test(kod)}>
        Onayla
      </button>
      {tekrar && <TekrarDugmesi bitis={tekrar.bitis} mesgul={mesgul} onGonder={tekrar.onGonder} />}
      <button type="button" class="btn ikincil" onClick={onDegistir}>
        Numarayı değiştir
      </button>
    </form>
  );
}

function TekrarDugmesi({
  bitis,
  mesgul,
  onGonder,
}: {
  bitis: number;
  mesgul: boolean;
  onGonder: () => void;
}) {
  const kalan = useGeriSayim(bitis);
  return (
    <button type="button" class="btn ikincil" disabled={mesgul || kalan > 0} onClick={onGonder}>
      {tekrarEtiketi(kalan)}
    </button>
  );
}
