// Shoppers' REST reads for the ramp, in a process of its own: requests sent at a fixed rate whatever the
// answers' pace (phones do not wait for each other), each timed from send to last byte.
import { Agent, get } from 'node:http';

export type RestIstegi = RestOkumasi | { tur: 'kapat' };

export interface RestOkumasi {
  tur: 'oku';
  adresler: string[];
  anahtar: string;
  /** requests a second, spread over the addresses in turn */
  hiz: number;
  sureMs: number;
}

export interface RestRaporu {
  adet: number;
  hata: number;
  /** answers other than 200, by status (0: no answer) */
  durumlar: Record<number, number>;
  p50: number;
  p99: number;
}

if (process.send) {
  process.on('message', async (m: RestIstegi) => {
    if (m.tur === 'kapat') process.exit(0);
    const ajan = new Agent({ keepAlive: true, maxSockets: 256 });
    const sureler: number[] = [];
    let hata = 0;
    const durumlar: Record<number, number> = {};
    const bekleyen: Promise<void>[] = [];
    const bas = performance.now();
    const basliklar = { apikey: m.anahtar, Authorization: `Bearer ${m.anahtar}`, 'Accept-Encoding': 'gzip' };
    for (let i = 0; ; i++) {
      const zaman = (i / m.hiz) * 1000;
      if (zaman > m.sureMs) break;
      const bekle = bas + zaman - performance.now();
      if (bekle > 0) await new Promise((r) => setTimeout(r, bekle));
      const t0 = performance.now();
      bekleyen.push(
        new Promise<void>((coz) => {
          get(m.adresler[i % m.adresler.length]!, { agent: ajan, headers: basliklar }, (y) => {
            y.resume();
            y.on('end', () => {
              if (y.statusCode !== 200) {
                hata++;
                durumlar[y.statusCode ?? 0] = (durumlar[y.statusCode ?? 0] ?? 0) + 1;
              }
              sureler.push(performance.now() - t0);
              coz();
            });
          }).on('error', () => {
            hata++;
            durumlar[0] = (durumlar[0] ?? 0) + 1;
            coz();
          });
        }),
      );
    }
    await Promise.all(bekleyen);
    sureler.sort((a, b) => a - b);
    const yuzde = (p: number) => sureler[Math.min(sureler.length - 1, Math.floor(p * sureler.length))] ?? 0;
    const r: RestRaporu = { adet: sureler.length, hata, durumlar, p50: yuzde(0.5), p99: yuzde(0.99) };
    process.send!(r);
    ajan.destroy();
  });
}
