/*
 * Checks the subscription index in memory, with hand-built channels in place of real joins.
 * Channels are added and removed on one index, and each lookup is compared as a sorted list of
 * topics. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { aboneliklerKur } from './abonelikler.ts';
import type { Istemci, Kanal } from './kanal.ts';
import { type Suzgec, suzgecCoz } from './suzgec.ts';

/** The columns a stall-day's notification carries. */
const SUZULEBILIR = new Set(['id', 'tarih', 'pazar_id', 'pazarci_id']);

/**
 * The index only stores this next to the channel and never reads it, so an empty object will do.
 */
const ist = {} as Istemci;

/**
 * Each argument becomes one binding. An explicit `undefined` gives a binding without a filter,
 * while no argument gives no bindings, which the index leaves out.
 */
function kanal(konu: string, ...filtreler: (string | undefined)[]): Kanal {
  return {
    konu,
    katilim: '1',
    iddialar: { role: 'anon' },
    baglamalar: filtreler.map((f, i) => ({
      id: i,
      event: '*',
      schema: 'public',
      table: 'tezgah_gunleri',
      olay: '*',
      suzgec: f ? (suzgecCoz(f, SUZULEBILIR) as Suzgec) : null,
    })),
  };
}

const konular = (d: ReturnType<typeof aboneliklerKur>, alanlar: Record<string, unknown>, eksik = false) =>
  [...d.adaylar(alanlar, eksik, SUZULEBILIR)].map((a) => a.k.konu).sort();

describe('the index of subscribed channels', () => {
  it('finds the channels filtering on a change’s values and those without a filter, and forgets what left', () => {
    const d = aboneliklerKur();
    const gun = kanal('gun', 'tarih=eq.2026-12-24');
    const pazarlar = kanal('pazarlar', 'pazar_id=in.(laleli,alaybey)', 'tarih=eq.2026-12-25');
    const hepsi = kanal('hepsi', undefined);
    for (const k of [gun, pazarlar, hepsi, kanal('baglamasiz')]) d.ekle(ist, k);
    // `pazarlar` matches through `alaybey` although its other binding asks for the 25th: one
    // matching binding is enough.
    const degisim = { tarih: '2026-12-24', pazar_id: 'alaybey' };
    expect(konular(d, degisim)).toEqual(['gun', 'hepsi', 'pazarlar']);
    expect(konular(d, { tarih: '2026-12-23', pazar_id: 'karakoy' })).toEqual(['hepsi']);
    // a notification without the columns may be for anyone subscribed
    expect(konular(d, {}, true)).toEqual(['gun', 'hepsi', 'pazarlar']);

    // joined again under the same topic with another filter: the old one no longer matches
    const yeniGun = kanal('gun', 'tarih=eq.2026-12-25');
    // Removal goes by the channel object, not its topic, so the old one must be passed.
    d.cikar(gun);
    d.ekle(ist, yeniGun);
    d.cikar(hepsi);
    expect(konular(d, degisim)).toEqual(['pazarlar']);
    expect(konular(d, { tarih: '2026-12-25' })).toEqual(['gun', 'pazarlar']);
    d.cikar(yeniGun);
    d.cikar(pazarlar);
    expect(konular(d, {}, true)).toEqual([]);
  });
});
