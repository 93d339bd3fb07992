import { DISA_AKTARMA_OLCEGI } from './olcu.ts';

/**
 * Renders an element to a PNG data address at print resolution, on white. The element is drawn at its own
 * size: a scale on a parent (the preview's) does not reach the clone the renderer makes.
 * Fonts are the device's own, so nothing is fetched for them.
 *
 * modern-screenshot, measured against html-to-image on these layouts (npm run bench): as fast, and it sets
 * text exactly as the browser does, where the other drew it narrower and broke card lines at other words.
 */
export async function pngCiz(oge: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  return domToPng(oge, { scale: DISA_AKTARMA_OLCEGI, backgroundColor: '#ffffff', font: false });
}
