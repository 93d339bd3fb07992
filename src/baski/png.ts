import { DISA_AKTARMA_OLCEGI } from './olcu.ts';

/**
 * Renders an element to a PNG data address at print resolution, on white, at the element's own size whatever
 * scale a parent (the preview) puts on it. Fonts are the device's own, so nothing is fetched for them.
 *
 * modern-screenshot, measured against html-to-image on these layouts (npm run bench): as fast, and it sets
 * text exactly as the browser does, where the other drew it narrower and broke card lines at other words.
 */
export async function pngCiz(oge: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  // The renderer sizes its canvas from the on-screen box, which the preview's scale shrinks; the layout box
  // (offset size) is the page's true size.
  return domToPng(oge, {
    width: oge.offsetWidth,
    height: oge.offsetHeight,
    scale: DISA_AKTARMA_OLCEGI,
    backgroundColor: '#ffffff',
    font: false,
  });
}
