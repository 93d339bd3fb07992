import type { ComponentChildren } from 'preact';
import { paylas } from './paylas.ts';
import { PaylasSimgesi } from './simgeler.tsx';

export interface PaylasDugmesiOzellikleri {
  /** Called at the moment of pressing, so the text is the screen's state then. */
  metin: () => string;
  children: ComponentChildren;
}

export function PaylasDugmesi({ metin, children }: PaylasDugmesiOzellikleri) {
  return (
    <button
      type="button"
      class="btn ikincil paylas"
      onClick={() => {
        void paylas(metin());
      }}
    >
      <PaylasSimgesi boyut={20} />
      {children}
    </button>
  );
}
