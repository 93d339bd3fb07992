import { useState } from 'preact/hooks';
import { islemYap } from './api.ts';

export type Eylem = { tur: 'gizle' | 'goster' | 'askiya_al' | 'geri_al'; hedef: string };

const EYLEM_ADI = {
  gizle: 'Gizle',
  goster: 'Yeniden göster',
  askiya_al: 'Pazarcıyı askıya al',
  geri_al: 'Askıyı kaldır',
} as const;

/** A line of text asked for before an action is sent (a reason, a note), with the action's button. */
export function NotFormu({
  etiket,
  kimlik,
  dugme,
  tehlikeli,
  zorunlu,
  gonder,
  onBitti,
}: {
  etiket: string;
  kimlik: string;
  dugme: string;
  tehlikeli: boolean;
  /** the button waits for some text */
  zorunlu: boolean;
  gonder: (metin: string) => Promise<void>;
  onBitti: (yapildi: boolean) => void;
}) {
  const [metin, setMetin] = useState('');
  const [hata, setHata] = useState('');
  const yolla = async (e: Event) => {
    e.preventDefault();
    try {
      await gonder(metin);
      onBitti(true);
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Olmadı');
    }
  };
  return (
    <form class="yg-alt-form" onSubmit={yolla}>
      <label>
        {etiket}
        <input id={kimlik} value={metin} maxLength={500} onInput={(e) => setMetin(e.currentTarget.value)} />
      </label>
      {hata && <p class="yg-hata">{hata}</p>}
      <div class="yg-dugmeler">
        <button
          type="submit"
          class={`yg-btn ${tehlikeli ? 'yg-tehlike' : 'yg-ana'}`}
          disabled={zorunlu && !metin.trim()}
        >
          {dugme}
        </button>
        <button type="button" class="yg-btn" onClick={() => onBitti(false)}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}

/** One action with its reason, asked for before it is sent: the log keeps why. */
export function EylemFormu({ eylem, onBitti }: { eylem: Eylem; onBitti: (yapildi: boolean) => void }) {
  return (
    <NotFormu
      etiket="Neden"
      kimlik="eylem-neden"
      dugme={EYLEM_ADI[eylem.tur]}
      tehlikeli
      zorunlu
      gonder={(neden) => islemYap(eylem.tur, eylem.hedef, neden)}
      onBitti={onBitti}
    />
  );
}
