/*
 * Draws a bold title with an optional icon above and text below; the icon is hidden from screen
 * readers, so `baslik` must suffice alone.
 */
import type { ComponentChildren } from 'preact';

export interface BosDurumOzellikleri {
  baslik: string;
  ikon?: string;
  children?: ComponentChildren;
}

export function BosDurum({ baslik, ikon, children }: BosDurumOzellikleri) {
  return (
    <div class="bos">
      {ikon && (
        <span class="bos-ikon" aria-hidden="true">
          {ikon}
        </span>
      )}
      <b>{baslik}</b>
      {children && <p>{children}</p>}
    </div>
  );
}
