// The home screen's summary and a market's own read, against our server on both databases: the phone asks for
// counts and for the market on screen, never for the city's day.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../../../server/sunucu.ts';
import { testVeritabanlari } from '../../../server/testKumesi.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  sunucuBaslatTest,
} from '../../../server/testYardimci.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { esitleyiciKur } from './esitleme.ts';

const veritabanlari = testVeritabanlari();
const TARIH = gunSonra();
const GARAJ = 'persembe-eski-garaj';

describe.each(veritabanlari.turler)('a day read by market on %s', (tur) => {
  let s: CalisanSunucu;
  const simdi = Date.now();
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    const satirlar = [
      gunSatiri('u1', { acilis: simdi - 10 * 60_000 }),
      gunSatiri('u2', { acilis: simdi - 2 * 3_600_000 }),
      gunSatiri('u3', { acik: false, acilis: simdi - 5 * 60_000 }),
      gunSatiri('u4'),
      gunSatiri('u5', { pazar_id: 'laleli' }),
      gunSatiri('u6', { tarih: gunSonra(1) }),
    ];
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar
       from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(satirlar)],
    );
    // An operator hid one: nobody else counts it.
    await s.db.sorgu('insert into gizli_tezgah_gunleri (tezgah_gunu_id) values ($1)', [gunSatiri('u4').id]);
  });
  afterAll(() => s?.kapat());

  it('the summary counts each market’s open stall-days of the date, with the last hour’s openings, and not a hidden one', async () => {
    const c = istemci(s);
    const { data, error } = await c
      .from('pazar_ozetleri')
      .select('pazar_id,acik,son_acilislar')
      .eq('tarih', TARIH)
      .order('pazar_id');
    expect(error).toBeNull();
    expect(data).toEqual([
      { pazar_id: 'laleli', acik: 1, son_acilislar: [] },
      { pazar_id: GARAJ, acik: 2, son_acilislar: [simdi - 10 * 60_000] },
    ]);
    const tek = await c.from('pazar_ozetleri').select('acik').eq('tarih', TARIH).eq('pazar_id', 'laleli');
    expect(tek.data).toEqual([{ acik: 1 }]);
    // read-only, and a malformed filter is the client's fault, not the server's
    const yazma = await c.from('pazar_ozetleri').insert({ pazar_id: 'x', tarih: TARIH, acik: 9 });
    expect(yazma.status).toBe(401);
    // one day at a time: a read of every day would group the whole table
    for (const bozuk of [
      await c.from('pazar_ozetleri').select('acik').eq('tarih', 'dün'),
      await c.from('pazar_ozetleri').select('acik'),
      await c.from('pazar_ozetleri').select('acik').gte('tarih', '2020-01-01'),
    ])
      expect(bozuk.status).toBe(400);
  });

  it('a phone reads the summary, then only the market it opens, and counts that market by its rows', async () => {
    cihazKur(sahteCihaz());
    const c = istemci(s);
    const adresler: string[] = [];
    const izlenen = Object.create(c) as typeof c;
    izlenen.from = ((tablo: string) => {
      adresler.push(tablo);
      return c.from(tablo);
    }) as typeof c.from;
    const e = esitleyiciKur(izlenen);
    const an = new Date();
    e.canliDinle(TARIH);
    await e.ozetleriGetir(TARIH);
    expect(e.ozetSayisi(GARAJ, TARIH, an)).toBe(2);
    expect(e.bulutTezgahlari()).toEqual([]);
    await e.iste({ pazarId: GARAJ }, TARIH);
    expect(
      e
        .bulutTezgahlari()
        .map((g) => g.pazarciId)
        .sort(),
    ).toEqual(['u1', 'u2', 'u3']);
    expect(e.ozetSayisi(GARAJ, TARIH, an)).toBeUndefined();
    // (names are asked for account ids only; these test stall-holders have none)
    expect(adresler).toEqual(['pazar_ozetleri', 'pazar_gunleri']);
    await c.removeAllChannels();
  });
});
