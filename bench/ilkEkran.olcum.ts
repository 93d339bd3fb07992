// First-screen bytes of the production build (budgets: 40 KB of JavaScript, 10 KB of CSS, gzip).
import { ilkEkranBoyutu } from './ilkEkran.ts';
import type { Kaydet } from './olcum.ts';

export async function olc(kaydet: Kaydet): Promise<void> {
  const { jsKb, cssKb } = await ilkEkranBoyutu();
  kaydet('ilk ekran JavaScript (gzip)', { value: jsKb, unit: 'KB', goal: 40 });
  kaydet('ilk ekran CSS (gzip)', { value: cssKb, unit: 'KB', goal: 10 });
}
