/*
 * Drives the account calls of a running server through real clients: status, export and erasure by
 * the stall-holder, and export and erasure by an operator. The whole suite runs once for each
 * database kind, with one server and one signed-in operator shared by its tests. Stall-holders are
 * registered under a phone number of their own, and rows left by earlier tests stay in the
 * database. Some checks count rows across all accounts, so the order of the tests matters: the
 * detailed erasure test has to be the first one that completes an erasure.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { yoneticiEpostasi } from '../../src/katalog/index.ts';
import type { CalisanSunucu } from '../sunucu.ts';
import { testVeritabanlari } from '../testKumesi.ts';
import { GENIS_SINIRLAR, gunSatiri, gunSonra, istemci, kaydol, sunucuBaslatTest } from '../testYardimci.ts';
import { yoneticiEkle } from './yoneticiler.ts';

const veritabanlari = testVeritabanlari();
const SIFRE = 'uzun-bir-yonetici-sifresi';
type Istemci = ReturnType<typeof istemci>;

describe.each(veritabanlari.turler)('a stall-holder’s own data on %s', (tur) => {
  let s: CalisanSunucu;
  let yonetici: Istemci;
  let yoneticiId: string;

  /** A stall-holder with a stall-day at two markets, a proposal, a request and a shopper's report. */
  async function pazarciKur(telefon: string, ad: string) {
    // The returned client keeps the session that registration opened, so later calls through c act
    // as this stall-holder.
    const c = istemci(s);
    const { id } = await kaydol(c, telefon, ad, `${ad} Sebze`);
    const gunler = [
      gunSatiri(id, { pazar_id: 'laleli' }),
      gunSatiri(id, { pazar_id: 'persembe-eski-garaj' }),
    ];
    // The first day, at laleli, is the one the shopper's report below refers to. Tests that need a
    // hidden day beside a visible one hide the second.
    for (const g of gunler)
      expect((await c.from('tezgah_gunleri').upsert(g, { onConflict: 'id' })).error).toBeNull();
    await c
      .from('pazar_onerileri')
      .insert({ ad: 'Muradiye Pazarı', notlar: `${ad} yazdı`, enlem: 38.6, boylam: 27.3 });
    await c.from('urun_istekleri').insert({ ad: 'Enginar kalbi' });
    await s.db.sorgu(
      "insert into public.fiyat_bildirimleri (tezgah_gunu_id, urun_id, birim_fiyat) values ($1, 'domates', 32.5)",
      [gunler[0]!.id],
    );
    return { c, id, gunler, telefon, ad };
  }

  // An operator acts by inserting a log row; the hiding or suspension follows from that insert.
  // The target is a stall-day's id for gizle and goster, and an account's id for askiya_al and
  // geri_al.
  const islem = (islem: string, hedef: string, neden: string | null) =>
    yonetici.from('yonetim_kayitlari').insert({ islem, hedef, neden, veri: null });

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s = await sunucuBaslatTest({ tur, kume: veritabanlari.kume, sinirlar: GENIS_SINIRLAR });
    yonetici = istemci(s);
    // The operator has to exist before the sign-in. The id is kept to compare with the log and to
    // aim erasure calls at this account.
    yoneticiId = await yoneticiEkle(s.db, 'ayse', SIFRE).then(async () => {
      const g = await yonetici.auth.signInWithPassword({ email: yoneticiEpostasi('ayse'), password: SIFRE });
      return g.data.user!.id;
    });
  });
  afterAll(async () => {
    // The optional call covers a start that failed before s was assigned, so that the first error
    // is not buried under a second one.
    await s?.kapat();
    vi.restoreAllMocks();
  });

  it('a hidden stall-day and a suspension are readable by their owner, with the reason, and by nobody else', async () => {
    const a = await pazarciKur('5321000001', 'Serpil Aydemir');
    const b = await pazarciKur('5321000002', 'Kemal Arslan');
    const durum = async (c: Istemci) => (await c.rpc('pazarci_durumu')).data;
    expect(await durum(a.c)).toEqual({ askida: null, gizli: [] });

    expect((await islem('gizle', a.gunler[0]!.id, 'Yanlış pazar')).error).toBeNull();
    expect((await islem('askiya_al', a.id, 'Belge eksik')).error).toBeNull();
    expect(await durum(a.c)).toMatchObject({
      askida: { neden: 'Belge eksik' },
      gizli: [{ id: a.gunler[0]!.id, neden: 'Yanlış pazar' }],
    });
    expect(await durum(b.c)).toEqual({ askida: null, gizli: [] });
    // A new client has no session, so it is turned away before any status is looked up.
    expect((await istemci(s).rpc('pazarci_durumu')).status).toBe(401);

    // A suspended stall-holder's write is refused with the operator's reason, for the app to say.
    const { error, status } = await a.c.from('tezgah_gunleri').upsert(a.gunler[1]!, { onConflict: 'id' });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: 'P0001', hint: 'askida', details: 'Belge eksik' });

    await islem('goster', a.gunler[0]!.id, null);
    await islem('geri_al', a.id, null);
    expect(await durum(a.c)).toEqual({ askida: null, gizli: [] });
    // This is the same write that was refused above, so its success shows that the suspension
    // alone had blocked it.
    expect((await a.c.from('tezgah_gunleri').upsert(a.gunler[1]!, { onConflict: 'id' })).error).toBeNull();
  });

  it('the export holds exactly the account’s rows, never a password digest; an operator’s copy is logged', async () => {
    const a = await pazarciKur('5321000003', 'Nuri Tekin');
    const b = await pazarciKur('5321000004', 'Hale Koç');
    await islem('gizle', a.gunler[1]!.id, 'Fotoğraf yanlış');
    const { data, error } = await a.c.rpc('verilerim');
    expect(error).toBeNull();
    expect(data.hesap).toMatchObject({ id: a.id, telefon: a.telefon, oturumlar: [{ kapandi: null }] });
    expect(data.profil).toMatchObject({ id: a.id, ad: a.ad, tezgah_adi: `${a.ad} Sebze` });
    // Both sides are sorted because the export's row order is not part of what is checked.
    expect(data.tezgah_gunleri.map((g: { id: string }) => g.id).sort()).toEqual(
      a.gunler.map((g) => g.id).sort(),
    );
    expect(data.tezgah_gunleri.find((g: { gizli: unknown }) => g.gizli)).toMatchObject({
      id: a.gunler[1]!.id,
      gizli: { neden: 'Fotoğraf yanlış' },
    });
    expect(data.pazar_onerileri).toMatchObject([
      { ad: 'Muradiye Pazarı', notlar: `${a.ad} yazdı`, durum: 'yeni' },
    ]);
    expect(data.urun_istekleri).toMatchObject([{ ad: 'Enginar kalbi' }]);
    expect(data.yonetim_kararlari).toMatchObject([{ islem: 'gizle', neden: 'Fotoğraf yanlış' }]);
    expect(data.tezgah_ilgisi).toEqual([]);
    // Searching the whole export as one text also finds a leak in a nested field. The pattern
    // would match a key such as sifre_ozet as well as a value naming scrypt.
    const metin = JSON.stringify(data);
    expect(metin).not.toContain(b.id);
    expect(metin).not.toContain(b.ad);
    expect(metin).not.toMatch(/sifre|scrypt/i);

    // An operator may give the same copy on request; a stall-holder may not ask for another's.
    expect((await b.c.rpc('yonetim_verileri', { pazarci_id: a.id })).status).toBe(403);
    const y = await yonetici.rpc('yonetim_verileri', { pazarci_id: a.id, neden: 'Dilekçe 12' });
    expect(y.error).toBeNull();
    expect(y.data.tezgah_gunleri).toEqual(data.tezgah_gunleri);
    // The refused call above stopped at the operator check, before the insert, so the only
    // veri_indir row so far is the operator's own.
    const [kayit] = await s.db.sorgu<Record<string, unknown>>(
      "select yonetici_id::text, hedef, neden from public.yonetim_kayitlari where islem = 'veri_indir'",
    );
    expect(kayit).toEqual({ yonetici_id: yoneticiId, hedef: a.id, neden: 'Dilekçe 12' });
  });

  it('a wrong password erases nothing; a deletion that fails half way leaves the account whole', async () => {
    const a = await pazarciKur('5321000005', 'Leyla Can');
    // The wrong password is a well-formed string, so it passes the input check and fails at the
    // digest comparison: 403, not 400. It uses one of the account's five tries; the call below
    // uses the second.
    expect((await a.c.rpc('hesabimi_sil', { sifre: 'yanlis1' })).status).toBe(403);
    // The account row is the last thing sil deletes. A trigger that raises there makes the
    // transaction fail after the app's rows and one-time codes have been deleted, which is the
    // moment a rollback has most to restore.
    await s.db.coklu(`
      create function public.test_engel() returns trigger language plpgsql as $$
      begin raise exception 'engel'; end $$;
      create trigger test_engel before delete on kimlik.kullanicilar for each row execute function public.test_engel();`);
    try {
      const yarim = await a.c.rpc('hesabimi_sil', { sifre: '123456' });
      expect(yarim.status).toBeGreaterThanOrEqual(500);
    } finally {
      // Later tests erase accounts in this same database and would fail if the trigger stayed.
      await s.db.coklu('drop trigger test_engel on kimlik.kullanicilar; drop function public.test_engel();');
    }
    // The old session still answers too: the error leaves sil before it reaches the step that
    // forgets sessions.
    const { data } = await a.c.rpc('verilerim');
    expect(data.tezgah_gunleri).toHaveLength(2);
    expect(data.pazar_onerileri).toHaveLength(1);
    expect(
      await s.db.sorgu('select 1 from public.urun_fiyatlari where tezgah_id = any($1)', [
        a.gunler.map((g) => g.id),
      ]),
    ).toHaveLength(2);
  });

  it('a deletion leaves nothing personal in any table, keeps the history’s prices without a name, and ends the sessions', async () => {
    const a = await pazarciKur('5321000006', 'Serkan Demirtaş');
    const b = await pazarciKur('5321000007', 'Gül Şahin');
    // The reason contains the person's name on purpose, so the log's free text is part of what the
    // erasure has to clear.
    await islem('askiya_al', a.id, `${a.ad} uyarıldı`);
    await islem('geri_al', a.id, null);
    await islem('gizle', a.gunler[1]!.id, 'Hatalı');
    // Without this row the later search of tezgah_ilgisi would pass on a table that never held the
    // account.
    await s.db.sorgu(
      'insert into public.tezgah_ilgisi (pazarci_id, tarih, bakan, okutan) values ($1, $2, 3, 1)',
      [a.id, gunSonra()],
    );
    // Counts the stalls behind laleli's price history for that day. A sum over no rows is null,
    // hence the coalesce to 0. Other tests add to the same market, so only the values before and
    // after the erasure are compared, not a fixed number.
    const gecmis = async () =>
      Number(
        (
          await s.db.sorgu<{ n: number }>(
            "select coalesce(sum(tezgah_sayisi), 0)::int as n from public.fiyat_gecmisi where pazar_id = 'laleli' and tarih = $1",
            [gunSonra()],
          )
        )[0]!.n,
      );
    const onceGecmis = await gecmis();

    const { data, error } = await a.c.rpc('hesabimi_sil', { sifre: '123456' });
    expect(error).toBeNull();
    expect(data).toEqual({ silindi: true });

    // Every table and column that could hold the account, read as text: its id, its number, its name.
    const izler = [a.id, a.telefon, a.ad];
    const tablolar = [
      'public.tezgah_gunleri',
      'public.pazarcilar',
      'public.pazar_onerileri',
      'public.urun_istekleri',
      'public.askidaki_pazarcilar',
      'public.gizli_tezgah_gunleri',
      'public.fiyat_bildirimleri',
      'public.urun_fiyatlari',
      'public.yonetim_kayitlari',
      'public.tezgah_ilgisi',
      'kimlik.kullanicilar',
      'kimlik.oturumlar',
      'kimlik.tek_kullanimlik',
    ];
    for (const tablo of tablolar) {
      for (const iz of izler) {
        // Casting the row to text searches all its columns at once, and the name also matches
        // inside the stall's name, which is built from it. A table name cannot be a bound
        // parameter, so it comes from the fixed list above, while the trace is bound as $1.
        const r = await s.db.sorgu(`select 1 from ${tablo} t where t::text like '%' || $1 || '%'`, [iz]);
        expect(r, `${tablo} holds ${iz}`).toEqual([]);
      }
    }
    // The price history keeps the published, shown price as an anonymous one; the hidden day never counted.
    expect(await gecmis()).toBe(onceGecmis);
    // One row, not two: the visible laleli day keeps its price under a replaced id, the hidden day
    // leaves none. The count covers all erased accounts, so an erasure completed in an earlier
    // test would change it.
    expect(
      await s.db.sorgu("select 1 from public.urun_fiyatlari where tezgah_id like 'silinen-%'"),
    ).toHaveLength(1);
    // The proposal stays for the operators, without its sender or note.
    expect(
      await s.db.sorgu(
        "select ad, notlar from public.pazar_onerileri where pazarci_id = '00000000-0000-0000-0000-000000000000'",
      ),
    ).toEqual([{ ad: 'Muradiye Pazarı', notlar: null }]);
    // The log keeps the action, not the person.
    expect(
      await s.db.sorgu(
        "select yonetici_id::text, hedef, neden from public.yonetim_kayitlari where islem = 'hesap_sil'",
      ),
    ).toEqual([
      { yonetici_id: '00000000-0000-0000-0000-000000000000', hedef: 'silinmiş hesap', neden: 'kendi isteği' },
    ]);
    // Someone else's data is untouched.
    expect((await b.c.rpc('verilerim')).data.tezgah_gunleri).toHaveLength(2);
    // The old session is over: no export, no write.
    expect((await a.c.rpc('verilerim')).status).toBe(401);
    // The token was issued before the erasure and is sent unchanged; what refuses it is the ended
    // session.
    expect((await a.c.from('tezgah_gunleri').upsert(a.gunler[0]!, { onConflict: 'id' })).status).toBe(401);
    // Shoppers no longer read the stall-days.
    const { data: gorunen } = await istemci(s)
      .from('tezgah_gunleri')
      .select('id')
      .in(
        'id',
        a.gunler.map((g) => g.id),
      );
    expect(gorunen).toEqual([]);
  });

  it('an operator erases an account on request, with a reason, logged under their name; a stall-holder cannot', async () => {
    const a = await pazarciKur('5321000008', 'Ayten Kurt');
    const b = await pazarciKur('5321000009', 'Cem Yurt');
    expect((await b.c.rpc('yonetim_hesap_sil', { pazarci_id: a.id, neden: 'x' })).status).toBe(403);
    // The missing reason is caught before sil runs, so the account is still there for the next
    // call to erase.
    expect((await yonetici.rpc('yonetim_hesap_sil', { pazarci_id: a.id })).status).toBe(400);
    const { data, error } = await yonetici.rpc('yonetim_hesap_sil', {
      pazarci_id: a.id,
      neden: 'Dilekçe 13',
    });
    expect(error).toBeNull();
    expect(data).toEqual({ silindi: true });
    // The reason narrows the query, since the log already holds the row of the earlier
    // self-erasure.
    expect(
      await s.db.sorgu(
        "select yonetici_ad, hedef, neden from public.yonetim_kayitlari where islem = 'hesap_sil' and neden = 'Dilekçe 13'",
      ),
    ).toEqual([{ yonetici_ad: 'ayse', hedef: 'silinmiş hesap', neden: 'Dilekçe 13' }]);
    expect((await yonetici.rpc('yonetim_verileri', { pazarci_id: a.id })).status).toBe(404);
    // The reason is filled in so that the call gets past that check and the 404 comes from the
    // account being gone.
    expect((await yonetici.rpc('yonetim_hesap_sil', { pazarci_id: a.id, neden: 'again' })).status).toBe(404);
  });

  it('an operator’s account is erased neither by another operator nor by its own erasure call', async () => {
    await yoneticiEkle(s.db, 'mehmet', SIFRE);
    const ikinci = istemci(s);
    const g = await ikinci.auth.signInWithPassword({ email: yoneticiEpostasi('mehmet'), password: SIFRE });
    const ikinciId = g.data.user!.id;
    // Each operator tries the other, then the first tries itself. The select in sil leaves out
    // anyone listed in yoneticiler, so these accounts get the same 404 as an unknown id.
    for (const [c, hedef] of [
      [yonetici, ikinciId],
      [ikinci, yoneticiId],
      [yonetici, yoneticiId],
    ] as const) {
      const r = await c.rpc('yonetim_hesap_sil', { pazarci_id: hedef, neden: 'deneme' });
      expect(r.status).toBe(404);
    }
    // The password is right, so the call passes the digest check and is stopped only inside sil.
    expect((await ikinci.rpc('hesabimi_sil', { sifre: SIFRE })).status).toBe(404);
    // The parameter is an array within the parameter list: one value, $1, holding both ids.
    expect(
      await s.db.sorgu<{ n: number }>(
        'select count(*)::int as n from kimlik.kullanicilar where id = any($1::uuid[])',
        [[yoneticiId, ikinciId]],
      ),
    ).toEqual([{ n: 2 }]);
    expect((await ikinci.from('yonetim_kayitlari').select('id').limit(1)).error).toBeNull();
  });

  // The statuses come from two places: rpcGovdesi reads the body under a 4096-byte limit, which
  // the 5013 bytes of the long case exceed, while rpcIsle rejects the array and kendiniSil the
  // numeric password.
  it.each([
    ['a GET', 'GET', undefined, 'application/json', 405],
    ['broken JSON', 'POST', '{', 'application/json', 400],
    ['an array', 'POST', '[1]', 'application/json', 400],
    ['a number for the password', 'POST', '{"sifre": 12}', 'application/json', 400],
    ['a body past the limit', 'POST', `{"sifre": "${'x'.repeat(5000)}"}`, 'application/json', 413],
    ['another content type', 'POST', '{}', 'text/plain', 415],
  ])('a hostile call of the erasure, %s, is answered without a 5xx', async (_, yontem, govde, tur, durum) => {
    const a = istemci(s);
    // A valid session keeps a 401 from hiding the status under test. The number is padded to ten
    // digits, so 42 gives 5322000042, and its prefix differs from the fixed numbers above.
    const { oturum } = await kaydol(a, `53220${String(Math.floor(Math.random() * 1e5)).padStart(5, '0')}`);
    const r = await fetch(`${s.url}/rest/v1/rpc/hesabimi_sil`, {
      method: yontem,
      headers: { apikey: s.anonKey, authorization: `Bearer ${oturum.access_token}`, 'content-type': tur },
      ...(govde !== undefined ? { body: govde } : {}),
    });
    expect(r.status).toBe(durum);
  });

  it('without a session, none of the calls answer anything but 401', async () => {
    for (const ad of [
      'pazarci_durumu',
      'verilerim',
      'hesabimi_sil',
      'yonetim_hesap_sil',
      'yonetim_verileri',
    ]) {
      // The empty object is a valid body, so the missing session is what decides. Operator calls
      // also give 401 here, because the session is checked before the operator's right and the
      // arguments.
      expect((await istemci(s).rpc(ad, {})).status).toBe(401);
    }
  });
});
