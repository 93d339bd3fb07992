/*
 * Checks the two terminal listings on a running server: a stall-holder signs up and sends two
 * proposals and a request through the API, then the listing functions read the same database
 * directly. The proposals are sent one after the other, so the second must be listed first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../sunucu.ts';
import { GENIS_SINIRLAR, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';
import { istekleriListele, onerileriListele } from './yonetim.ts';

describe('the review lists', () => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('list proposals and requests newest first with sender and time', async () => {
    const c = istemci(s);
    await kaydol(c, '5321231212', 'Hasan Demir', 'Demir Sebze');
    await c.from('pazar_onerileri').insert({ ad: 'Eski Pazar', notlar: null, enlem: 38.61, boylam: 27.42 });
    await c
      .from('pazar_onerileri')
      .insert({ ad: 'Yeni Pazar', notlar: 'Salı ve cuma', enlem: 38.62, boylam: 27.43 });
    await c.from('urun_istekleri').insert({ ad: 'Enginar' });

    const oneriler = await onerileriListele(s.db);
    expect(oneriler).toHaveLength(2);
    // Coordinates are printed with five decimals, so 38.62 becomes 38.62000. The note stands on a
    // line of its own and is checked separately.
    expect(oneriler[0]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d UTC {2}Yeni Pazar {2}\(38\.62000, 27\.43000\) {2}— Hasan Demir \/ Demir Sebze <p5321231212@/,
    );
    expect(oneriler[0]).toContain('not: Salı ve cuma');
    expect(oneriler[1]).toContain('Eski Pazar');
    expect(await istekleriListele(s.db)).toEqual([expect.stringMatching(/UTC {2}Enginar {2}— Hasan Demir/)]);
  });
});
