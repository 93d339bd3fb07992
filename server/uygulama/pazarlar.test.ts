// The markets table against the app's directory, and what a stall-day may name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pazarListesi } from '../../src/katalog/index.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { GENIS_SINIRLAR, gunSatiri, gunSonra, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';

const veritabanlari = testVeritabanlari();

// The whole suite runs once per entry of `turler`, with one server and one registered stall-holder
// shared by its tests. Rows stored by an earlier case are still there for later ones, so the cases
// keep to different markets or dates.
describe.each(veritabanlari.turler)('markets and stall-days on %s', (tur) => {
  let s: CalisanSunucu;
  let ayse: ReturnType<typeof istemci>;
  let aId: string;
  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    ayse = istemci(s);
    aId = (await kaydol(ayse, '5321112233')).id;
  });
  afterAll(async () => {
    // If `beforeAll` failed before assigning `s`, there is nothing to close, and the optional call
    // keeps a second error from joining the first.
    await s?.kapat();
  });

  it('holds every market of the app’s directory, as the directory has it, readable by anyone', async () => {
    // A fresh client that never registered, so the read is made without an account.
    const { data, error } = await istemci(s)
      .from('pazarlar')
      .select('id, ad, sehir, ilce, enlem, boylam, gunler, bilgi');
    expect(error).toBeNull();
    const tablo = new Map((data ?? []).map((p) => [p.id, p]));
    // Goes through the directory, not the table: a market missing from the table fails as
    // undefined, while a row only the table has would pass.
    for (const p of pazarListesi) {
      // `toEqual` tells null from undefined, so a market without `bilgi` in the directory is
      // expected as the null its column holds.
      expect(tablo.get(p.id)).toEqual({
        id: p.id,
        ad: p.ad,
        sehir: p.sehir,
        ilce: p.ilce,
        enlem: p.konum.lat,
        boylam: p.konum.lng,
        gunler: p.gunler,
        bilgi: p.bilgi ?? null,
      });
    }
    // Even a registered stall-holder may not add a market.
    const yaz = await ayse
      .from('pazarlar')
      .insert({ id: 'sahte', ad: 'x', sehir: 'x', ilce: 'x', enlem: 0, boylam: 0 });
    expect(yaz.status).toBe(403);
  });

  // Under the default limits one day either way passes and two days back does not. An unknown
  // market is a conflict (409), a date out of range a bad request (400).
  it.each<[string, Record<string, unknown>, number]>([
    ['today at a market of the table', {}, 201],
    ['yesterday', { tarih: gunSonra(-1) }, 201],
    ['tomorrow', { tarih: gunSonra(1), pazar_id: 'laleli' }, 201],
    ['a made-up market', { pazar_id: 'uydurma' }, 409],
    ['two days ago', { tarih: gunSonra(-2), pazar_id: 'alaybey' }, 400],
    ['a year ahead', { tarih: gunSonra(365), pazar_id: 'alaybey' }, 400],
  ])('a stall-day %s → %i', async (_ad, ek, durum) => {
    const r = await ayse.from('tezgah_gunleri').upsert(gunSatiri(aId, ek), { onConflict: 'id' });
    expect(r.status).toBe(durum);
  });

  it('takes dates further away only from a server told so (browser tests on a simulated day)', async () => {
    // The same 365 days that were refused above fit within a `tarihPayi` of 400.
    const genis = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...GENIS_SINIRLAR, tarihPayi: 400 },
    });
    try {
      const c = istemci(genis);
      const { id } = await kaydol(c, '5321112244');
      const r = await c
        .from('tezgah_gunleri')
        .upsert(gunSatiri(id, { tarih: gunSonra(365) }), { onConflict: 'id' });
      expect(r.status).toBe(201);
    } finally {
      await genis.kapat();
    }
  });

  it('keeps one stall-day per stall-holder, market and date, whatever the id says', async () => {
    const satir = gunSatiri(aId, { pazar_id: 'karakoy' });
    expect((await ayse.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' })).status).toBe(201);
    // The only other id the rule on ids would let through for the same day is the same id.
    const [n] = await s.db.sorgu<{ n: number }>(
      `select count(*)::int as n from public.tezgah_gunleri where pazarci_id = $1 and pazar_id = 'karakoy'`,
      [aId],
    );
    expect(n!.n).toBe(1);
    // Written straight to the database with a different id, so the refusal cannot come from the
    // API or from the id. 23505 is PostgreSQL's code for a unique violation.
    await expect(
      s.db.sorgu(
        `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam)
         values ('baska-id', $1, 'karakoy', $2, 38.6, 27.4)`,
        [aId, gunSonra()],
      ),
    ).rejects.toMatchObject({ code: '23505' });
  });
});
