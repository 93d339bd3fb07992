import { useState } from 'preact/hooks';
import { islemYap } from './api.ts';

export type Eylem = { tur: 'gizle' | 'goster' | 'askiya_al' | 'geri_al'; hedef: string };

const EYLEM_ADI = {
  gizle: 'Gizle',
  goster: 'Yeniden göster',
  askiya_al: 'Pazarcıyı askıya al',
  geri_al: 'Askıyı kaldır',
} as const;

/** One action with its reason, asked for before it is sent: the log keeps why. */
export function EylemFormu({ eylem, onBitti }: { eylem: Eylem; onBitti: (yapildi: boolean) => void }) {
  const [neden, setNeden] = useState('');
  const [hata, setHata] = useState('');
  const gonder = async (e: Event) => {
    e.preventDefault();
    try {
      await islemYap(eylem.tur, eylem.hedef, neden);
      onBitti(true);
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Olmadı');
    }
  };
  return (
    <form class="yg-alt-form" onSubmit={gonder}>
      <label>
        Neden
        <input
          id="eylem-neden"
          value={neden}
          maxLength={500}
          onInput={(e) => setNeden(e.currentTarget.value)}
        />
      </label>
      {hata && <p class="yg-hata">{hata}</p>}
      <div class="yg-dugmeler">
        <button type="submit" class="yg-btn yg-tehlike" disabled={!neden.trim()}>
          {EYLEM_ADI[eylem.tur]}
        </button>
        <button type="button" class="yg-btn" onClick={() => onBitti(false)}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}
