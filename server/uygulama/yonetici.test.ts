/*
 * Starts a real server for each database kind and drives it as an anonymous caller, a stall-holder
 * and an operator, to check what an operator may do and what the others may not. An operator's
 * action is a row inserted into yonetim_kayitlari; its effect is then read back through the API,
 * the realtime feed, the served page or straight from the database. The tests of one kind share a
 * server and its data, so they depend on their order: the refusals expect a log that is still
 * empty, and later tests build on the proposal, the stall-day and the operator made at the start.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { yoneticiEpostasi } from '../../src/katalog/index.ts';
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
import { yoneticiEkle, yoneticiSil } from './yoneticiler.ts';

const veritabanlari = testVeritabanlari();
// A built app of one page: enough to read the settings the server writes into it.
const dist = mkdtempSync(join(tmpdir(), 'semtfiyat-yonetim-dist-'));
// The script element has to keep this exact form, because sayfaDizini finds the settings again
// with a pattern that spells out both attributes in this order.
writeFileSync(join(dist, 'index.html'), '<script id="ayarlar" type="application/json">{}</script>');
// Registered outside the describe block, so the folder goes only after the suites of all database
// kinds, which share it, have finished.
afterAll(() => rmSync(dist, { recursive: true, force: true }));
const SIFRE = 'uzun-bir-yonetici-sifresi';
type Istemci = ReturnType<typeof istemci>;

describe.each(veritabanlari.turler)('the operator’s rights on %s', (tur) => {
  let s: CalisanSunucu;
  const acik: Istemci[] = [];
  // Each client made here is remembered, so that afterAll can close its channels, including those
  // opened in the middle of a test.
  const yeni = () => {
    const c = istemci(s);
    acik.push(c);
    return c;
  };
  let anonim: Istemci;
  let pazarci: Istemci;
  let yonetici: Istemci;
  let pazarciId: string;
  // Set in beforeAll, like the ids beside it. The it.each tables are built before that runs, so
  // they must reach these values through functions.
  let gun: ReturnType<typeof gunSatiri>;
  let oneriId: number;

  // Builds the state the tests share: one stall-holder with a stall-day, a market proposal and a
  // product request, and one operator. The operator is written straight through the database
  // handle, then signs in by password like any other account.
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR, dist });
    anonim = yeni();
    pazarci = yeni();
    yonetici = yeni();
    pazarciId = (await kaydol(pazarci, '5327778899', 'Ali Veli', 'Veli Meyve')).id;
    gun = gunSatiri(pazarciId, { pazar_id: 'laleli' });
    await pazarci.from('tezgah_gunleri').upsert(gun, { onConflict: 'id' });
    await pazarci
      .from('pazar_onerileri')
      .insert({ ad: 'Muradiye Pazarı', notlar: null, enlem: 38.6, boylam: 27.3 });
    await pazarci.from('urun_istekleri').insert({ ad: 'Enginar kalbi' });
    await yoneticiEkle(s.db, 'ayse', SIFRE);
    const g = await yonetici.auth.signInWithPassword({ email: yoneticiEpostasi('ayse'), password: SIFRE });
    expect(g.error).toBeNull();
    // Read as text and turned into a number, because the API rows are later compared with a
    // numeric id, while hedef takes it back as a string.
    const [r] = await s.db.sorgu<{ id: string }>('select id::text from public.pazar_onerileri');
    oneriId = Number(r!.id);
  });
  afterAll(async () => {
    for (const c of acik) await c.removeAllChannels();
    // The server is missing here if beforeAll failed before assigning it; the optional call keeps
    // that first failure from being hidden by a second one.
    await s?.kapat();
    vi.restoreAllMocks();
  });

  // Asks for an action by inserting its row. The extra fields are spread last, so a test can
  // replace the null neden or veri; hedef is a string even when it holds a numeric id.
  const islem = (c: Istemci, islem: string, hedef: string, ek: Record<string, unknown> = {}) =>
    c.from('yonetim_kayitlari').insert({ islem, hedef, neden: null, veri: null, ...ek });

  it.each([
    ['pazar_onerileri'],
    ['urun_istekleri'],
    ['yonetim_kayitlari'],
    ['fiyat_bildirimleri'],
    ['askidaki_pazarcilar'],
    ['yoneticiler'],
  ])('a stall-holder and an anonymous caller read no row of %s', async (tablo) => {
    for (const c of [anonim, pazarci]) {
      const { data } = await c.from(tablo).select('*');
      // A refused read gives null data and a filtered one gives an empty list; both count as
      // seeing nothing.
      expect(data ?? []).toEqual([]);
    }
  });

  // The targets exist, so a refusal here comes from who is asking and not from a missing row.
  it.each([
    ['gizle', () => gun.id],
    ['askiya_al', () => pazarciId],
    ['oneri_kabul', () => String(oneriId)],
    ['istek_ret', () => '1'],
  ])('neither of them can %s', async (ad, hedef) => {
    for (const c of [anonim, pazarci]) {
      const { error } = await islem(c, ad, hedef());
      expect(error).not.toBeNull();
    }
    // Read through the database handle, because these callers would see empty tables over the API
    // even if a row had been written. The empty log also requires that no operator has acted yet
    // on this server.
    expect(await s.db.sorgu('select 1 from public.yonetim_kayitlari')).toEqual([]);
    expect(await s.db.sorgu('select 1 from public.gizli_tezgah_gunleri')).toEqual([]);
    expect(await s.db.sorgu('select 1 from public.askidaki_pazarcilar')).toEqual([]);
  });

  it('an operator reads proposals and requests and answers them; the log names it', async () => {
    const o = await yonetici.from('pazar_onerileri').select('id, ad, durum, pazarci_id');
    expect(o.data).toEqual([{ id: oneriId, ad: 'Muradiye Pazarı', durum: 'yeni', pazarci_id: pazarciId }]);
    const gunluk = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(
        (await islem(yonetici, 'oneri_ret', String(oneriId), { veri: { yanit: 'Zaten var' } })).error,
      ).toBeNull();
      expect(gunluk).toHaveBeenCalledWith(
        expect.stringMatching(/^Semtfiyat yönetim: "oneri_ret" "\d+" \(yönetici /),
      );
    } finally {
      // Restored even when an expectation above fails, so that the spy does not leak into the next
      // tests.
      gunluk.mockRestore();
    }
    const sonra = await yonetici.from('pazar_onerileri').select('durum, yanit');
    // The answer sent inside veri has ended up in the proposal's own yanit column, where a plain
    // select finds it.
    expect(sonra.data).toEqual([{ durum: 'ret', yanit: 'Zaten var' }]);
    // an unknown target is refused, and leaves no line in the log
    const yok = await islem(yonetici, 'istek_kabul', '999999');
    expect(yok.error?.message).toBe('istek yok');
    const kayitlar = await yonetici.from('yonetim_kayitlari').select('islem, hedef, yonetici_ad');
    // The insert never sends yonetici_ad, so the name in the log comes from the signed-in account
    // and not from the caller's word.
    expect(kayitlar.data).toEqual([{ islem: 'oneri_ret', hedef: String(oneriId), yonetici_ad: 'ayse' }]);
  });

  it('an operator writes no stall-day of its own', async () => {
    // The row carries the operator's own id as its owner, so it is not refused for being written
    // in somebody else's name.
    const { data } = await yonetici.auth.getUser();
    const { error } = await yonetici
      .from('tezgah_gunleri')
      .upsert(gunSatiri(data.user!.id, { pazar_id: 'laleli' }), { onConflict: 'id' });
    expect(error).not.toBeNull();
  });

  it('a hidden stall-day is gone from shoppers’ reads and feeds at once; its stall-holder still has it', async () => {
    const gelen: RealtimePostgresChangesPayload<Record<string, unknown>>[] = [];
    const dinleyen = yeni();
    // Waits for SUBSCRIBED before anything is hidden; a change made earlier could pass before the
    // feed listens, and the wait for the first event would then time out.
    await new Promise<void>((coz) => {
      dinleyen
        .channel('tezgah-gunleri')
        .on('postgres_changes', { event: '*', schema: 'public', table: 'tezgah_gunleri' }, (p) =>
          gelen.push(p),
        )
        .subscribe((d) => d === 'SUBSCRIBED' && coz());
    });
    expect((await islem(yonetici, 'gizle', gun.id, { neden: 'Sahte fiyatlar' })).error).toBeNull();
    await bekle(() => gelen.length >= 1);
    // The row itself is not deleted, as the stall-holder's read below shows. For a subscriber who
    // may no longer see it, hiding arrives as a DELETE carrying the old id.
    expect(gelen[0]).toMatchObject({ eventType: 'DELETE', old: { id: gun.id } });

    // Limited to the date of the shared stall-day, so the one written for the next day further
    // down does not appear in these lists.
    const okunan = async (c: Istemci) =>
      ((await c.from('tezgah_gunleri').select('id').eq('tarih', gun.tarih)).data ?? []).map((r) => r.id);
    expect(await okunan(anonim)).toEqual([]);
    // nor do its prices count in the history shoppers read
    const gecmis = async () =>
      (
        await anonim
          .from('fiyat_gecmisi')
          .select('urun_id')
          .eq('urun_id', 'domates')
          .eq('pazar_id', 'laleli')
          .eq('tarih', gun.tarih)
      ).data;
    // The same query returns one row once the day is shown again, which proves that the filters
    // match and that hiding is what empties it here.
    expect(await gecmis()).toEqual([]);
    expect(await okunan(pazarci)).toEqual([gun.id]);
    expect(await okunan(yonetici)).toEqual([gun.id]);
    // which ids are hidden is no secret; why is the operators' alone
    expect((await pazarci.from('gizli_tezgah_gunleri').select('tezgah_gunu_id')).data).toEqual([
      { tezgah_gunu_id: gun.id },
    ]);
    // 42501 is the PostgreSQL code for insufficient privilege: the refusal concerns the neden
    // column, since the same table was readable just before through its id.
    expect((await pazarci.from('gizli_tezgah_gunleri').select('neden')).error?.code).toBe('42501');
    // the stall-holder's next edit reaches nobody else
    await pazarci.from('tezgah_gunleri').upsert({ ...gun, sira_no: 'B1' }, { onConflict: 'id' });
    // The feed keeps the order of writes: the same stall-holder's next day, written after, is seen by the
    // same subscriber, and the hidden edit would have come before it.
    const yarin = gunSatiri(pazarciId, { pazar_id: 'laleli', tarih: gunSonra(1) });
    await pazarci.from('tezgah_gunleri').upsert(yarin, { onConflict: 'id' });
    await bekle(() => gelen.length >= 2);
    // A DELETE has no id in its new part, so the id is taken from the old one. Had the hidden edit
    // leaked, it would stand between these two entries.
    expect(
      gelen.map((g) => [g.eventType, (g.new as { id?: string }).id ?? (g.old as { id?: string }).id]),
    ).toEqual([
      ['DELETE', gun.id],
      ['INSERT', yarin.id],
    ]);

    expect((await islem(yonetici, 'goster', gun.id)).error).toBeNull();
    await bekle(() => gelen.length >= 3);
    // Showing the day again arrives as an UPDATE with the current row. Its sira_no is B1, so the
    // edit made while it was hidden was stored and only kept from others.
    expect(gelen[2]).toMatchObject({ eventType: 'UPDATE', new: { id: gun.id, sira_no: 'B1' } });
    expect(await okunan(anonim)).toEqual([gun.id]);
    expect(await gecmis()).toEqual([{ urun_id: 'domates' }]);
  });

  it('a suspended stall-holder’s writes are refused until restored', async () => {
    expect((await islem(yonetici, 'askiya_al', pazarciId, { neden: 'Taciz' })).error).toBeNull();
    // Kept as a function so that the very same write is tried during the suspension and after it;
    // only the suspension differs between the refusal and the success.
    const yaz = () => pazarci.from('tezgah_gunleri').upsert({ ...gun, sira_no: 'C2' }, { onConflict: 'id' });
    expect((await yaz()).error).not.toBeNull();
    expect((await pazarci.from('urun_istekleri').insert({ ad: 'Bir şey' })).error).not.toBeNull();
    const askida = await yonetici.from('askidaki_pazarcilar').select('pazarci_id, neden');
    expect(askida.data).toEqual([{ pazarci_id: pazarciId, neden: 'Taciz' }]);

    expect((await islem(yonetici, 'geri_al', pazarciId)).error).toBeNull();
    expect((await yaz()).error).toBeNull();
    // The first geri_al ended the suspension, so a second one finds nothing to lift and is refused
    // instead of passing silently.
    expect((await islem(yonetici, 'geri_al', pazarciId)).error?.message).toBe('askıda değil');
    expect((await islem(yonetici, 'askiya_al', 'kimse')).error?.message).toBe('geçersiz pazarcı');
  });

  it('a removed operator loses its rights with the token it still holds', async () => {
    const c = yeni();
    await yoneticiEkle(s.db, 'gecici', SIFRE);
    await c.auth.signInWithPassword({ email: yoneticiEpostasi('gecici'), password: SIFRE });
    // Seeing the one proposal first proves that this account had the rights, so the empty read
    // after the removal means they were lost.
    expect((await c.from('pazar_onerileri').select('id')).data).toHaveLength(1);
    await yoneticiSil(s.db, 'gecici');
    // The client has not signed in again, so the right is looked up at the time of the request and
    // does not live in the token.
    expect((await c.from('pazar_onerileri').select('id')).data ?? []).toEqual([]);
    await expect(yoneticiEkle(s.db, 'ayse', SIFRE)).rejects.toThrow(/zaten var/);
    // The name passes its own check; the password has 4 characters where at least 10 are needed,
    // so the length rule is what throws.
    await expect(yoneticiEkle(s.db, 'kisa', 'kisa')).rejects.toThrow(/en az/);
  });

  it('price reports: anonymous, one per address, product and stall-day, a few an hour; operators read them', async () => {
    // A bare fetch with the apikey and no Authorization header, so the report comes from nobody
    // signed in, and the plain status codes can be compared.
    const bildir = (govde: unknown) =>
      fetch(`${s.url}/rest/v1/rpc/fiyat_bildir`, {
        method: 'POST',
        headers: { apikey: s.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify(govde),
      });
    expect((await bildir({ tezgah_gunu_id: gun.id, urun_id: 'domates' })).status).toBe(204);
    // The same address, stall-day and product a second time gives 429. The next two lines give
    // 404: a product this stall-day does not offer, and a stall-day that does not exist.
    expect((await bildir({ tezgah_gunu_id: gun.id, urun_id: 'domates' })).status).toBe(429);
    expect((await bildir({ tezgah_gunu_id: gun.id, urun_id: 'patates' })).status).toBe(404);
    expect((await bildir({ tezgah_gunu_id: 'yok', urun_id: 'domates' })).status).toBe(404);
    // Bodies of the wrong shape: no object, a list, a number as the id, and a product id with
    // capitals and a space. They give 400, apart from the 404 for well-formed but unknown ids.
    for (const kotu of [
      null,
      [],
      { tezgah_gunu_id: 5, urun_id: 'x' },
      { tezgah_gunu_id: gun.id, urun_id: 'A B' },
    ]) {
      expect((await bildir(kotu)).status).toBe(400);
    }
    const b = await yonetici.from('fiyat_bildirimleri').select('id, tezgah_gunu_id, urun_id, birim_fiyat');
    // One row after all those calls, so the refused ones stored nothing. The reporter never sent a
    // price: 32.5 is filled in on the server's side.
    expect(b.data).toEqual([
      { id: expect.any(Number), tezgah_gunu_id: gun.id, urun_id: 'domates', birim_fiyat: 32.5 },
    ]);
    // looked at: marked with a note by an operator, never by a stall-holder, and only a report that exists
    const id = String(b.data![0]!.id);
    expect((await islem(pazarci, 'bildirim_incele', id, { neden: 'bakıldı' })).error).not.toBeNull();
    // An unknown number and a text that is no number both end in a message about the report.
    for (const yok of ['999999', 'abc'])
      expect((await islem(yonetici, 'bildirim_incele', yok)).error?.message).toMatch(/bildirim/);
    expect(
      (await islem(yonetici, 'bildirim_incele', id, { neden: 'Fiyat doğru, tabela eski' })).error,
    ).toBeNull();
    const incelenen = await yonetici.from('fiyat_bildirimleri').select('incelendi, inceleme_notu, inceleyen');
    expect(incelenen.data).toEqual([
      { incelendi: expect.any(String), inceleme_notu: 'Fiyat doğru, tabela eski', inceleyen: 'ayse' },
    ]);
    // the hourly cap per address: 20 attempts of any kind
    let son = 0;
    // Only the last status is checked, because the eight calls above may already have used part of
    // the allowance. Afterwards this address is used up, so a test that sends reports to the same
    // server has to come before this one.
    for (let i = 0; i < 20; i++) son = (await bildir({ tezgah_gunu_id: 'yok', urun_id: 'domates' })).status;
    expect(son).toBe(429);
  });

  it('an operator’s password change is logged under its own name only', async () => {
    // The target has to be the caller's own name: ayse cannot log a change for mehmet, and a
    // stall-holder cannot log one for ayse.
    expect((await islem(yonetici, 'sifre_degistir', 'mehmet')).error?.message).toMatch(/kendi/);
    expect((await islem(pazarci, 'sifre_degistir', 'ayse')).error).not.toBeNull();
    expect((await islem(yonetici, 'sifre_degistir', 'ayse')).error).toBeNull();
    const { data } = await yonetici
      .from('yonetim_kayitlari')
      .select('hedef, yonetici_ad')
      .eq('islem', 'sifre_degistir');
    expect(data).toEqual([{ hedef: 'ayse', yonetici_ad: 'ayse' }]);
  });

  it('an accepted proposal brings its market, an accepted request its product, into every page at once', async () => {
    // Fetches the page as a browser would and parses the settings the server put into its script
    // element; dizin is the part that carries markets and products.
    const sayfaDizini = async () => {
      const html = await (await fetch(`${s.url}/`)).text();
      const m = /<script id="ayarlar" type="application\/json">([\s\S]*?)<\/script>/.exec(html)!;
      return JSON.parse(m[1]!).dizin as { pazarlar: unknown[]; urunler: unknown[] };
    };
    // Empty although laleli is a built-in market: the page carries only what operators have added
    // or changed.
    expect(await sayfaDizini()).toEqual({ pazarlar: [], urunler: [] });
    const [istek] = await s.db.sorgu<{ id: string }>(
      'select id::text from public.urun_istekleri order by id limit 1',
    );
    // An earlier test refused this proposal, so it is set back to 'yeni' directly in the database
    // before it can be accepted here.
    await s.db.sorgu("update public.pazar_onerileri set durum = 'yeni'");
    const pazar = {
      id: 'muradiye',
      ad: 'Muradiye Pazarı',
      ilce: 'Şehzadeler',
      enlem: 38.65,
      boylam: 27.35,
      gunler: [{ gun: 0, acilis: '08:00', kapanis: '16:00' }],
    };
    const urun = { id: 'enginar-kalbi', ad: 'Enginar kalbi', kategori: 'Sebze', birim: 'adet', taban: 25 };

    // a stall-holder cannot do it, and a bad market leaves the proposal as it was
    expect((await islem(pazarci, 'pazar_kaydet', 'muradiye', { veri: { pazar } })).error).not.toBeNull();
    // Day 9 does not exist in a week, while 0 and 5 are accepted below. The rest of the market is
    // valid, so the day alone causes the refusal.
    const bozuk = { ...pazar, gunler: [{ gun: 9, acilis: '08:00', kapanis: '16:00' }] };
    const red = await islem(yonetici, 'oneri_kabul', String(oneriId), { veri: { pazar: bozuk } });
    expect(red.error?.message).toBe('pazar bilgisi geçersiz');
    expect((await yonetici.from('pazar_onerileri').select('durum')).data).toEqual([{ durum: 'yeni' }]);

    expect((await islem(yonetici, 'oneri_kabul', String(oneriId), { veri: { pazar } })).error).toBeNull();
    expect((await islem(yonetici, 'istek_kabul', istek!.id, { veri: { urun } })).error).toBeNull();
    // a built-in market's days moved for a holiday
    const tatil = {
      ...pazar,
      id: 'laleli',
      ad: 'Laleli Kapalı Pazaryeri',
      gunler: [{ gun: 5, acilis: '08:00', kapanis: '18:00' }],
    };
    expect((await islem(yonetici, 'pazar_kaydet', 'laleli', { veri: { pazar: tatil } })).error).toBeNull();

    let dizin = await sayfaDizini();
    // The page is fetched again until both markets are in it, since the change may reach it a
    // moment after the insert has been answered.
    await bekle(async () => {
      dizin = await sayfaDizini();
      return dizin.pazarlar.length >= 2;
    });
    // The flat enlem and boylam come back nested as konum with lat and lng. Laleli appears with
    // its new days, as an entry that replaces the built-in ones.
    expect(dizin.pazarlar).toEqual([
      expect.objectContaining({ id: 'muradiye', konum: { lat: 38.65, lng: 27.35 }, gunler: pazar.gunler }),
      expect.objectContaining({ id: 'laleli', gunler: tatil.gunler }),
    ]);
    // The request named no icon, so the basket is the default added to an accepted product.
    expect(dizin.urunler).toEqual([{ ...urun, ikon: '🛒' }]);
    // a stall-day can now name the new market
    const yeni = gunSatiri(pazarciId, { pazar_id: 'muradiye' });
    expect((await pazarci.from('tezgah_gunleri').upsert(yeni, { onConflict: 'id' })).error).toBeNull();
  });
});
