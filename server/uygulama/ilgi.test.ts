// Counting what a stall drew: one device's repeats fold within a day and count again the next, addresses
// are held to a rate, unknown and hidden stalls look the same from outside, and only the stall-holder (and
// operators) read the counts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { yoneticiEpostasi } from '../../src/katalog/index.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { bekle, GENIS_SINIRLAR, gunSatiri, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';
import { yoneticiEkle } from './yoneticiler.ts';

const veritabanlari = testVeritabanlari();
const GUN_MS = 86_400_000;
/**
 * Both devices share the test's address and differ only in this string, which is part of the
 * digest. Neither matches the `ROBOT` pattern.
 */
const UA_A = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/140 Mobile';
const UA_B = 'Mozilla/5.0 (Linux; Android 13; SM-A135F) Chrome/139 Mobile';

/**
 * `tarih` is the stall-day's date, not the day the event arrived.
 */
interface Sayim {
  tarih: string;
  bakan: number;
  okutan: number;
}

describe.each(veritabanlari.turler)('stall reach counters on %s', (tur) => {
  let s: CalisanSunucu;
  // The server's clock for this group; a test moves it forward to reach the next calendar day.
  let saat = Date.now();
  let ayse: ReturnType<typeof istemci>;
  let mehmet: ReturnType<typeof istemci>;
  let aId: string;
  let mId: string;
  // `aGunu` is a stall-day's id, which `bak` sends; a poster link carries the stall-holder's id,
  // `aId`, instead.
  let aGunu: string;
  let gizliGun: string;

  const bak = (id: string, ua = UA_A) =>
    fetch(`${s.url}/ilgi/bakis`, { method: 'POST', body: id, headers: { 'User-Agent': ua } });
  // `manual` keeps fetch from following the redirect, so the 302 itself can be checked.
  const afis = (id: string, ua = UA_A) =>
    fetch(`${s.url}/t/${id}`, { redirect: 'manual', headers: { 'User-Agent': ua } });
  // Reads through the REST client with that caller's rights, where `tumu` asks the database
  // directly and sees the whole table.
  const sayimlar = async (c: ReturnType<typeof istemci>) => {
    const { data, error } = await c
      .from('tezgah_ilgisi')
      .select('pazarci_id,tarih,bakan,okutan')
      .order('tarih');
    expect(error).toBeNull();
    return (data ?? []) as (Sayim & { pazarci_id: string })[];
  };
  const tumu = () =>
    s.db.sorgu<Sayim & { pazarci_id: string }>(
      'select pazarci_id, tarih::text as tarih, bakan, okutan from public.tezgah_ilgisi order by pazarci_id, tarih',
    );

  beforeAll(async () => {
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: GENIS_SINIRLAR,
      // A closure rather than a value, so that a later change to `saat` reaches the running
      // server.
      simdi: () => saat,
    });
    ayse = istemci(s);
    mehmet = istemci(s);
    aId = (await kaydol(ayse, '5321112233')).id;
    mId = (await kaydol(mehmet, '5321112244', 'Mehmet Kaya', 'Kaya Sebze')).id;
    const a = gunSatiri(aId);
    const m = gunSatiri(mId, { pazar_id: 'laleli' });
    aGunu = a.id;
    gizliGun = m.id;
    expect((await ayse.from('tezgah_gunleri').upsert(a, { onConflict: 'id' })).error).toBeNull();
    expect((await mehmet.from('tezgah_gunleri').upsert(m, { onConflict: 'id' })).error).toBeNull();
    // This hides Mehmet's only stall-day, so no view or poster link can count for him.
    await s.db.sorgu('insert into public.gizli_tezgah_gunleri (tezgah_gunu_id) values ($1)', [gizliGun]);
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('folds one device’s repeats within a day, counts another device, and counts again the next day', async () => {
    // Three views from one device fold into 1 and the second device makes 2. The kind of event is
    // part of the digest too, so the poster link counts 1 even from a device that already viewed.
    for (const ua of [UA_A, UA_A, UA_A, UA_B]) expect((await bak(aGunu, ua)).status).toBe(204);
    for (const ua of [UA_A, UA_A]) expect((await afis(aId, ua)).status).toBe(302);
    // Polled because a poster link is counted behind its redirect and may land after the 302.
    await expect.poll(async () => (await tumu()).map((r) => [r.bakan, r.okutan])).toEqual([[2, 1]]);

    // The new day brings a new key, so the same device gives a new digest: its first view raises 2
    // to 3 and its second folds.
    saat += GUN_MS;
    expect((await bak(aGunu, UA_A)).status).toBe(204);
    expect((await bak(aGunu, UA_A)).status).toBe(204);
    // Still the stall-day's own row: the count follows the stall-day, the folding the calendar.
    await expect
      .poll(async () => (await tumu()).map((r) => [r.tarih, r.bakan, r.okutan]))
      .toEqual([[gunSatiri(aId).tarih, 3, 1]]);
  });

  it('keeps no address, browser or account: only counts, and digests of the current day', async () => {
    // The previous test left events on two calendar days. Deleting the older digests is started
    // without being awaited, so the table is polled until one date remains.
    await expect
      .poll(async () => {
        const izler = await s.db.sorgu<{ tarih: string }>(
          'select tarih::text as tarih from kimlik.ilgi_izleri',
        );
        return new Set(izler.map((r) => r.tarih)).size;
      })
      .toBe(1);
    const metin = JSON.stringify(await s.db.sorgu('select * from public.tezgah_ilgisi'));
    expect(metin).not.toContain('127.0.0.1');
    expect(metin).not.toContain('Android');
  });

  it.each([
    ['a made-up stall-day', 'yok-2027-01-01-yok'],
    ['a hidden stall-day', 'gizli'],
    ['a NUL byte', 'a\u0000b'],
  ])('%s answers as a real one does and counts nothing', async (_ad, id) => {
    const once = await tumu();
    // The table of cases is built before `beforeAll` runs, when `gizliGun` has no value yet, so a
    // word stands in for it until here.
    const r = await bak(id === 'gizli' ? gizliGun : id);
    if (id.includes('\u0000')) {
      expect(r.status).toBe(400);
    } else {
      expect(r.status).toBe(204);
      // Only header names are compared. The real view used for this repeats a device already
      // counted on this day, so it adds nothing and the final comparison with `once` still holds.
      expect([...r.headers.keys()].sort()).toEqual([...(await bak(aGunu)).headers.keys()].sort());
    }
    expect((await afis('00000000-0000-4000-8000-000000000000')).status).toBe(302);
    expect(await tumu()).toEqual(once);
  });

  it('counts no link preview of a messaging app', async () => {
    // Neither browser string was used before, so a count that stays still cannot be put down to
    // folding.
    const once = await tumu();
    await afis(aId, 'WhatsApp/2.23.20.0 A');
    await bak(aGunu, 'facebookexternalhit/1.1');
    expect(await tumu()).toEqual(once);
  });

  it('a stall-holder reads their own counts and nobody else’s; an anonymous caller none; an operator all', async () => {
    // With his stall-day hidden, Mehmet has no row of his own; this gives him one, which the
    // erasure test below also relies on.
    await s.db.sorgu(
      `insert into public.tezgah_ilgisi (pazarci_id, tarih, bakan, okutan) values ($1, current_date, 7, 3)`,
      [mId],
    );
    expect((await sayimlar(ayse)).map((r) => r.pazarci_id)).toEqual([aId]);
    expect((await sayimlar(mehmet)).map((r) => [r.pazarci_id, r.bakan, r.okutan])).toEqual([[mId, 7, 3]]);
    // An empty list and an error without data both pass: what matters is that no row comes back.
    const anonim = await istemci(s).from('tezgah_ilgisi').select('*');
    expect(anonim.data ?? []).toEqual([]);
    const yonetici = istemci(s);
    await yoneticiEkle(s.db, 'denetci', 'denetim-sifresi-2026');
    await yonetici.auth.signInWithPassword({
      email: yoneticiEpostasi('denetci'),
      password: 'denetim-sifresi-2026',
    });
    expect(await sayimlar(yonetici)).toHaveLength(2);
    // Even a row under her own id must be refused, or a stall-holder could write her own counts.
    expect(
      (await ayse.from('tezgah_ilgisi').insert({ pazarci_id: aId, tarih: '2027-01-01', bakan: 999 })).error,
    ).not.toBeNull();
  });

  it('an erased stall-holder’s counts go with the account', async () => {
    await s.db.sorgu('delete from public.pazarcilar where id = $1', [mId]);
    expect((await tumu()).map((r) => r.pazarci_id)).toEqual([aId]);
  });

  it.each([
    ['a GET', 'GET', undefined, 405],
    ['an empty body', 'POST', '', 400],
    ['a body past its bound', 'POST', 'x'.repeat(5000), 413],
  ])('%s is refused without a 5xx', async (_ad, method, body, durum) => {
    // The body is left out for the GET because fetch throws on a GET with one. The empty string is
    // still sent, and fails the minimum length of 1; 5000 characters exceed the 256 that `isle`
    // reads.
    const r = await fetch(`${s.url}/ilgi/bakis`, { method, ...(body === undefined ? {} : { body }) });
    expect(r.status).toBe(durum);
  });
});

describe.each(veritabanlari.turler)('stall reach counters beyond the rate on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    // behind one proxy: a device of another address is told by the header the proxy adds
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: GENIS_SINIRLAR,
      ilgiSaatlik: 3,
      vekil: 1,
    });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  it('refuses an address’s events past its hourly rate, and follows the poster link uncounted', async () => {
    const c = istemci(s);
    const { id } = await kaydol(c, '5321112255');
    const gun = gunSatiri(id);
    await c.from('tezgah_gunleri').upsert(gun, { onConflict: 'id' });
    const durumlar: number[] = [];
    // Five browser strings make five devices, so folding plays no part. Their shared address does:
    // events 1 to 3 are within the rate of 3, and 4 and 5 are over it.
    for (let i = 0; i < 5; i++) {
      const r = await fetch(`${s.url}/ilgi/bakis`, {
        method: 'POST',
        body: gun.id,
        headers: { 'User-Agent': `cihaz ${i}` },
      });
      durumlar.push(r.status);
      if (r.status === 429) expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect(durumlar).toEqual([204, 204, 204, 429, 429]);
    expect(
      (await fetch(`${s.url}/t/${id}`, { redirect: 'manual', headers: { 'User-Agent': 'cihaz 9' } })).status,
    ).toBe(302);
    // Counts run behind the redirect. Once the link's turn at the address's rate is taken (its sixth
    // event), a link followed from another address after it is counted behind it: when that one is in,
    // the first was counted or dropped.
    const enCok = async () =>
      (await s.db.sorgu<{ n: number }>('select max(sayi)::int as n from kimlik.sayaclar'))[0]?.n ?? 0;
    // Refused events raise the counter as well: five views and one link make 6.
    await bekle(async () => (await enCok()) >= 6);
    const baska = { 'User-Agent': 'cihaz 10', 'X-Forwarded-For': '192.0.2.7' };
    expect((await fetch(`${s.url}/t/${id}`, { redirect: 'manual', headers: baska })).status).toBe(302);
    const ilgi = async () =>
      (
        await s.db.sorgu<{ bakan: number; okutan: number }>('select bakan, okutan from public.tezgah_ilgisi')
      )[0];
    await bekle(async () => (await ilgi())?.okutan === 1);
    // The three accepted views, and only the link from the other address: had the first link been
    // counted too, `okutan` would be 2.
    expect(await ilgi()).toEqual({ bakan: 3, okutan: 1 });
  });
});
