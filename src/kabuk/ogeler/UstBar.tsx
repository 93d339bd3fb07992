import type { ComponentChildren } from 'preact';
import { cihaz } from '../../platform/index.ts';
import { geri as yiginGeri } from '../durum/etkin.ts';
import { useUygulama } from '../durum/kanca.ts';
import { GeriSimgesi } from './simgeler.tsx';

export interface UstBarOzellikleri {
  baslik: string;
  alt?: ComponentChildren;
  /** Tab roots pass false. */
  geri?: boolean;
}

/**
 * Going back through the browser history keeps the browser's own back action
 * and this button in step; only a page without an entry to return to (history
 * of one) pops the stack directly, since history.back() would then do nothing.
 */
function geriGit() {
  const { sayfa } = cihaz();
  if (sayfa.gecmisUzunlugu() > 1) sayfa.gecmisteGeri();
  else yiginGeri();
}

/**
 * A screen with a top bar shows the toast over its title, where it hides no control (the frame's live region
 * still announces it, out of sight): at the bottom it would lie over list rows and the bottom button.
 */
function UstBildirim({ geriVar }: { geriVar: boolean }) {
  // A toast with an undo needs its button: the frame draws that one at the bottom.
  const metin = useUygulama((d) => (d.bildirim?.geriAl ? undefined : d.bildirim?.metin));
  return (
    <div
      class={`${metin ? 'ustbar-bildirim on' : 'ustbar-bildirim'}${geriVar ? ' geri-yaninda' : ''}`}
      aria-hidden="true"
      data-metin={metin ?? ''}
    />
  );
}

export function UstBar({ baslik, alt, geri = true }: UstBarOzellikleri) {
  return (
    <header class="ustbar">
      <UstBildirim geriVar={geri} />
      {geri && (
        <button type="button" class="geri" aria-label="Geri" onClick={geriGit}>
          <GeriSimgesi boyut={22} />
        </button>
      )}
      <div class="ustbar-m">
        <h1 tabIndex={-1}>{baslik}</h1>
        {alt !== undefined && alt !== null && alt !== '' && <span class="ustbar-alt">{alt}</span>}
      </div>
    </header>
  );
}
