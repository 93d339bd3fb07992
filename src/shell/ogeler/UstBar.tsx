import type { ComponentChildren } from 'preact';
import { cihaz } from '../../platform/index.ts';
import { geri as yiginGeri } from '../durum/etkin.ts';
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

export function UstBar({ baslik, alt, geri = true }: UstBarOzellikleri) {
  return (
    <header class="ustbar">
      {geri && (
        <button type="button" class="geri" aria-label="Geri" onClick={geriGit}>
          <GeriSimgesi boyut={22} />
        </button>
      )}
      <div class="ustbar-m">
        <h1>{baslik}</h1>
        {alt !== undefined && alt !== null && alt !== '' && <span class="ustbar-alt">{alt}</span>}
      </div>
    </header>
  );
}
