/*
 * Runs the fan-out against fake sockets and a fake database, checking the order in which changes
 * and refetch notices reach a subscriber. The fake database holds row reads at a gate, so a test
 * can keep one batch in flight while it fills or ages the queue behind it. Opening the gate and
 * awaiting `bitir` then drains the queue before the recorded events are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import { aboneliklerKur } from './abonelikler.ts';
import { BEKLEME_SINIRI_MS, dagitimKur, KUYRUK_SINIRI } from './dagitim.ts';
import type { Istemci } from './kanal.ts';

/** A subscriber on one channel, recording the events it is sent. */
function abone(): Istemci & { olaylar: string[] } {
  const olaylar: string[] = [];
  const ws = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: 0,
    send: (v: string | Buffer) => {
      // Frames are read in the v2 array form, event at index 3 and payload at 4, so the subscriber
      // must keep `v2: true`.
      const c = JSON.parse(String(v)) as unknown[];
      olaylar.push(
        c[3] === 'system'
          ? 'yenidenGetir'
          : String((c[4] as { data: { record: { id: string } } }).data.record.id),
      );
    },
    terminate() {},
  };
  return {
    ws: ws as never,
    geride: false,
    v2: true,
    anahtarRolu: { role: 'anon' },
    sonSinyal: 0,
    olaylar,
    kanallar: new Map([
      [
        'realtime:a',
        {
          konu: 'realtime:a',
          katilim: '1',
          iddialar: { role: 'anon' },
          baglamalar: [
            { id: 1, event: '*', schema: 'public', table: 'tezgah_gunleri', olay: '*', suzgec: null },
          ],
        },
      ],
    ]),
  };
}

/** A database whose row reads wait until the test lets them through. */
function bekletenVeritabani() {
  // `birak` releases the reads already waiting through `ac`, then swaps in a resolved promise so
  // later batches pass straight through.
  let ac: () => void = () => {};
  let kapi = new Promise<void>((r) => {
    ac = r;
  });
  const db = {
    rolIslemi: async (_r: string, _i: string, is: (s: unknown) => Promise<unknown>) => {
      await kapi;
      return is({
        sorgu: async (_sql: string, p: [string[]]) => p[0].map((id) => ({ id, j: JSON.stringify({ id }) })),
      });
    },
  } as unknown as Veritabani;
  return {
    db,
    birak() {
      ac();
      kapi = Promise.resolve();
    },
  };
}

/**
 * The filterable columns other than `id` are absent, so the fan-out marks it `eksik` and matches
 * filters on the row read back.
 */
const bildirim = (id: string) => JSON.stringify({ tip: 'UPDATE', id });

/** The fan-out over these subscribers. */
function dagitim(db: Veritabani, ...aboneler: Istemci[]) {
  // Changes find their channels through this index, while refetch notices walk `istemciler`; both
  // must hold the same subscribers.
  const abonelikler = aboneliklerKur();
  for (const a of aboneler) for (const k of a.kanallar.values()) abonelikler.ekle(a, k);
  return dagitimKur({
    db,
    istemciler: () => aboneler,
    abonelikler,
    sutunlar: () => [],
    kancalar: {
      tablo: 'tezgah_gunleri',
      bildirimKanali: 'tezgah_gunleri_degisim',
      suzulebilir: new Set(['id', 'tarih', 'pazar_id', 'pazarci_id']),
    },
  });
}
const bosalt = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe('the fan-out queue', () => {
  it('delivers in arrival order while it keeps up', async () => {
    const { db, birak } = bekletenVeritabani();
    const a = abone();
    const d = dagitim(db, a);
    for (const id of ['1', '2', '3']) d.degisim(bildirim(id));
    birak();
    await d.bitir();
    expect(a.olaylar).toEqual(['1', '2', '3']);
  });

  it('drops its backlog for a refetch notice once it is full, instead of growing', async () => {
    const { db, birak } = bekletenVeritabani();
    const a = abone();
    const d = dagitim(db, a);
    d.degisim(bildirim('ilk'));
    await bosalt();
    // `<=` sends one more than the queue holds: the first 10,000 fill it, and the last is dropped
    // along with them. The notice goes out at once, ahead of `ilk`, whose batch is still waiting
    // at the gate.
    for (let i = 0; i <= KUYRUK_SINIRI; i++) d.degisim(bildirim(String(i)));
    expect(d.kuyrukUzunlugu()).toBe(0);
    d.degisim(bildirim('sonra'));
    birak();
    await d.bitir();
    expect(a.olaylar).toEqual(['yenidenGetir', 'ilk', 'sonra']);
  });

  it('drops a backlog that waited too long, and a batch whose rows cannot be read, for a refetch notice', async () => {
    // Only `Date` is faked, since `bosalt` needs a real `setTimeout` to fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { db, birak } = bekletenVeritabani();
    const a = abone();
    const d = dagitim(db, a);
    d.degisim(bildirim('ilk'));
    await bosalt();
    d.degisim(bildirim('bayat'));
    // Age is checked before a batch is taken, so `ilk`, already in flight, is still delivered.
    vi.setSystemTime(Date.now() + BEKLEME_SINIRI_MS + 1);
    birak();
    await d.bitir();
    expect(a.olaylar).toEqual(['ilk', 'yenidenGetir']);

    const kopuk = dagitim(
      { rolIslemi: async () => Promise.reject(new Error('bağlantı yok')) } as unknown as Veritabani,
      a,
    );
    kopuk.degisim(bildirim('kayip'));
    await kopuk.bitir();
    expect(a.olaylar).toEqual(['ilk', 'yenidenGetir', 'yenidenGetir']);
  });
});
