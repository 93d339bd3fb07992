// The history views under an anonymous caller who asks too much: unbounded reads, counts, long order chains
// and writes are refused in words, never with the database's; reads from one address take turns.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { okumaSirasi, SiraDolu } from '../protokol/rest/esZamanliOkuma.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { GENIS_SINIRLAR, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';

const veritabanlari = testVeritabanlari();

const GUN = '2026-12-24';
/**
 * p0 to p50 makes 51 items, one more than `EN_COK_OGE` allows, so `daraltir` does not accept the
 * set as narrowing.
 */
const BUYUK_LISTE = `(${Array.from({ length: 51 }, (_, i) => `p${i}`).join(',')})`;

describe.each(veritabanlari.turler)('history views on %s', (tur) => {
  let s: CalisanSunucu;
  let pazarci: string;

  beforeAll(async () => {
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...GENIS_SINIRLAR, anonimOkuma: 2 },
    });
    const c = istemci(s);
    await kaydol(c, '5321110099');
    pazarci = (await c.auth.getSession()).data.session!.access_token;
    // Two stalls price one product in one market on one day. The views group them, so the reads
    // below expect one row where the table holds two.
    await s.db.sorgu(
      `insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat)
       values ('a', 'laleli', $1, 'domates', 20), ('b', 'laleli', $1, 'domates', 30)`,
      [GUN],
    );
  });
  afterAll(async () => {
    await s?.kapat();
  });

  // The default token is read from `s` at call time, after `beforeAll` has started the server.
  const oku = (yol: string, ek: Record<string, string> = {}, belirtec = s.anonKey) =>
    fetch(`${s.url}/rest/v1/${yol}`, {
      headers: { apikey: s.anonKey, Authorization: `Bearer ${belirtec}`, ...ek },
    });

  // Subject, days and order are checked in that sequence, and the name expected is that of the
  // first rule to fail. The spans sit past their limits: January 1 to December 31 is 364 days
  // apart against 62, December 1 to 24 is 23 against 8, and December 23 to 24 is 1, which is not
  // less than 1. A negated date or a word such as `yarin` bounds nothing.
  it.each([
    ['fiyat_gecmisi?select=*', 'urun_id'],
    [`fiyat_gecmisi?tarih=eq.${GUN}`, 'urun_id'],
    [`fiyat_gecmisi?pazar_id=neq.laleli&tarih=eq.${GUN}`, 'urun_id'],
    [`fiyat_gecmisi?pazar_id=in.${BUYUK_LISTE}&tarih=eq.${GUN}`, 'urun_id'],
    ['fiyat_gecmisi?urun_id=eq.domates', 'tarih'],
    ['fiyat_gecmisi?urun_id=eq.domates&tarih=gte.2026-01-01', 'tarih'],
    ['fiyat_gecmisi?urun_id=eq.domates&tarih=gte.2026-01-01&tarih=lte.2026-12-31', 'tarih'],
    ['fiyat_gecmisi?urun_id=eq.domates&tarih=eq.yarin', 'tarih'],
    ['fiyat_gecmisi?urun_id=eq.domates&tarih=not.eq.2026-12-24', 'tarih'],
    [
      `fiyat_gecmisi?urun_id=eq.domates&tarih=eq.${GUN}&order=medyan.desc,tezgah_sayisi,pazar_id,tarih`,
      'order',
    ],
    ['gunluk_medyanlar?urun_id=eq.domates', 'tarih'],
    ['gunluk_medyanlar?urun_id=eq.domates&tarih=gte.2026-12-01&tarih=lte.2026-12-24', 'tarih'],
    ['pazar_gunleri?select=pazar_id,tarih', 'tarih'],
    ['pazar_gunleri?pazar_id=eq.laleli', 'tarih'],
    [`pazar_gunleri?pazar_id=eq.laleli&tarih=gte.2026-12-23&tarih=lte.${GUN}`, 'tarih'],
  ])('refuses %s with a 400 naming %s', async (yol, ad) => {
    // A signed-in caller is told `pazar_id or urun_id`, which still contains the name expected for
    // the anonymous one.
    for (const belirtec of [s.anonKey, pazarci]) {
      const r = await oku(yol, {}, belirtec);
      expect(r.status).toBe(400);
      const govde = (await r.json()) as { message: string; details: unknown; hint: unknown };
      expect(govde.message).toContain(ad);
      expect(govde.details).toBeNull();
      expect(govde.hint).toBeNull();
    }
  });

  // Both spans are within their limits, 53 days of 62 and 6 of 8, so only the subject rule can
  // refuse. For a signed-in caller a market is enough in the first view, and the second asks for
  // no subject.
  it.each([
    [`fiyat_gecmisi?pazar_id=eq.laleli&tarih=gte.2026-11-01&tarih=lte.${GUN}`],
    [`gunluk_medyanlar?tarih=gte.2026-12-18&tarih=lte.${GUN}&order=urun_id,tarih`],
  ])('wants a product named in an anonymous read, not in a signed-in one: %s', async (yol) => {
    const r = await oku(yol);
    expect(r.status).toBe(400);
    expect(((await r.json()) as { message: string }).message).toContain('urun_id');
    const imzali = await oku(yol, {}, pazarci);
    expect(imzali.status).toBe(200);
    expect(((await imzali.json()) as unknown[]).length).toBe(1);
  });

  it('refuses a count of a view, whatever the filters', async () => {
    // Without the header this read passes the subject, day and order checks, so only the count can
    // be what is refused.
    const r = await oku(`fiyat_gecmisi?urun_id=eq.domates&tarih=eq.${GUN}`, { Prefer: 'count=exact' });
    expect(r.status).toBe(400);
    expect(((await r.json()) as { message: string }).message).toMatch(/Counting/);
  });

  // After the 23rd and before the 25th is 2 days apart, under 62. The extra product and the extra
  // day have no prices here, so those reads still give 1.
  it.each([
    [`fiyat_gecmisi?urun_id=eq.domates&pazar_id=in.(laleli)&tarih=in.(${GUN},2026-12-17)&order=tarih`, 1],
    [`fiyat_gecmisi?urun_id=in.(domates,biber)&tarih=gte.2026-11-01&tarih=lte.${GUN}`, 1],
    ['fiyat_gecmisi?urun_id=eq.domates&tarih=gt.2026-12-23&tarih=lt.2026-12-25', 1],
    [`gunluk_medyanlar?urun_id=eq.domates&tarih=gte.2026-12-18&tarih=lte.${GUN}&order=urun_id,tarih`, 1],
    [`pazar_gunleri?tarih=eq.${GUN}&pazar_id=in.(laleli,persembe-eski-garaj)`, 0],
  ])('answers the bounded read %s', async (yol, n) => {
    const r = await oku(yol);
    expect(r.status).toBe(200);
    expect(((await r.json()) as unknown[]).length).toBe(n);
  });

  // The first label also picks the token in the request below: rewording `anonymous` would send
  // the signed-in one instead.
  it.each([
    ['anonymous', 401],
    ['signed in', 405],
  ])('refuses a write to a view from a caller %s with %i and no database message', async (kim, durum) => {
    for (const gorunum of ['fiyat_gecmisi', 'gunluk_medyanlar']) {
      const r = await fetch(`${s.url}/rest/v1/${gorunum}`, {
        method: 'POST',
        headers: {
          apikey: s.anonKey,
          Authorization: `Bearer ${kim === 'anonymous' ? s.anonKey : pazarci}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ pazar_id: 'laleli', urun_id: 'domates', tarih: GUN, medyan: 1 }),
      });
      expect(r.status).toBe(durum);
      const metin = await r.text();
      expect(metin).not.toMatch(/GROUP BY|trigger|updatable|55000/i);
    }
  });

  it('lets a flood of reads from one address take turns, answering each without a server error', async () => {
    // Each read names another product, so one shared answer cannot serve several of them.
    const yanitlar = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        oku(`fiyat_gecmisi?urun_id=eq.u${i}&tarih=eq.${GUN}`).then((r) => r.status),
      ),
    );
    expect(yanitlar.every((d) => d === 200 || d === 429)).toBe(true);
    // Two at the database and sixteen waiting: most are answered, the rest told to come back.
    expect(yanitlar.filter((d) => d === 200).length).toBeGreaterThanOrEqual(18);
  });
});

describe('turns for reads from one address', () => {
  it('lets a few through, lines the rest up in order, and refuses beyond the line', async () => {
    // Two may run and two may wait; the third number bounds the wait.
    const sira = okumaSirasi(2, 2, 1000);
    const a = await sira.al('x');
    const b = await sira.al('x');
    const sonra: string[] = [];
    // Not awaited here: this promise settles only once a turn is given back, and `sonra` records
    // who got one first.
    const c = sira.al('x').then((bir) => {
      sonra.push('c');
      return bir;
    });
    const d = sira.al('x').then((bir) => {
      sonra.push('d');
      return bir;
    });
    await expect(sira.al('x')).rejects.toBeInstanceOf(SiraDolu);
    // Another address has turns of its own.
    (await sira.al('y'))();
    expect(sira.durum('x')).toEqual({ calisan: 2, bekleyen: 2 });
    a();
    // Giving the same turn back twice must count once. The first call lets `c` in, and the tally
    // at the end must still come to 0 running.
    a();
    (await c)();
    b();
    (await d)();
    expect(sonra).toEqual(['c', 'd']);
    expect(sira.durum('x')).toEqual({ calisan: 0, bekleyen: 0 });
  });

  it('gives up on a read that waited too long', async () => {
    // The line has four places, so the second read does get in line and its refusal comes from the
    // 20 running out.
    const sira = okumaSirasi(1, 4, 20);
    const a = await sira.al('x');
    await expect(sira.al('x')).rejects.toBeInstanceOf(SiraDolu);
    a();
    // The read that gave up must have left the line, or it would still be counted as waiting.
    expect(sira.durum('x')).toEqual({ calisan: 0, bekleyen: 0 });
  });
});
