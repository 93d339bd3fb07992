// How much of the stall list the screen's first frame needs: the rows that can show between the list's top and the
// bottom of the window.

/** The stylesheet's min-height of a stall row: no row is shorter, so no more rows than this fit in a height. */
export const SATIR_EN_AZ_PX = 60;

/**
 * The room kept for each row still to come: a row whose name takes two lines (86 px) and a little more. Too much
 * is harmless, that room lies below the window and lasts one frame; too little would cut short a scroll position
 * the browser restores into it on a step back.
 */
export const SATIR_YERI_PX = 90;

/** Rows to draw at once when the first row to come would start `ust` pixels from the window's top. */
export function ekrandakiSatirlar(ust: number, pencereBoyu: number): number {
  return Math.max(0, Math.ceil((pencereBoyu - ust) / SATIR_EN_AZ_PX));
}
