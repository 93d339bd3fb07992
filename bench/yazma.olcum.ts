// A signed-in stall-holder's REST traffic on loopback: saves of a stall-day and reads with their token.
// Every such request now also asks whether the token's session is open (cached for two seconds) and a save
// counts against the account's write quota, so these figures show what that costs.
import { Agent, request } from 'node:http';
import type { CalisanSunucu } from '../server/sunucu.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
  type VeritabaniTuru,
} from '../server/testYardimci.ts';
import type { Kaydet } from './olcum.ts';

const SURE_MS = 2000;
const ESZAMANLI = 4;
const TARIH = new Date().toISOString().slice(0, 10);

function iste(s: CalisanSunucu, ajan: Agent, yontem: string, yol: string, belirtec: string, govde?: string) {
  return new Promise<number>((coz, reddet) => {
    const r = request(
      `${s.url}${yol}`,
      {
        method: yontem,
        agent: ajan,
        headers: {
          apikey: s.anonKey,
          Authorization: `Bearer ${belirtec}`,
          ...(govde ? { 'Content-Type': 'application/json', Prefer: 'resolution=merge-duplicates' } : {}),
        },
      },
      (y) => {
        y.resume();
        y.on('end', () => coz(y.statusCode ?? 0));
      },
    );
    r.on('error', reddet);
    r.end(govde);
  });
}

/** Requests per second of `is` by ESZAMANLI loops; any answer but `beklenen` stops the bench. */
async function hiz(is: () => Promise<number>, beklenen: number): Promise<number> {
  for (let i = 0; i < 10; i++) await is();
  let sayi = 0;
  const bas = performance.now();
  const son = bas + SURE_MS;
  await Promise.all(
    Array.from({ length: ESZAMANLI }, async () => {
      while (performance.now() < son) {
        const d = await is();
        if (d !== beklenen) throw new Error(`beklenmeyen yanıt ${d}`);
        sayi++;
      }
    }),
  );
  return sayi / ((performance.now() - bas) / 1000);
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const turler: VeritabaniTuru[] = postgresVarMi() ? ['pglite', 'postgres'] : ['pglite'];
  let kume: PostgresKumesi | undefined;
  try {
    if (postgresVarMi()) kume = await postgresBaslat();
    for (const tur of turler) {
      const s = await sunucuBaslatTest({ tur, kume, sinirlar: GENIS_SINIRLAR });
      const ajan = new Agent({ keepAlive: true, maxSockets: ESZAMANLI });
      try {
        const { id, oturum } = await kaydol(istemci(s), '5321112233');
        const satir = gunSatiri(id, { pazar_id: 'laleli', tarih: TARIH });
        satir.id = `laleli-${TARIH}-${id}`;
        let n = 0;
        const kaydetHiz = await hiz(
          () =>
            iste(
              s,
              ajan,
              'POST',
              '/rest/v1/tezgah_gunleri?on_conflict=id',
              oturum.access_token,
              JSON.stringify({ ...satir, sira_no: `A${++n % 100}` }),
            ),
          201,
        );
        kaydet(`yazma.tezgahGunu.${tur}`, { value: Math.round(kaydetHiz), unit: 'istek/s', goal: null });
        const okuma = await hiz(
          () =>
            iste(s, ajan, 'GET', `/rest/v1/tezgah_gunleri?select=*&pazarci_id=eq.${id}`, oturum.access_token),
          200,
        );
        kaydet(`yazma.girisliOkuma.${tur}`, { value: Math.round(okuma), unit: 'istek/s', goal: null });
      } finally {
        ajan.destroy();
        await s.kapat();
      }
    }
  } finally {
    await kume?.kapat();
  }
}
