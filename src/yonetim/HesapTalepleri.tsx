/*
 * Carries out an operator's choice between downloading a stall-holder's data and erasing the
 * account. Choosing one swaps the two buttons for a form that asks for a reason, and submitting it
 * makes the matching server call. A copy is then saved as a file, while an erasure is reported to
 * the parent through onSilindi.
 */
import { useState } from 'preact/hooks';
import { cagir } from './api.ts';

/** Hands a JSON copy to the browser as a file download. */
function indir(ad: string, veri: unknown): void {
  const url = URL.createObjectURL(new Blob([JSON.stringify(veri, null, 2)], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = ad;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * No value means nothing is chosen yet, and the component shows the two opening buttons.
 */
type Islem = 'indir' | 'sil';

/**
 * A stall-holder's request about their own data, carried out by an operator: a copy of everything held about
 * the account, or its erasure. Both ask for the request's reference first; the log keeps it.
 */
export function HesapTalepleri({ pazarciId, onSilindi }: { pazarciId: string; onSilindi: () => void }) {
  const [islem, setIslem] = useState<Islem>();
  const [neden, setNeden] = useState('');
  const [hata, setHata] = useState('');
  const [mesgul, setMesgul] = useState(false);

  const gonder = async (e: Event) => {
    e.preventDefault();
    // Drops a submit that arrives while an earlier call is running, and narrows islem to a real
    // choice for the code below.
    if (!islem || mesgul) return;
    setMesgul(true);
    setHata('');
    try {
      if (islem === 'indir') {
        // The file is made only after the server has answered. A rejected call skips to the catch,
        // leaving the form open with its reason for another try.
        const veri = await cagir<unknown>('yonetim_verileri', { pazarci_id: pazarciId, neden });
        indir(`semtfiyat-pazarci-${pazarciId}.json`, veri);
        setIslem(undefined);
      } else {
        // onSilindi comes after the awaited call, so the parent is not told of an erasure that
        // failed.
        await cagir('yonetim_hesap_sil', { pazarci_id: pazarciId, neden });
        setIslem(undefined);
        onSilindi();
      }
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Olmadı');
    } finally {
      // Runs on success and failure alike; without it a failed call would leave the submit button
      // disabled.
      setMesgul(false);
    }
  };

  if (!islem) {
    return (
      <div class="yg-dugmeler">
        <button type="button" class="yg-btn" onClick={() => setIslem('indir')}>
          Verilerini indir…
        </button>
        <button type="button" class="yg-btn" onClick={() => setIslem('sil')}>
          Hesabı sil…
        </button>
      </div>
    );
  }
  // One form serves both operations: islem picks the warning, the button's style and its text. A
  // reason of spaces alone trims to nothing and keeps the button disabled, though the text itself
  // is sent as typed.
  return (
    <form class="yg-alt-form" onSubmit={gonder}>
      {islem === 'sil' && (
        <p class="yg-not">
          Hesap, oturumları, profili ve tezgâh günleri silinir; fiyatlar adsız olarak geçmişte kalır. Geri
          alınamaz.
        </p>
      )}
      <label>
        Talep ve neden
        <input
          id="hesap-islem-neden"
          value={neden}
          maxLength={500}
          placeholder="ör. Dilekçe no. 12, pazarcının isteği"
          onInput={(e) => setNeden(e.currentTarget.value)}
        />
      </label>
      {hata && <p class="yg-hata">{hata}</p>}
      <div class="yg-dugmeler">
        <button
          type="submit"
          class={islem === 'sil' ? 'yg-btn yg-tehlike' : 'yg-btn'}
          disabled={mesgul || !neden.trim()}
        >
          {islem === 'sil' ? 'Hesabı kalıcı olarak sil' : 'Verilerini indir'}
        </button>
        <button type="button" class="yg-btn" onClick={() => setIslem(undefined)}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}
