import { gorunenTezgahlar } from '../../depo/index.ts';
import { type An, urunBul } from '../../katalog/index.ts';
import { type Referans, referansOlustur } from './referans.ts';

/** What the other stalls of the market ask at that moment; the catalog's base price where they say too little. */
export function referansFiyatlar(pazarId: string, an: An, kendiId: string): Referans {
  return referansOlustur(gorunenTezgahlar(pazarId, an), kendiId, (id) => urunBul(id)?.taban);
}
