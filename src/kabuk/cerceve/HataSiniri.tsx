import { Component, type ComponentChildren } from 'preact';
import { cihaz } from '../../platform/index.ts';

interface Durum {
  hata?: { nesne: unknown };
}

function mesaji(hata: unknown): string {
  if (hata instanceof Error) return hata.message || hata.name;
  return String(hata);
}

/**
 * Catches a failure anywhere below while drawing and swaps the whole interface
 * for a reload screen. It never clears itself: whatever broke would most likely
 * break again, and a reload also fetches a newer build after a deployment.
 */
export class HataSiniri extends Component<{ children: ComponentChildren }, Durum> {
  override state: Durum = {};

  static override getDerivedStateFromError(nesne: unknown): Durum {
    // Wrapped, because a thrown undefined or null must still count as a failure.
    return { hata: { nesne } };
  }

  override componentDidCatch(nesne: unknown) {
    console.error('Semtfiyat hata:', nesne);
  }

  override render() {
    const { hata } = this.state;
    if (!hata) return this.props.children;
    return (
      <div class="hata-ekrani" role="alert">
        <b>Bir sorun oluştu</b>
        <p>Uygulama beklenmedik bir hatayla karşılaştı. Yeniden yüklemek çoğu zaman düzeltir.</p>
        <button type="button" class="btn birincil" onClick={() => cihaz().sayfa.yenile()}>
          Yeniden yükle
        </button>
        <details>
          <summary>Teknik ayrıntı</summary>
          <pre>{mesaji(hata.nesne)}</pre>
        </details>
      </div>
    );
  }
}
