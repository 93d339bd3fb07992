// Phone identity throughput: sign-ups that send a code, the codes' confirmations, and renewals (a code
// asked for, confirmed and the new password set), each with eight clients at once on addresses of their own,
// through the stand-in SMS provider. On PGlite, and on PostgreSQL 15 when it is installed.
import type { CalisanSunucu } from '../server/sunucu.ts';
import { sahteGecitAyari, sahteSmsGecidi } from '../server/testSms.ts';
import {
  epostasi,
  GENIS_SINIRLAR,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
  type VeritabaniTuru,
} from '../server/testYardimci.ts';
import type { Kaydet } from './olcum.ts';

const SAYI = 96;
const ESZAMANLI = 8;

/**
 * One simulated client: its address goes out with each request, and belirtec stays null until a
 * reply hands it a token.
 */
interface Cihaz {
  adres: string;
  belirtec: string | null;
}

async function cagir(s: CalisanSunucu, c: Cihaz, yol: string, govde: unknown, erisim?: string) {
  const r = await fetch(`${s.url}/auth/v1/${yol}`, {
    method: yol === 'user' ? 'PUT' : 'POST',
    headers: {
      apikey: s.anonKey,
      'Content-Type': 'application/json',
      'X-Forwarded-For': c.adres,
      ...(c.belirtec ? { 'X-Semtfiyat-Cihaz': c.belirtec } : {}),
      ...(erisim ? { Authorization: `Bearer ${erisim}` } : {}),
    },
    body: JSON.stringify(govde),
  });
  // Keeps the first token received and sends it on later calls by the same device. It is stored
  // before the status check.
  c.belirtec ??= r.headers.get('x-semtfiyat-cihaz');
  const g = (await r.json()) as Record<string, unknown>;
  // One refused request rejects the whole run, so a reported rate never includes failures.
  if (r.status !== 200) throw new Error(`${yol}: ${r.status} ${String(g.code)}`);
  return g;
}

/** Requests a second of `is` over SAYI items, ESZAMANLI at a time. */
async function hiz(is: (i: number) => Promise<void>): Promise<number> {
  // The workers share this counter. Reading and raising it happens without an await in between, so
  // no index is taken twice: the first eight take 0 to 7, and whichever finishes first takes 8.
  let sira = 0;
  const bas = performance.now();
  await Promise.all(
    Array.from({ length: ESZAMANLI }, async () => {
      for (let i = sira++; i < SAYI; i = sira++) await is(i);
    }),
  );
  // Counts items, not HTTP calls: 96 items in 2000 ms give 48. A renewal makes three calls but
  // counts once, hence its own unit below.
  return Math.round((SAYI / (performance.now() - bas)) * 1000);
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const turler: VeritabaniTuru[] = postgresVarMi() ? ['pglite', 'postgres'] : ['pglite'];
  let kume: PostgresKumesi | undefined;
  const g = await sahteSmsGecidi();
  try {
    if (postgresVarMi()) kume = await postgresBaslat();
    for (const tur of turler) {
      const s = await sunucuBaslatTest({
        tur,
        kume,
        vekil: 1,
        sinirlar: GENIS_SINIRLAR,
        sms: sahteGecitAyari(g.url, { sinirlar: { adres: 100_000 } }),
      });
      try {
        // Both database rounds share one SMS gateway, where codes are looked up by number, so
        // their numbers must not overlap. Index 5 gives 5500000005 on PGlite and 5500050005 on
        // PostgreSQL.
        const tel = (i: number) => `55${String(tur === 'pglite' ? i : 50_000 + i).padStart(8, '0')}`;
        const cihazlar: Cihaz[] = Array.from({ length: SAYI }, (_, i) => ({
          adres: `10.20.${i >> 8}.${i & 255}`,
          belirtec: null,
        }));
        const profil = { ad: 'Ayşe Yılmaz', tezgah_adi: 'Ayşe’nin Tezgâhı' };
        const kayit = await hiz(async (i) => {
          await cagir(s, cihazlar[i]!, 'signup', {
            email: epostasi(tel(i)),
            password: '246810',
            data: profil,
          });
        });
        // Needs the sign-up pass to have finished, since it reads the codes that pass sent.
        // Reusing the same device sends its token along.
        const dogrulama = await hiz(async (i) => {
          const kod = g.sonKod(tel(i))!;
          await cagir(s, cihazlar[i]!, 'verify', { email: epostasi(tel(i)), token: kod, type: 'signup' });
        });
        // A renewal from another device: code, confirmation and the new password.
        const yeniler: Cihaz[] = cihazlar.map((c) => ({
          adres: `${c.adres.replace('10.20', '10.21')}`,
          belirtec: null,
        }));
        const yenileme = await hiz(async (i) => {
          const c = yeniler[i]!;
          // The sign-up code is still the latest for this number, so it is remembered to tell
          // whether the recovery request really sent a new one.
          const onceki = g.sonKod(tel(i));
          await cagir(s, c, 'recover', { email: epostasi(tel(i)) });
          const kod = g.sonKod(tel(i))!;
          if (kod === onceki) throw new Error('yenileme kodu gelmedi');
          const o = await cagir(s, c, 'verify', { email: epostasi(tel(i)), token: kod, type: 'recovery' });
          // The password change is authorised by the access token that the confirmation just
          // returned.
          await cagir(s, c, 'user', { password: '135790' }, String(o.access_token));
        });
        kaydet(`kimlik.${tur}.kayit`, { value: kayit, unit: 'istek/s', goal: null });
        kaydet(`kimlik.${tur}.dogrulama`, { value: dogrulama, unit: 'istek/s', goal: null });
        kaydet(`kimlik.${tur}.yenileme`, { value: yenileme, unit: 'yenileme/s', goal: null });
      } finally {
        await s.kapat();
      }
    }
  } finally {
    // Runs after the inner finally has closed the server using it; it is undefined when PostgreSQL
    // is not installed.
    await kume?.kapat();
    await g.kapat();
  }
}
