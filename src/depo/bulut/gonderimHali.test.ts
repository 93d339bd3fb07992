import { describe, expect, it } from 'vitest';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import {
  bosHal,
  type GonderimEtkisi,
  type GonderimHali,
  type GonderimOlayi,
  gonderimAdimi,
  gonderimDurumu,
  gonderimi,
  kaydedilmedi,
  MESAJ_KAYDEDILEMEDI,
} from './gonderimHali.ts';
import type { Gonderilecek } from './kuyruk.ts';

const gun = (birimFiyat: number, o: Partial<TezgahGunu> = {}): TezgahGunu =>
  testTezgahGunu({
    id: 'laleli-2026-12-24-ben',
    pazarciId: 'ben',
    fiyatlar: [testFiyati('domates', birimFiyat)],
    ...o,
  });
const ID = gun(1).id;
const x = (birimFiyat: number, surum: number, o: Partial<Gonderilecek> = {}): Gonderilecek => ({
  gun: gun(birimFiyat),
  surum,
  ...o,
});
const YANLIS_GUN: Gonderilecek = {
  gun: gun(9, { id: 'laleli-2026-12-26-ben', tarih: '2026-12-26' }),
  surum: 1,
  ret: 'tarih',
};

const hal = (o: Partial<GonderimHali> = {}): GonderimHali => ({ ...bosHal([]), ...o });
const yolda = (...idler: string[]) => new Set(idler);
const tamam = { tur: 'tamam' } as const;

/** What an effect list says, in short: `gonder:45` sends the entry priced 45. */
const kisa = (etkiler: GonderimEtkisi[]) =>
  etkiler.map((e) =>
    e.tur === 'gonder'
      ? `gonder:${e.x.gun.fiyatlar[0]?.birimFiyat}`
      : e.tur === 'hata'
        ? `hata:${e.mesaj}`
        : e.tur === 'erisim'
          ? `erisim:${e.erisilemiyor ? 'yok' : 'var'}`
          : e.tur,
  );

describe('the send queue, event by event', () => {
  it.each<[string, GonderimHali, GonderimOlayi, string[], Partial<ReturnType<typeof gonderimi>> | undefined]>(
    [
      [
        'a write is stored, not sent yet',
        hal(),
        { tur: 'yaz', gun: gun(45), simdi: 5 },
        ['sakla'],
        { durum: 'gonderiliyor' },
      ],
      [
        'a queued write goes out',
        hal({ kuyruk: [x(45, 5)] }),
        { tur: 'gonder', id: ID },
        ['gonder:45'],
        { durum: 'gonderiliyor' },
      ],
      [
        'one on its way holds the next back',
        hal({ kuyruk: [x(46, 6)], yolda: yolda(ID) }),
        { tur: 'gonder' },
        [],
        { durum: 'gonderiliyor' },
      ],
      [
        'nothing goes while the session is over',
        hal({ kuyruk: [x(45, 5)], oturumKapali: true }),
        { tur: 'gonder' },
        [],
        { durum: 'oturumKapandi' },
      ],
      [
        'a refused entry is not sent again by the refresh',
        hal({ kuyruk: [x(45, 5, { ret: 'hayır' })] }),
        { tur: 'gonder' },
        [],
        { durum: 'reddedildi', neden: 'hayır' },
      ],
      [
        'accepted: leaves the queue with its time',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: tamam, simdi: 77 },
        ['sakla', 'erisim:var', 'degisti'],
        { durum: 'gonderildi', zaman: 77 },
      ],
      [
        'accepted while a newer one waits: the newer goes at once, and it is not "sent" yet',
        hal({ kuyruk: [x(46, 6)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: tamam, simdi: 77 },
        ['sakla', 'erisim:var', 'gonder:46', 'degisti'],
        { durum: 'gonderiliyor' },
      ],
      [
        'a passing failure keeps it, waiting for the connection',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: { tur: 'gecici' }, simdi: 77 },
        ['erisim:yok', `hata:${MESAJ_KAYDEDILEMEDI}`, 'degisti'],
        { durum: 'baglantiBekliyor' },
      ],
      [
        'an ended session is said once',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: { tur: 'oturum' }, simdi: 77 },
        ['oturumKapandi', 'degisti'],
        { durum: 'oturumKapandi' },
      ],
      [
        'a second answer of an ended session says nothing more',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID), oturumKapali: true }),
        { tur: 'yanit', x: x(45, 5), sonuc: { tur: 'oturum' }, simdi: 77 },
        ['degisti'],
        { durum: 'oturumKapandi' },
      ],
      [
        'refused: kept as typed, with its reason',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: { tur: 'ret', neden: 'hayır' }, simdi: 77 },
        ['sakla', 'hata:hayır', 'degisti'],
        { durum: 'reddedildi', neden: 'hayır' },
      ],
      [
        'refused while a newer one waits: the newer may be the fix and goes, quietly',
        hal({ kuyruk: [x(46, 6)], yolda: yolda(ID) }),
        { tur: 'yanit', x: x(45, 5), sonuc: { tur: 'ret', neden: 'hayır' }, simdi: 77 },
        ['gonder:46'],
        { durum: 'gonderiliyor' },
      ],
      [
        'sent again on request, as it stood',
        hal({ kuyruk: [x(45, 5, { ret: 'hayır' })] }),
        { tur: 'yenidenGonder', id: ID },
        ['sakla', 'degisti', 'gonder:45'],
        { durum: 'gonderiliyor' },
      ],
      [
        'a request to send again what was not refused does nothing',
        hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }),
        { tur: 'yenidenGonder', id: ID },
        [],
        { durum: 'gonderiliyor' },
      ],
      [
        'a sign-in after an ended session lets everything go',
        hal({ kuyruk: [x(45, 5)], oturumKapali: true }),
        { tur: 'oturumAcildi' },
        ['degisti', 'gonder:45'],
        { durum: 'gonderiliyor' },
      ],
      [
        'an erased account leaves nothing waiting',
        hal({ kuyruk: [x(45, 5)] }),
        { tur: 'unut', pazarciId: 'ben' },
        ['sakla'],
        undefined,
      ],
    ],
  )('%s', (_ad, once, olay, etkiler, sonra) => {
    const [h, e] = gonderimAdimi(once, olay);
    expect(kisa(e)).toEqual(etkiler);
    if (sonra === undefined) expect(gonderimi(h, ID)).toBeUndefined();
    else expect(gonderimi(h, ID)).toEqual(sonra);
  });

  it('a new write replaces the waiting one, drops the stamp it was edited from, and clears a failure line', () => {
    const once = hal({ kuyruk: [x(45, 50)], gonderilemeyen: new Set([ID]) });
    const [h] = gonderimAdimi(once, { tur: 'yaz', gun: gun(46, { damga: 123 }), simdi: 10 });
    expect(h.kuyruk).toEqual([{ gun: gun(46), surum: 51 }]);
    expect(gonderimi(h, ID)).toEqual({ durum: 'gonderiliyor' });
  });

  it('an accepted day of the stall-holder clears their list refused on another day, no one else’s', () => {
    const baskasi: Gonderilecek = { ...YANLIS_GUN, gun: { ...YANLIS_GUN.gun, pazarciId: 'baska', id: 'b' } };
    const once = hal({ kuyruk: [YANLIS_GUN, baskasi, x(45, 5)], yolda: yolda(ID) });
    const [h] = gonderimAdimi(once, { tur: 'yanit', x: x(45, 5), sonuc: tamam, simdi: 1 });
    expect(h.kuyruk).toEqual([baskasi]);
  });

  it.each<[string, GonderimHali, ReturnType<typeof gonderimDurumu>, boolean]>([
    ['nothing written', hal(), undefined, false],
    ['on its way', hal({ kuyruk: [x(45, 5)], yolda: yolda(ID) }), 'bekliyor', false],
    [
      'waiting for the connection',
      hal({ kuyruk: [x(45, 5)], gonderilemeyen: new Set([ID]) }),
      'gonderilemedi',
      true,
    ],
    ['refused', hal({ kuyruk: [x(45, 5, { ret: 'hayır' })] }), 'reddedildi', true],
    ['held by an ended session', hal({ kuyruk: [x(45, 5)], oturumKapali: true }), 'bekliyor', true],
    ['accepted', hal({ gonderilen: new Map([[ID, 3]]) }), undefined, false],
  ])('the editor’s line when %s', (_ad, h, durum, kaydedilmediMi) => {
    expect(gonderimDurumu(h, ID)).toBe(durum);
    expect(kaydedilmedi(h, ID)).toBe(kaydedilmediMi);
  });
});
