import { useState } from 'preact/hooks';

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
  const ad = { yeni: 'Yeni', kabul: 'Kabul', ret: 'Ret' }[durum] ?? durum;
  return <span class={`yg-durum yg-durum-${durum}`}>{ad}</span>;
}
