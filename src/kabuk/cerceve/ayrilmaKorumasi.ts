// Screens holding unsaved edits say so here; a tab change, a screen that replaces them and closing the page
// ask first. The edits themselves are kept on the device either way: the question is there so that nobody
// walks away believing the stall shows what they typed.
import { cihaz } from '../../platform/index.ts';

export const AYRILMA_SORUSU = 'Kaydedilmemiş değişiklikleriniz var. Kaydetmeden çıkmak istiyor musunuz?';

const korumalar = new Set<() => boolean>();
let kapanisBagli = false;

const kaydedilmemisVar = () => [...korumalar].some((f) => f());

/** Registers a test for unsaved edits; the returned function takes it away again. */
export function ayrilmaKorumasi(kaydedilmemis: () => boolean): () => void {
  if (!kapanisBagli) {
    kapanisBagli = true;
    cihaz().sayfa.kapanirkenSor(kaydedilmemisVar);
  }
  korumalar.add(kaydedilmemis);
  return () => void korumalar.delete(kaydedilmemis);
}

/** True when nothing unsaved is on screen, or the stall-holder chose to leave anyway. */
export function ayrilabilir(): boolean {
  return !kaydedilmemisVar() || cihaz().sayfa.sor(AYRILMA_SORUSU);
}
