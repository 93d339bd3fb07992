import type { ComponentChildren } from 'preact';

/** Line icons drawn in the text colour; each is decorative, the button beside it carries the name. */

interface SimgeOzellikleri {
  boyut?: number;
  /** Line width; small icons beside text read better a little heavier. */
  kalinlik?: number;
}

function Cizim({ boyut = 24, kalinlik = 2, children }: SimgeOzellikleri & { children: ComponentChildren }) {
  return (
    <svg
      width={boyut}
      height={boyut}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width={kalinlik}
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {children}
    </svg>
  );
}

export function EvSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M3 10.5L12 3l9 7.5" />
      <path d="M5 9v11h14V9" />
      <path d="M10 20v-6h4v6" />
    </Cizim>
  );
}

export function ListeSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <circle cx="4.5" cy="6" r="1.2" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1.2" fill="currentColor" />
      <circle cx="4.5" cy="18" r="1.2" fill="currentColor" />
    </Cizim>
  );
}

/** A market stall under a scalloped awning: the stall-holder's sign on the tab bar and the role card. */
export function TezgahSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M3 8l2-4h14l2 4" />
      <path d="M3 8a2.25 2.25 0 0 0 4.5 0a2.25 2.25 0 0 0 4.5 0a2.25 2.25 0 0 0 4.5 0a2.25 2.25 0 0 0 4.5 0" />
      <path d="M5 11v9h14v-9" />
      <path d="M9 20v-5h6v5" />
    </Cizim>
  );
}

export function CantaSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M5 8h14l-1.2 12H6.2z" />
      <path d="M9 10V6.5a3 3 0 0 1 6 0V10" />
    </Cizim>
  );
}

export function KonumSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.8" r="2.3" />
    </Cizim>
  );
}

export function GeriSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M15 5l-7 7 7 7" />
    </Cizim>
  );
}

/** Three circles joined by two lines, the usual share mark. */
export function PaylasSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </Cizim>
  );
}

/** The magnifier of a search box. */
export function AramaSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </Cizim>
  );
}

/** The plus of an add box. */
export function ArtiSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M12 5v14M5 12h14" />
    </Cizim>
  );
}

export function CopSimgesi(o: SimgeOzellikleri) {
  return (
    <Cizim {...o}>
      <path d="M4 7h16" />
      <path d="M10 3h4" />
      <path d="M6 7l1 13h10l1-13" />
      <path d="M10 11v5M14 11v5" />
    </Cizim>
  );
}
