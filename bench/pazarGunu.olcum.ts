// A market's day on the wire: one 300-stall market read by a phone that takes gzip, as today's whole rows of
// tezgah_gunleri and as the compact pazar_gunleri, against a compact binary encoding of the same prices; and
// the minute's changes read when nothing changed, as the app asks it (its own sync against the server) and as
// it asked before (the rows stamped since 5 s before the newest seen).
import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createClient } from '@supabase/supabase-js';
import { GENIS_SINIRLAR, sunucuBaslatTest } from '../server/testYardimci.ts';
import { esitleyiciKur } from '../src/depo/bulut/esitleme.ts';
import { DEGISEN_SUTUNLAR, DEGISIMLER, SUTUNLAR } from '../src/depo/bulut/fiyatFarki.ts';
import { PAZAR_GUNU, PAZAR_GUNU_SUTUNLARI, pazarGunuKayitlari } from '../src/depo/bulut/pazarGunu.ts';
import { tarihAnahtari } from '../src/katalog/index.ts';
import { cihazKur, sahteCihaz } from '../src/platform/index.ts';
import type { Kaydet } from './olcum.ts';
import { EKLEME_SQL, PAZAR, PAZAR_SQL, pazarSabahi, sikiKodlama } from './pazarSabahi.ts';

const TARIH = tarihAnahtari(new Date());

/** Bytes on the wire (gzip when the server gives it), the JSON itself and the time of one read. */
function oku(adres: string, anahtar: string): Promise<{ iletilen: number; govde: string; ms: number }> {
  const bas = performance.now();
  return new Promise((coz, reddet) => {
    get(
      adres,
      { headers: { apikey: anahtar, Authorization: `Bearer ${anahtar}`, 'Accept-Encoding': 'gzip' } },
      (yanit) => {
        const parcalar: Buffer[] = [];
        yanit.on('data', (p: Buffer) => parcalar.push(p));
        yanit.on('end', async () => {
          const ham = Buffer.concat(parcalar);
          const { gunzipSync } = await import('node:zlib');
          const govde = (yanit.headers['content-encoding'] === 'gzip' ? gunzipSync(ham) : ham).toString();
          coz({ iletilen: ham.length, govde, ms: performance.now() - bas });
        });
      },
    ).on('error', reddet);
  });
}

const ortanca = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)] ?? 0;

export async function olc(kaydet: Kaydet): Promise<void> {
  const s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
  try {
    const satirlar = pazarSabahi(TARIH);
    await s.db.sorgu(PAZAR_SQL, [PAZAR]);
    await s.db.sorgu(EKLEME_SQL, [JSON.stringify(satirlar)]);
    const damgalar = await s.db.sorgu<{ g: string }>(
      `select to_json(guncellendi)#>>'{}' as g from tezgah_gunleri where pazar_id = $1 order by id`,
      [PAZAR],
    );
    const fiyat = satirlar.reduce((n, r) => n + r.fiyatlar.length, 0);
    const taban = `${s.url}/rest/v1`;
    const yollar = {
      tezgah_gunleri: `${taban}/tezgah_gunleri?select=${SUTUNLAR}&tarih=eq.${TARIH}&pazar_id=eq.${PAZAR}&order=id`,
      [PAZAR_GUNU]: `${taban}/${PAZAR_GUNU}?select=${PAZAR_GUNU_SUTUNLARI}&tarih=eq.${TARIH}&pazar_id=eq.${PAZAR}`,
    };
    const siki = gzipSync(
      sikiKodlama(
        satirlar,
        damgalar.map((d) => d.g),
      ),
    ).length;
    const ad = `pazar günü okuması (${satirlar.length} tezgâh, ${fiyat} fiyat)`;
    const kb = (b: number) => Math.round(b / 102.4) / 10;
    kaydet(`${ad}: sıkı ikili kodlama, gzip`, { value: kb(siki), unit: 'KB', goal: null });
    for (const [tablo, adres] of Object.entries(yollar)) {
      const ilk = await oku(adres, s.anonKey);
      const sureler: number[] = [];
      for (let i = 0; i < 10; i++) sureler.push((await oku(adres, s.anonKey)).ms);
      if (tablo === PAZAR_GUNU && pazarGunuKayitlari(JSON.parse(ilk.govde)).length !== satirlar.length)
        throw new Error('kısa okuma tüm tezgâhları vermedi');
      const ne = tablo === PAZAR_GUNU ? 'yeni okuma' : 'bugünkü okuma';
      kaydet(`${ad}: ${tablo} (${ne}), JSON`, { value: kb(ilk.govde.length), unit: 'KB', goal: null });
      kaydet(`${ad}: ${tablo} (${ne}), gzip ile iletilen`, {
        value: kb(ilk.iletilen),
        unit: 'KB',
        goal: null,
      });
      kaydet(`${ad}: ${tablo} (${ne}) gzip ÷ sıkı kodlama gzip`, {
        value: Math.round((ilk.iletilen / siki) * 100) / 100,
        unit: '×',
        goal: tablo === PAZAR_GUNU ? 2 : null,
      });
      kaydet(`${ad}: ${tablo} (${ne}), REST süresi p50 (PGlite)`, {
        value: Math.round(ortanca(sureler) * 10) / 10,
        unit: 'ms',
        goal: null,
      });
    }

    // Nothing changes from here on. The app's phone: its day, then two minute refreshes, the first after the
    // back end's wait for writes to commit; the rows of each answer are counted as they arrive.
    cihazKur(sahteCihaz());
    let satir = 0;
    const telefon = createClient(s.url, s.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: {
        fetch: async (adres, istek) => {
          const y = await fetch(adres, istek);
          if (String(adres).includes(DEGISIMLER)) {
            const v = (await y.clone().json()) as unknown;
            satir += Array.isArray(v) ? v.length : 0;
          }
          return y;
        },
      },
    });
    const e = esitleyiciKur(telefon);
    await e.gunuGetir(TARIH);
    await new Promise((r) => setTimeout(r, 10_500));
    await e.degisenleriGetir(TARIH);
    satir = 0;
    await e.degisenleriGetir(TARIH);
    const degismedi = 'hiçbir şey değişmediğinde dakikalık değişenler okuması';
    kaydet(`${degismedi}, uygulamanın imleciyle`, { value: satir, unit: 'satır', goal: 0 });
    // As the app asked before: the rows stamped after 5 s before the newest it had seen.
    const [en] = await s.db.sorgu<{ g: string }>(
      `select to_json(max(guncellendi) - interval '5 seconds')#>>'{}' as g from tezgah_gunleri`,
    );
    const eski = await oku(
      `${taban}/tezgah_gunleri?select=${DEGISEN_SUTUNLAR}&tarih=eq.${TARIH}&guncellendi=gt.${encodeURIComponent(en!.g)}`,
      s.anonKey,
    );
    kaydet(`${degismedi}, bugünkü (5 sn örtüşmeli) okumayla`, {
      value: (JSON.parse(eski.govde) as unknown[]).length,
      unit: 'satır',
      goal: null,
    });
  } finally {
    await s.kapat();
  }
}
