// A market day's feed on the wire: what a one-price edit of a 300-stall market costs each subscribed phone, as
// today's app subscribes (postgres_changes of the date, the whole row) and as the price feed sends it; the
// bytes an hour at 10 edits a second; and the server's CPU time per edit fanned out to 3,000 sockets, with
// and without compression (a compressed frame is deflated once per channel, not per socket). The server and
// the sockets each in a process of their own, on PGlite.
import { tarihAnahtari } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';
import { PAZAR } from './pazarSabahi.ts';
import { fiyatDegistir, type OlcumSunucusu, pazarKur, soketlerAc, sunucuAc } from './yuk.ts';
import type { YukRaporu } from './yukSoketleri.ts';

const TARIH = tarihAnahtari(new Date());
const DEGISIM = 30;
const SOKET = 3000;
const SURECTE = 500;
const SAATTE = 10 * 3600;

const bugunku = {
  konu: 'realtime:tezgah-gunleri',
  baglamalar: [{ event: '*', schema: 'public', table: 'tezgah_gunleri', filter: `tarih=eq.${TARIH}` }],
};
const yeni = { konu: `realtime:fark:${TARIH}:${PAZAR}`, baglamalar: [] };

/** `adet` sockets of one kind through `DEGISIM` edits: bytes per edit per socket, and the server's CPU per edit. */
async function olcDegisimler(
  s: OlcumSunucusu,
  tezgahlar: { id: string; boy: number }[],
  kanal: typeof bugunku,
  adet: number,
  sikistirma: boolean,
): Promise<{ bayt: number; cpu: number; rapor: YukRaporu }> {
  // A few hundred sockets a process: a phone inflates only its own frames, one process all of them would not.
  const surecler = Array.from({ length: Math.ceil(adet / SURECTE) }, () => soketlerAc());
  const hepsi = <T>(f: (k: (typeof surecler)[number]) => Promise<T>) => Promise.all(surecler.map(f));
  try {
    await hepsi((k) =>
      k.istek({ tur: 'ac', adres: s.wsAdresi, adet: Math.min(SURECTE, adet), sikistirma, ...kanal }),
    );
    await hepsi((k) => k.istek({ tur: 'sifirla' }));
    const cpu0 = (await s.istek({ tur: 'olcu' })).cpu!;
    for (let i = 0; i < DEGISIM; i++) {
      const zaman = await fiyatDegistir(s, tezgahlar[(i * 37) % tezgahlar.length]!, i);
      for (const k of surecler) k.gonder({ tur: 'yazildi', sira: i, zaman });
      await new Promise((r) => setTimeout(r, 50));
    }
    // until every socket has every change, or a few seconds
    const son = Date.now() + 10_000;
    let raporlar: YukRaporu[];
    do {
      await new Promise((r) => setTimeout(r, 200));
      raporlar = (await hepsi((k) => k.istek({ tur: 'rapor' }))) as YukRaporu[];
    } while (raporlar.reduce((t, r) => t + r.cerceve, 0) < adet * DEGISIM && Date.now() < son);
    const cpu = ((await s.istek({ tur: 'olcu' })).cpu! - cpu0) / DEGISIM;
    const rapor: YukRaporu = {
      ...raporlar[0]!,
      bayt: raporlar.reduce((t, r) => t + r.bayt, 0),
      p99: Math.max(...raporlar.map((r) => r.p99)),
      eksik: raporlar.reduce((t, r) => t + r.eksik, 0),
    };
    return { bayt: rapor.bayt / adet / DEGISIM, cpu, rapor };
  } finally {
    await hepsi((k) => k.bitir());
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const yuvarla = (x: number) => Math.round(x * 10) / 10;
  const ad = '300 tezgâhlı pazarda tek fiyat değişikliği';
  for (const sikistirma of [true, false]) {
    const s = await sunucuAc({ canliSikistirma: sikistirma });
    try {
      const tezgahlar = await pazarKur(s, TARIH);
      const sunucu = sikistirma ? 'sıkıştırma açık' : 'sıkıştırma kapalı';
      if (sikistirma) {
        for (const [kanal, adi, istemciSikistirir] of [
          [bugunku, 'bugünkü abonelik (tarihin postgres_changes, bütün satır), sıkıştırmasız istemci', false],
          [bugunku, 'bugünkü abonelik, sıkıştıran istemci', true],
          [yeni, 'fiyat akışı (realtime:fark:…)', true],
        ] as const) {
          const { bayt } = await olcDegisimler(s, tezgahlar, kanal, 1, istemciSikistirir);
          const hedef = kanal === yeni ? 500 : null;
          kaydet(`${ad}: telefonun soketinde bayt, ${adi}`, {
            value: Math.round(bayt),
            unit: 'B',
            goal: hedef,
          });
          kaydet(`${ad}: saniyede 10 değişiklikte telefon başına saatlik, ${adi}`, {
            value: yuvarla((bayt * SAATTE) / 1024 / 1024),
            unit: 'MB',
            goal: null,
          });
        }
      }
      for (const [kanal, adi] of [
        [bugunku, 'bugünkü abonelik'],
        [yeni, 'fiyat akışı'],
      ] as const) {
        const { cpu, rapor } = await olcDegisimler(s, tezgahlar, kanal, SOKET, true);
        kaydet(`${ad}: ${SOKET} sokete dağıtımın sunucu CPU'su, ${adi}, ${sunucu}`, {
          value: yuvarla(cpu),
          unit: 'ms/değişiklik',
          goal: null,
        });
        kaydet(`${ad}: ${SOKET} sokete teslim p99, ${adi}, ${sunucu}`, {
          value: Math.round(rapor.p99),
          unit: 'ms',
          goal: null,
        });
        if (rapor.eksik)
          kaydet(`${ad}: eksik teslim, ${adi}, ${sunucu}`, { value: rapor.eksik, unit: 'teslim', goal: 0 });
      }
    } finally {
      await s.bitir();
    }
  }
}
