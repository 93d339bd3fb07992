// The price feed of a market day, through the official client and frame by frame, on both databases.
import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hamSoket } from '../protokol/canli/hamSoket.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import {
  bekle,
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  kaydol,
  sunucuBaslatTest,
} from '../testYardimci.ts';
import { mikrosaniye } from './canliFark.ts';

const veritabanlari = testVeritabanlari();
/**
 * One date for all topics and ids below. The rows that gunSatiri makes have to fall on this same
 * day, or the feeds joined here would stay silent.
 */
const TARIH = gunSonra();
const PAZAR = 'laleli';
/**
 * Prices run from 20 to 64, and the product at index 7 costs 27. With 45 of them a whole row is
 * long, which the size and compression checks below depend on.
 */
const fiyatlar = Array.from({ length: 45 }, (_, i) => ({
  urunId: `urun-${i}`,
  birimFiyat: 20 + i,
  guncellendi: 1797984000000,
}));

/**
 * `n` comes with every event; `satir` accompanies 'satir' and 'silme', while `f` is the array of a
 * 'fark'.
 */
interface Yayin {
  event: string;
  payload: { n: number; satir?: Record<string, unknown>; f?: unknown[] };
}

describe.each(veritabanlari.turler)('the price feed on %s', (tur) => {
  let s: CalisanSunucu;
  const soketler: globalThis.WebSocket[] = [];
  // The client's transport as it would make it (the runtime's, as in a browser), noted to see what it agreed.
  class KayitliSoket extends globalThis.WebSocket {
    /**
     * Passes the arguments on untouched, so what the socket negotiates is what the client would
     * have negotiated by itself.
     */
    constructor(...a: ConstructorParameters<typeof globalThis.WebSocket>) {
      super(...a);
      soketler.push(this);
    }
  }
  const istemciler: ReturnType<typeof istemci>[] = [];
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
  });
  afterAll(async () => {
    // Channels are left before the server stops. `s` is still unset if the start in beforeAll
    // failed, hence the `?.`.
    for (const c of istemciler) await c.removeAllChannels();
    await s?.kapat();
  });

  // Resolves only once the channel is joined, so a write made after the await cannot slip by
  // unheard. The returned array stays live: messages keep being pushed to it, which is why the
  // cases poll its length with bekle.
  async function dinle(pazar: string): Promise<Yayin[]> {
    const c = createClient(s.url, s.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: KayitliSoket },
    });
    istemciler.push(c);
    const gelen: Yayin[] = [];
    await new Promise<void>((coz, reddet) => {
      // The client puts `realtime:` before this name itself; the raw socket further down has to
      // write the full topic.
      c.channel(`fark:${TARIH}:${pazar}`)
        .on('broadcast', { event: '*' }, (m) => gelen.push(m as unknown as Yayin))
        .subscribe((durum, hata) => {
          // A refused join rejects with its reason instead of leaving the case to hang until it
          // times out.
          if (durum === 'SUBSCRIBED') coz();
          else if (durum === 'CHANNEL_ERROR' || durum === 'TIMED_OUT') reddet(hata ?? new Error(durum));
        });
    });
    return gelen;
  }

  it('sends a new stall-day whole, a price edit as the changed price, a removal as its key, numbered in turn', async () => {
    const gelen = await dinle(PAZAR);
    // Joined before anything is written, so that its first message can later show whether
    // something of the other market leaked in.
    const baska = await dinle('alaybey');
    const ham = await hamSoket(s);
    expect(await ham.katil(`realtime:fark:${TARIH}:${PAZAR}`, [])).toEqual({
      status: 'ok',
      response: { postgres_changes: [] },
    });
    const yazan = istemci(s);
    istemciler.push(yazan);
    const { id } = await kaydol(yazan, '5314445566');
    const satir = gunSatiri(id, { pazar_id: PAZAR, fiyatlar });
    await yazan.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' });
    await bekle(() => gelen.length >= 1);
    // Only index 7 changes, from 27 to 99 with a later stamp, so the difference sent must hold
    // that single key.
    const yeni = fiyatlar.map((f, i) => (i === 7 ? { ...f, birimFiyat: 99, guncellendi: 1797984000999 } : f));
    await yazan.from('tezgah_gunleri').upsert({ ...satir, fiyatlar: yeni }, { onConflict: 'id' });
    await bekle(() => gelen.length >= 2);
    await s.db.sorgu('delete from tezgah_gunleri where id = $1', [satir.id]);
    // The raw socket is a separate connection and may lag behind the client, so its three frames
    // are awaited as well before they are read.
    await bekle(() => gelen.length >= 3 && ham.gelen.filter((g) => g[3] === 'broadcast').length >= 3);

    // One sequence runs across all kinds of event: the numbers do not restart for an edit or a
    // removal.
    expect(gelen.map((g) => [g.event, g.payload.n])).toEqual([
      ['satir', 1],
      ['fark', 2],
      ['silme', 3],
    ]);
    const [eklenen, fark, silinen] = gelen as [Yayin, Yayin, Yayin];
    // null columns are left out: the app reads a missing one as null
    const { kapatan: _bos, ...dolu } = satir;
    expect(eklenen.payload.satir).toEqual({ ...dolu, guncellendi: expect.any(String) });
    expect(eklenen.payload.satir).not.toHaveProperty('fiyat_farki');

    // Values are told apart by position alone, in the order of FARK_SUTUNLARI, so a null keeps its
    // place here although a whole row leaves it out. Position 9 is the stamp of the version
    // replaced and must equal that of the row sent first; `yeni` is keyed by index in the price
    // list.
    expect(fark.payload.f).toEqual([
      satir.id,
      satir.enlem,
      satir.boylam,
      satir.sira_no,
      true,
      satir.acilis,
      null,
      'gps',
      expect.any(Number),
      mikrosaniye(eklenen.payload.satir!.guncellendi),
      { boy: 45, onceki_boy: 45, yeni: { 7: yeni[7] } },
    ]);
    // Both stamps are plain microsecond counts, so they compare as numbers: a fraction of .123456
    // adds 123456 to the whole second's count.
    expect(fark.payload.f![8]).toBeGreaterThan(fark.payload.f![9] as number);
    expect(silinen.payload.satir).toEqual({ id: satir.id });
    // Another market's feed hears nothing of it: a stall-day at that market, written after, is the first
    // thing it hears.
    const oteki = gunSatiri(id, { pazar_id: 'alaybey', fiyatlar });
    await yazan.from('tezgah_gunleri').upsert(oteki, { onConflict: 'id' });
    await bekle(() => baska.length >= 1);
    // Number 1 also shows that each channel counts for itself, unmoved by the three messages of
    // the other market.
    expect(baska.map((g) => [g.event, g.payload.n, g.payload.satir?.id])).toEqual([['satir', 1, oteki.id]]);

    // the frame on the wire: a few hundred bytes, and the same bytes for every socket of the feed
    const cerceve = ham.gelen.filter((g) => g[3] === 'broadcast')[1]!;
    expect(cerceve.slice(0, 4)).toEqual([null, null, `realtime:fark:${TARIH}:${PAZAR}`, 'broadcast']);
    expect(Buffer.byteLength(JSON.stringify(cerceve))).toBeLessThan(500);
    ham.ws.close();
  });

  it('sends an operator’s hiding, a notification with the key alone, to the feed of the market day its id names', async () => {
    const gelen = await dinle(PAZAR);
    const id = `${PAZAR}-${TARIH}-00000000-0000-4000-8000-000000000042`;
    // json_build_object accepts any type, so PostgreSQL could not infer that of a bare `$1`; the
    // cast tells it. No row is sent along, which leaves the id as the only source of the market
    // and the date.
    await s.db.sorgu(
      "select pg_notify('tezgah_gunleri_degisim', json_build_object('tip', 'DELETE', 'id', $1::text)::text)",
      [id],
    );
    await bekle(() => gelen.length >= 1);
    expect(gelen.map((g) => [g.event, g.payload.satir])).toEqual([['silme', { id }]]);
  });

  it('is agreed compressed with the official client, and its frames still read', async () => {
    // Forgets the sockets of earlier cases, so the last entry below can only be one that this
    // dinle opened.
    soketler.length = 0;
    const gelen = await dinle(PAZAR);
    // The handshake is over once dinle resolves; `extensions` would be an empty string had nothing
    // been agreed.
    expect(soketler.at(-1)?.extensions).toMatch(/^permessage-deflate/);
    const yazan = istemci(s);
    istemciler.push(yazan);
    const { id } = await kaydol(yazan, '5314445577');
    // a whole row, past the size from which frames go compressed
    await yazan
      .from('tezgah_gunleri')
      .upsert(gunSatiri(id, { pazar_id: PAZAR, fiyatlar }), { onConflict: 'id' });
    await bekle(() => gelen.length >= 1);
    expect(gelen[0]?.payload.satir?.fiyatlar).toEqual(fiyatlar);
  });

  // The first topic has the feed's prefix but fails the date pattern, so farkKapsami answers with
  // a reason rather than null. The angle brackets in the expected pattern are literal text of that
  // reason.
  it.each([
    ['a topic without a date', 'realtime:fark:laleli', [], /realtime:fark:<YYYY-MM-DD>/],
    [
      'postgres_changes bindings on a feed',
      `realtime:fark:${TARIH}:${PAZAR}`,
      [{ event: '*', schema: 'public', table: 'tezgah_gunleri' }],
      /no postgres_changes/,
    ],
  ])('refuses %s', async (_ad, konu, baglamalar, neden) => {
    // The refusal arrives as an ordinary reply to the join, with status 'error', and is read from
    // there.
    const ham = await hamSoket(s);
    const cevap = (await ham.katil(konu, baglamalar)) as { status: string; response: { reason: string } };
    expect(cevap.status).toBe('error');
    expect(cevap.response.reason).toMatch(neden);
    ham.ws.close();
  });
});
