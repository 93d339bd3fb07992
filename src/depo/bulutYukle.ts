import type { Ayarlar } from '../ayarlar.ts';
import { araVer } from '../platform/index.ts';
import type { BulutDali } from './yetenekler.ts';

/**
 * Loads the cloud branch. Only called in cloud mode, so the back end's client
 * never reaches the first load of a demo-mode page.
 */
export async function bulutuYukle(ayarlar: Ayarlar): Promise<BulutDali | undefined> {
  const { bulutYukle } = await import('./bulut/yuva.ts');
  // The client's code has just been evaluated in this task; building the client takes the next one.
  await araVer();
  return bulutYukle(ayarlar);
}
