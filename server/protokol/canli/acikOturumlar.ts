// Whether the sessions behind realtime subscriptions are still open. A signed token stays valid until it
// expires, but a sign-out, a refresh token used twice or a deleted account end its session: a join with
// such a token is refused, and a subscription under it goes back to what anyone may see. One question to
// the database covers every session an instance holds.

import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { Iddialar } from '../kimlik/belirtec.ts';

/** How often open subscriptions are checked: an ended session stops being served within this. */
export const OTURUM_DENETIM_MS = 2500;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const anahtar = (i: Iddialar): string | null =>
  typeof i.session_id === 'string' && typeof i.sub === 'string' && UUID.test(i.session_id) && UUID.test(i.sub)
    ? `${i.session_id} ${i.sub}`.toLowerCase()
    : null;

/** The claims among `hepsi` whose session is still open (the anonymous role always is). */
export async function acikOturumlar(db: Veritabani, hepsi: Iterable<Iddialar>): Promise<Set<Iddialar>> {
  const acik = new Set<Iddialar>();
  const sorulan = new Map<string, Iddialar[]>();
  for (const i of hepsi) {
    if (i.role === 'anon') {
      acik.add(i);
      continue;
    }
    const a = anahtar(i);
    if (!a) continue;
    const liste = sorulan.get(a) ?? [];
    liste.push(i);
    sorulan.set(a, liste);
  }
  if (!sorulan.size) return acik;
  const ciftler = [...sorulan.keys()].map((a) => a.split(' '));
  const satirlar = await db.sorgu<{ a: string }>(
    `select o.id::text || ' ' || o.kullanici_id::text as a
     from kimlik.oturumlar o
     join unnest($1::uuid[], $2::uuid[]) as t(id, kullanici) on o.id = t.id and o.kullanici_id = t.kullanici
     where o.kapandi is null`,
    [ciftler.map((c) => c[0]), ciftler.map((c) => c[1])],
  );
  for (const { a } of satirlar) for (const i of sorulan.get(a) ?? []) acik.add(i);
  return acik;
}
