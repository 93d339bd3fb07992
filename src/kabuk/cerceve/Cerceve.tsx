import { useRef, useState } from 'preact/hooks';
import { ROL } from '../../anahtarlar.ts';
import { cihaz } from '../../platform/index.ts';
import { Karsilama } from '../karsilama/Karsilama.tsx';
import { BaglantiSeridi } from './BaglantiSeridi.tsx';
import { BildirimAlani } from './BildirimAlani.tsx';
import { DenemeSeridi } from './DenemeSeridi.tsx';
import { EkranAlani } from './EkranAlani.tsx';
import { EkranOdagi } from './EkranOdagi.tsx';
import type { RotaTablosu } from './rota.ts';
import { Sekmeler } from './Sekmeler.tsx';
import { UygulamaBandi } from './UygulamaBandi.tsx';

/**
 * A stored role of any value means the question was answered. Storage that
 * cannot be read at all also counts as answered: the answer could never be
 * kept, and asking on every start would lock such a device behind the question.
 */
export function rolSecildi(): boolean {
  const { kalici } = cihaz();
  return !!kalici.oku(ROL) || !kalici.okunabilir();
}

export function Cerceve({ rotalar }: { rotalar: RotaTablosu }) {
  const [soruluyor, setSoruluyor] = useState(() => !rolSecildi());
  const ana = useRef<HTMLElement>(null);
  const duyuru = useRef<HTMLParagraphElement>(null);
  if (soruluyor) return <Karsilama onSecildi={() => setSoruluyor(false)} />;
  return (
    <div class="app">
      <DenemeSeridi />
      <UygulamaBandi />
      <BaglantiSeridi />
      <main class="icerik" ref={ana}>
        <EkranAlani rotalar={rotalar} />
      </main>
      <BildirimAlani />
      <Sekmeler />
      <EkranOdagi alan={ana} duyuru={duyuru} />
      {/* Last in the frame: the server's markup and the takeover meet every other section where it was. */}
      <p ref={duyuru} class="ekran-duyurusu" aria-live="polite" />
    </div>
  );
}
