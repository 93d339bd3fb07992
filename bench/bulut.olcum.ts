// The cloud sync: merging a day's answer into a long list, and how long a stall-holder's save takes to
// reach another phone through our server (the real client on both ends, PGlite, loopback).
import { GENIS_SINIRLAR, gunSonra, sunucuBaslatTest } from '../server/testYardimci.ts';
import { esitleyiciKur } from '../src/depo/bulut/esitleme.ts';
import { type BulutDaliOrtami, bulutYukle } from '../src/depo/bulut/yuva.ts';
import type { TezgahGunu } from '../src/katalog/index.ts';
import { cihazKur, sahteCihaz } from '../src/platform/index.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

/**
 * YAZMA is also the number of latency samples, as each save is timed on its own.
 */
const LISTE = 3000;
const YANIT = 300;
const YAZMA = 40;

/**
 * Builds an open stall-day at one fixed market with 12 products, priced from fiyat to fiyat + 11.
 * The id carries the date, the stall-holder and i, so differing i values give separate rows for
 * the same person.
 */
function gun(pazarciId: string, i: number, fiyat = 30): TezgahGunu {
  return {
    id: `laleli-${gunSonra()}-${pazarciId}-${i}`.slice(0, 200),
    pazarciId,
    pazarId: 'laleli',
    tarih: gunSonra(),
    konum: { lat: 38.61, lng: 27.42 },
    fiyatlar: Array.from({ length: 12 }, (_, j) => ({
      urunId: `urun${j}`,
      birimFiyat: fiyat + j,
      guncellendi: 1,
    })),
    acik: true,
  };
}

/**
 * The list is filled with its 3,000 rows before sureOlc is called, so the filling stays out of the
 * figure.
 */
function birlestirme(): number {
  const e = esitleyiciKur({} as never);
  e.birlestir(Array.from({ length: LISTE }, (_, i) => gun(`p${i}`, i)));
  // Half known ids, half new ones: a refresh of a busy morning.
  const yanit = Array.from({ length: YANIT }, (_, i) => gun(`p${i * 2 + (i % 2 ? LISTE : 0)}`, i, 40));
  return sureOlc(() => e.birlestir(yanit), 50);
}

/**
 * Installs a new fake device before building the client, so the stall-holder and the shopper in
 * yayilma each start from their own. The e-mail domain is the same one the server there is started
 * with.
 */
function aygit(s: { url: string; anonKey: string }): BulutDaliOrtami {
  cihazKur(sahteCihaz());
  return bulutYukle(
    { bulutAdresi: s.url, bulutAnahtari: s.anonKey, pazarciEpostaAlani: 'olcum.deneme' } as never,
    { otomatikYenile: false },
  );
}

async function yayilma(): Promise<{ p50: number; p99: number }> {
  const s = await sunucuBaslatTest({
    sinirlar: GENIS_SINIRLAR,
    uygulama: { pazarciEpostaAlani: 'olcum.deneme' },
  });
  try {
    const pazarci = aygit(s);
    const hesap = await pazarci.hesap.hesapAc(
      { ad: 'Ölçüm', tezgahAdi: 'Ölçüm Tezgâhı', telefon: '5320000001', sifre: '123456' },
      Date.now(),
    );
    if (!hesap) throw new Error('kayıt hesap vermedi');
    const musteri = aygit(s);
    // The shopper has the market open: its day is held, its changes come live.
    await musteri.esitleyici.iste({ pazarId: 'laleli' }, gunSonra());
    // Listening starts in the background, so the loop below polls every 20 ms until the channel
    // has joined and gives up after 10 seconds. A save sent before the join might not be delivered
    // live, and the wait for its price would then measure something else.
    musteri.esitleyici.canliDinle(gunSonra());
    const son = Date.now() + 10_000;
    while (musteri.istemci.getChannels()[0]?.state !== 'joined') {
      if (Date.now() > son) throw new Error('kanal açılmadı');
      await new Promise((r) => setTimeout(r, 20));
    }
    // One id serves all the saves, so after the first they change the same stall-day instead of
    // adding rows.
    const kayit = { ...gun(hesap.id, 0), id: `laleli-${gunSonra()}-${hesap.id}` };
    const sureler: number[] = [];
    for (let i = 1; i <= YAZMA; i++) {
      // The listener is added before the save, so even a very quick arrival is seen. It resolves
      // only on price i: a late notice still showing price i - 1 does not end the round.
      const geldi = new Promise<void>((coz) =>
        musteri.esitleyici.veriDinleyicisiEkle(() => {
          if (musteri.tezgah.tezgahlar()[0]?.fiyatlar[0]?.birimFiyat === i) coz();
        }),
      );
      const bas = performance.now();
      // Price and guncellendi both rise with i, so each save differs from the last and is newer.
      // The next one starts only after this one has arrived, so saves never queue behind each
      // other.
      pazarci.tezgah.bulutaYaz({
        ...kayit,
        fiyatlar: [{ urunId: 'patates', birimFiyat: i, guncellendi: i }],
      });
      await geldi;
      sureler.push(performance.now() - bas);
    }
    sureler.sort((a, b) => a - b);
    // Floor-index percentile over the sorted times: with 40 samples p50 reads index 20, and p99
    // reads index 39, which is the slowest save.
    const yuzde = (p: number) =>
      Math.round((sureler[Math.min(sureler.length - 1, Math.floor(sureler.length * p))] ?? 0) * 10) / 10;
    // Both clients leave their channels while the server is still up; finally closes it
    // afterwards.
    await Promise.all([pazarci.istemci.removeAllChannels(), musteri.istemci.removeAllChannels()]);
    return { p50: yuzde(0.5), p99: yuzde(0.99) };
  } finally {
    await s.kapat();
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  kaydet(`bulut: ${YANIT} satırlık yanıt ${LISTE} tezgâhlık listeye birleşir (medyan)`, {
    value: Math.round(birlestirme() * 1000) / 1000,
    unit: 'ms',
    goal: null,
  });
  // Runs after the merge measurement has finished, so the two do not compete for the processor.
  const { p50, p99 } = await yayilma();
  kaydet('bulut: bir telefonda kaydedilen fiyat öbüründe (p50)', { value: p50, unit: 'ms', goal: null });
  kaydet('bulut: bir telefonda kaydedilen fiyat öbüründe (p99)', { value: p99, unit: 'ms', goal: 1000 });
}
