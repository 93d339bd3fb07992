import type { Ayarlar } from '../ayarlar.ts';
import type { BulutYuvasi } from './bulut-yuvasi.ts';

/**
 * Loads the cloud branch. Only called in cloud mode, so the back end's client
 * never reaches the first load of a demo-mode page.
 */
export async function bulutuYukle(_ayarlar: Ayarlar): Promise<BulutYuvasi | undefined> {
  // The cloud module is not part of this build yet: the app runs in demo mode.
  return undefined;
}
