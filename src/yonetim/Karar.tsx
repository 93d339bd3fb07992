import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { DURUM_ADI } from './bicim.ts';

/** The reject step of a proposal or request: an optional reply, then the decision. */
export function RetFormu({
  onRet,
  onVazgec,
}: {
  onRet: (yanit: string) => Promise<void>;
  onVazgec: () => void;
}) {
  const [yanit, setYanit] = useState('');
  const [hata, setHata] = useState('');
  return (
    <div class="yg-alt-form">
      <label>
        Yanıt (isteğe bağlı)
        <textarea rows={2} maxLength={1000} value={yanit} onInput={(e) => setYanit(e.currentTarget.value)} />
      </label>
      {hata && <p class="yg-hata">{hata}</p>}
      <div class="yg-dugmeler">
        <button
          type="button"
          class="yg-btn yg-tehlike"
          onClick={() =>
            onRet(yanit).catch((h: unknown) => setHata(h instanceof Error ? h.message : 'Olmadı'))
          }
        >
          Reddet
        </button>
        <button type="button" class="yg-btn" onClick={onVazgec}>
          Vazgeç
        </button>
      </div>
    </div>
  );
}

export function DurumEtiketi({ durum }: { durum: string }) {
  const ad = DURUM_ADI[durum] ?? durum;
  return <span class={`yg-durum yg-durum-${durum}`}>{ad}</span>;
}

export type KararTuru = 'kabul' | 'ret';

/**
 * The decision on a new proposal or request: the two buttons, then the accept form the caller gives or the
 * reject step. Only one card's decision is open at a time (`serbest` is false while another is).
 */
export function Karar({
  durum,
  acik,
  serbest,
  onAc,
  kabulFormu,
  onRet,
}: {
  durum: string;
  acik: KararTuru | undefined;
  serbest: boolean;
  onAc: (tur: KararTuru | undefined) => void;
  kabulFormu: ComponentChildren;
  onRet: (yanit: string) => Promise<void>;
}) {
  if (acik === 'kabul') return <>{kabulFormu}</>;
  if (acik === 'ret') return <RetFormu onRet={onRet} onVazgec={() => onAc(undefined)} />;
  if (durum !== 'yeni' || !serbest) return null;
  return (
    <div class="yg-dugmeler">
      <button type="button" class="yg-btn yg-ana" onClick={() => onAc('kabul')}>
        Kabul et…
      </button>
      <button type="button" class="yg-btn" onClick={() => onAc('ret')}>
        Reddet…
      </button>
    </div>
  );
}
