// The ramp: how many subscribed shoppers one instance holds at one 300-stall market while stall-holders write
// 10 one-price edits a second. Each shopper holds the market's price feed and reads the minute's changes
// once a minute; another shopper a second opens the market (its compact day read). Each step adds shoppers
// and measures for a few seconds: realtime from write to arrival at every socket, REST from send to last
// byte, the servers' CPU and RSS. The knee is the last step with REST p99 under 500 ms, realtime p99 under
// 1 s and (almost) nothing lost. On PostgreSQL with 1, 2 and 3 instances over one database, and on PGlite.
// The servers, the sockets (a few thousand per process) and the REST readers each run in processes of their
// own; the machine is shared, so the load average is printed beside the figures.
import { loadavg } from 'node:os';
import { type PostgresKumesi, postgresBaslat, postgresVarMi } from '../server/testYardimci.ts';
import { DEGISEN_SUTUNLAR, DEGISIMLER } from '../src/depo/bulut/fiyatFarki.ts';
import { PAZAR_GUNU, PAZAR_GUNU_SUTUNLARI } from '../src/depo/bulut/pazarGunu.ts';
import { tarihAnahtari } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';
import { PAZAR } from './pazarSabahi.ts';
import {
  fiyatDegistir,
  type OlcumSunucusu,
  pazarKur,
  restYukAc,
  type Soketler,
  soketlerAc,
  sunucuAc,
} from './yuk.ts';
import type { YukRaporu } from './yukSoketleri.ts';

const TARIH = tarihAnahtari(new Date());
const OLCUM_MS = 10_000;
const YAZMA_HIZI = 10;
const SURECTE = 4_000;
const REST_P99 = 500;
const CANLI_P99 = 1000;

interface Basamak {
  shoppers: number;
  restP99: number;
  canliP99: number;
  kayipOrani: number;
  cpu: number;
  rss: number;
}

export async function rampa(sunucular: OlcumSunucusu[], basamaklar: number[]): Promise<Basamak[]> {
  const tezgahlar = await pazarKur(sunucular[0]!, TARIH);
  const soketler: { k: Soketler; adet: number }[] = [];
  const sonuclar: Basamak[] = [];
  try {
    let acik = 0;
    for (const hedef of basamaklar) {
      // New shoppers, spread over the instances, a few thousand per process.
      while (acik < hedef) {
        const adet = Math.min(SURECTE, hedef - acik);
        const s = sunucular[soketler.length % sunucular.length]!;
        const k = soketlerAc();
        const r = (await k.istek({
          tur: 'ac',
          adres: s.wsAdresi,
          adet,
          konu: `realtime:fark:${TARIH}:${PAZAR}`,
          baglamalar: [],
          sikistirma: false,
        })) as { acik: number };
        soketler.push({ k, adet: r.acik });
        acik += adet;
      }
      await new Promise((r) => setTimeout(r, 1000));
      await Promise.all(soketler.map(({ k }) => k.istek({ tur: 'sifirla' })));
      const once = await Promise.all(sunucular.map((s) => s.istek({ tur: 'olcu' })));
      const rest = restYukAc();
      const dakika = new Date(Date.now() - 60_000).toISOString();
      const adresler = sunucular.flatMap((s) => [
        `${s.url}/rest/v1/${DEGISIMLER}?select=${DEGISEN_SUTUNLAR},kesin&tarih=eq.${TARIH}&pazar_id=eq.${PAZAR}&guncellendi=gt.${encodeURIComponent(dakika)}&order=guncellendi&limit=1000`,
      ]);
      const restSonucu = rest.istek({
        tur: 'oku',
        adresler,
        anahtar: sunucular[0]!.anonKey,
        hiz: hedef / 60,
        sureMs: OLCUM_MS,
      });
      const gunRest = restYukAc();
      const gunSonucu = gunRest.istek({
        tur: 'oku',
        adresler: sunucular.map(
          (s) =>
            `${s.url}/rest/v1/${PAZAR_GUNU}?select=${PAZAR_GUNU_SUTUNLARI}&tarih=eq.${TARIH}&pazar_id=eq.${PAZAR}`,
        ),
        anahtar: sunucular[0]!.anonKey,
        hiz: 1,
        sureMs: OLCUM_MS,
      });
      const bas = performance.now();
      for (let i = 0; (i / YAZMA_HIZI) * 1000 < OLCUM_MS; i++) {
        const bekle = bas + (i / YAZMA_HIZI) * 1000 - performance.now();
        if (bekle > 0) await new Promise((r) => setTimeout(r, bekle));
        const zaman = await fiyatDegistir(sunucular[0]!, tezgahlar[(i * 37) % tezgahlar.length]!, i);
        for (const { k } of soketler) k.gonder({ tur: 'yazildi', sira: i, zaman });
      }
      const [r1, r2] = await Promise.all([restSonucu, gunSonucu]);
      await Promise.all([rest.bitir(), gunRest.bitir()]);
      // The last edits' deliveries
      await new Promise((r) => setTimeout(r, 1500));
      const sonra = await Promise.all(sunucular.map((s) => s.istek({ tur: 'olcu', topla: true })));
      const raporlar = (await Promise.all(soketler.map(({ k }) => k.istek({ tur: 'rapor' })))) as YukRaporu[];
      const teslim = raporlar.reduce((t, r) => t + r.cerceve, 0);
      const eksik = raporlar.reduce((t, r) => t + r.eksik, 0);
      const b: Basamak = {
        shoppers: hedef,
        restP99: Math.max(r1.p99, r2.p99),
        canliP99: Math.max(...raporlar.map((r) => r.p99)),
        kayipOrani: eksik / Math.max(1, teslim + eksik),
        cpu: sonra.reduce((t, s, i) => t + (s.cpu! - once[i]!.cpu!), 0) / (performance.now() - bas),
        rss: Math.max(...sonra.map((s) => s.rss!)),
      };
      if (r1.hata + r2.hata > 0) b.restP99 = Number.POSITIVE_INFINITY;
      console.log(
        `  rampa ${sunucular.length} örnek, ${hedef} alışverişçi: REST p99 ${Math.round(b.restP99)} ms (değişenler p99 ${Math.round(r1.p99)}, pazar günü p99 ${Math.round(r2.p99)}, hatalı yanıt ${JSON.stringify({ ...r1.durumlar, ...r2.durumlar })}), canlı p99 ${Math.round(b.canliP99)} ms, kayıp %${(b.kayipOrani * 100).toFixed(2)}, CPU ${(b.cpu * 100).toFixed(0)} %, RSS ${Math.round(b.rss / 1048576)} MB, yük ${loadavg()[0]!.toFixed(1)}`,
      );
      sonuclar.push(b);
      if (b.restP99 >= REST_P99 || b.canliP99 >= CANLI_P99 || b.kayipOrani > 0.001) break;
    }
  } finally {
    await Promise.all(soketler.map(({ k }) => k.bitir()));
  }
  return sonuclar;
}

function diz(kaydet: Kaydet, ad: string, sonuclar: Basamak[], hedef: number | null): void {
  const tutan = sonuclar.filter(
    (b) => b.restP99 < REST_P99 && b.canliP99 < CANLI_P99 && b.kayipOrani <= 0.001,
  );
  const diz = tutan.at(-1);
  const ornek = Number(/(\d) örnek/.exec(ad)?.[1] ?? 1);
  kaydet(`${ad}: örnek başına alışverişçi (diz)`, {
    value: Math.round((diz?.shoppers ?? 0) / ornek),
    unit: 'alışverişçi ≥',
    goal: hedef,
  });
  if (diz) {
    kaydet(`${ad}: dizde REST p99`, { value: Math.round(diz.restP99), unit: 'ms', goal: null });
    kaydet(`${ad}: dizde canlı p99`, { value: Math.round(diz.canliP99), unit: 'ms', goal: null });
    kaydet(`${ad}: dizde sunucu CPU (örnekler toplamı)`, {
      value: Math.round(diz.cpu * 100),
      unit: '%',
      goal: null,
    });
    kaydet(`${ad}: dizde en büyük RSS`, { value: Math.round(diz.rss / 1048576), unit: 'MB', goal: null });
  }
  kaydet(`${ad}: ölçüm sırasında makinenin yükü (1 dk)`, {
    value: Math.round(loadavg()[0]! * 10) / 10,
    unit: '',
    goal: null,
  });
}

export async function olc(kaydet: Kaydet): Promise<void> {
  let kume: PostgresKumesi | undefined;
  if (postgresVarMi()) kume = await postgresBaslat();
  try {
    if (kume) {
      for (const [ornek, basamaklar] of [
        [1, [5000, 10_000, 15_000, 18_000]],
        [2, [20_000, 30_000]],
        [3, [30_000, 45_000]],
      ] as const) {
        const url = await kume.yeniVeritabani();
        const ilk = await sunucuAc({ databaseUrl: url });
        const sunucular = [
          ilk,
          ...(await Promise.all(Array.from({ length: ornek - 1 }, () => sunucuAc({ databaseUrl: url })))),
        ];
        try {
          diz(
            kaydet,
            `rampa, PostgreSQL, ${ornek} örnek`,
            await rampa(sunucular, [...basamaklar]),
            ornek === 1 ? 15_000 : null,
          );
        } finally {
          await Promise.all(sunucular.map((s) => s.bitir()));
        }
      }
    }
    const s = await sunucuAc({});
    try {
      diz(kaydet, 'rampa, PGlite, 1 örnek', await rampa([s], [2500, 5000, 7500]), 5000);
    } finally {
      await s.bitir();
    }
  } finally {
    await kume?.kapat();
  }
}
