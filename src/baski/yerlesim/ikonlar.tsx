// Line icons of the print layouts, drawn in the text colour so they print as crisply as the type beside them.
import type { ComponentChildren } from 'preact';

/**
 * The frame the icons share: a 24 by 24 grid, unfilled, with a rounded stroke 2 units wide.
 * `sinif` is added after `bs-ikon` and does not replace it; undefined or empty leaves the base
 * class alone. No width or height is set here, so the size has to come from CSS. `aria-hidden`
 * keeps the drawing from screen readers, so the text beside it must carry the meaning.
 */
function Ikon({ children, sinif }: { children: ComponentChildren; sinif?: string }) {
  return (
    <svg
      class={sinif ? `bs-ikon ${sinif}` : 'bs-ikon'}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The head is an arc of radius 7 around 12,10, the centre of the small circle too: move both
 * together.
 */
export const KonumIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" />
    <circle cx="12" cy="10" r="2.6" />
  </Ikon>
);

/**
 * One path draws the four corners; each `M` lifts the pen to start the next.
 */
export const KoseIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16" />
  </Ikon>
);

export const KameraIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h2.8l1.6-2.5h6.2L16.7 7h2.8A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
    <circle cx="12" cy="13.2" r="3.6" />
  </Ikon>
);

/**
 * The `v.01` strokes have almost no length: their round caps turn them into dots as wide as the
 * line.
 */
export const KarekodIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <rect x="3" y="3" width="7" height="7" rx="1" />
    <rect x="14" y="3" width="7" height="7" rx="1" />
    <rect x="3" y="14" width="7" height="7" rx="1" />
    <path d="M14 14h3v3h-3zM20 14v.01M17 20h4M14 20v.01M20 17v.01" />
  </Ikon>
);

export const TelefonHaritaIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <rect x="6" y="2" width="12" height="20" rx="2.2" />
    <path d="M10.5 19h3" />
    <path d="M12 14.5s-3-2.6-3-5a3 3 0 0 1 6 0c0 2.4-3 5-3 5z" />
  </Ikon>
);

export const AhizeIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <path d="M21 16.4v3a2 2 0 0 1-2.2 2A19.8 19.8 0 0 1 2.6 5.2 2 2 0 0 1 4.6 3h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8.6 10.8a16 16 0 0 0 4.6 4.6l1.2-1.2a2 2 0 0 1 2.1-.5c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z" />
  </Ikon>
);

export const TakvimIkonu = ({ sinif }: { sinif?: string }) => (
  <Ikon sinif={sinif}>
    <rect x="3" y="4.5" width="18" height="16.5" rx="2" />
    <path d="M3 9.5h18M8 2.5v4M16 2.5v4" />
  </Ikon>
);
