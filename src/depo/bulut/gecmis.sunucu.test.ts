// The price history read against our server: the view's rows and the history the app computes from the same
// stall-days agree, on PGlite and on PostgreSQL, and the table behind the view stays closed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../../../server/sunucu.ts';
import { testVeritabanlari } from '../../../server/testKumesi.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  istemci,
  kaydol,
  sunucuBaslatTest,
} from '../../../server/testYardimci.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { gecmisHesapla } from '../gecmisHesabi.ts';
import { gecmisOkuyucu } from './gecmis.ts';
import { type Satir, satirdanKayda } from './satir.ts';

const veritabanlari = testVeritabanlari();
// Stall-days are written for the days around today only; the weeks before are laid in by the database owner,
// as they would have been written back then.
const gunOnce = (gun: number) => new Date(Date.now() - gun * 86_400_000).toISOString().slice(0, 10);
const TARIHLER = [gunOnce(14), gunOnce(7), gunOnce(0)];

describe.each(veritabanlari.turler)('price history on %s', (tur) => {
  let s: CalisanSunucu;
  const satirlar: Record<string, unknown>[] = [];

  beforeAll(async () => {
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    const fiyatlar: [number, number, number][] = [
      [30, 40, 35],
      [32.5, 41, 36.01],
      [28, 0, 37.02],
    ];
    for (const [i, telefon] of ['5321110001', '5321110002', '5321110003'].entries()) {
      const c = istemci(s);
      const { id } = await kaydol(c, telefon, `Pazarcı ${i}`, `Tezgâh ${i}`);
      for (const [j, tarih] of TARIHLER.entries()) {
        const fiyat = fiyatlar[i]![j]!;
        const satir = gunSatiri(id, {
          pazar_id: 'laleli',
          tarih,
          fiyatlar: [
            ...(fiyat > 0
              ? [
                  {
                    urunId: 'domates',
                    birimFiyat: fiyat,
                    guncellendi: 1,
                    ...(i === 2 && j === 0 ? { bitti: true } : {}),
                  },
                ]
              : []),
            // Only the first entry of a product counts (the one after a missing price then stands in for it);
            // an entry that is no price at all never does.
            { urunId: 'domates', birimFiyat: 999, guncellendi: 1 },
            { urunId: 'biber', birimFiyat: 'pahalı', guncellendi: 1 },
            { urunId: 'patates', birimFiyat: 20 + i, guncellendi: 1 },
          ],
        });
        if (j === TARIHLER.length - 1) {
          expect((await c.from('tezgah_gunleri').upsert(satir, { onConflict: 'id' })).error).toBeNull();
        } else {
          await s.db.sorgu('alter table public.tezgah_gunleri disable trigger tezgah_gunu_tarihi');
          await s.db.sorgu(
            `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
             values ($1, $2, 'laleli', $3, 38.6, 27.4, $4::jsonb)`,
            [satir.id, id, tarih, JSON.stringify(satir.fiyatlar)],
          );
          await s.db.sorgu('alter table public.tezgah_gunleri enable trigger tezgah_gunu_tarihi');
        }
        satirlar.push(satir);
      }
      // The same market on another day of another market and another market the same day stay apart.
      const baska = gunSatiri(id, { pazar_id: 'alaybey', tarih: gunOnce(0) });
      expect((await c.from('tezgah_gunleri').upsert(baska, { onConflict: 'id' })).error).toBeNull();
    }
    // A corrected price replaces the old one in the history.
    const duzelten = istemci(s);
    await duzelten.auth.signInWithPassword({
      email: 'p5321110001@pazarci.semtfiyat.app',
      password: '123456',
    });
    const ilk = satirlar[2]!;
    const duzeltilmis = {
      ...ilk,
      fiyatlar: [
        { urunId: 'domates', birimFiyat: 34, guncellendi: 2 },
        ...(ilk.fiyatlar as unknown[]).slice(1),
      ],
    };
    expect(
      (await duzelten.from('tezgah_gunleri').upsert(duzeltilmis, { onConflict: 'id' })).error,
    ).toBeNull();
    satirlar[2] = duzeltilmis;
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('gives the medians the app computes from the same stall-days, in one read, in the same shape', async () => {
    const okuyucu = gecmisOkuyucu(istemci(s));
    const oku = async (pazarId: string, urunId: string, tarihler: string[]) =>
      (await okuyucu(urunId, [pazarId], tarihler)).map(({ pazarId: _, ...g }) => g);
    const gunler = satirlar
      .map((r) => satirdanKayda(r as unknown as Satir))
      .filter((g): g is TezgahGunu => !!g);
    for (const urunId of ['domates', 'patates', 'biber']) {
      const bulut = await oku('laleli', urunId, TARIHLER);
      const yerel = gecmisHesapla(TARIHLER, urunId, (t) => gunler.filter((g) => g.tarih === t));
      expect(bulut).toEqual(yerel);
    }
    expect(await oku('laleli', 'domates', TARIHLER)).toEqual([
      // The sold-out 28 counts for the middle price, not for the cheapest.
      { tarih: TARIHLER[0], medyan: 30, tezgahSayisi: 3, enUcuz: 30, satanSayisi: 2 },
      { tarih: TARIHLER[1], medyan: 41, tezgahSayisi: 3, enUcuz: 40, satanSayisi: 3 },
      { tarih: TARIHLER[2], medyan: 36.01, tezgahSayisi: 3, enUcuz: 34, satanSayisi: 3 },
    ]);
    expect(await oku('laleli', 'domates', [gunOnce(21)])).toEqual([]);
  });

  it('keeps the table behind the view closed and answers odd filters without a server error', async () => {
    const anonim = istemci(s);
    const tablo = await anonim.from('urun_fiyatlari').select('*');
    expect(tablo.data ?? []).toEqual([]);
    const yazma = await anonim.from('urun_fiyatlari').insert({
      tezgah_id: 'x',
      pazar_id: 'laleli',
      tarih: '2026-12-24',
      urun_id: 'domates',
      birim_fiyat: 1,
    });
    expect(yazma.error).not.toBeNull();
    for (const sorgu of [
      '?tarih=eq.yarin',
      '?medyan=gt.%00',
      '?order=yok.desc',
      '?urun_id=in.(a,b',
      `?pazar_id=eq.${'x'.repeat(5000)}`,
    ]) {
      const r = await fetch(`${s.url}/rest/v1/fiyat_gecmisi${sorgu}`, {
        headers: { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}` },
      });
      expect(r.status, sorgu).toBeLessThan(500);
    }
  });
});
