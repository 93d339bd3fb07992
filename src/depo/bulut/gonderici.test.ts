/*
 * Drives the sender made by `gondericiKur` over a fake client whose requests stay open until the
 * test answers them, so the state before and after an answer can both be checked. `yaz` hands over
 * a stall-day, `gonder` sends it by id, and `cevapla` settles the request. Outcomes are read from
 * the toasts, from `gonderim` and from the stored queue. The last group runs the whole
 * synchroniser over the same fake client, since an ended session also concerns its reads and the
 * signed-in stall-holder. Client, toasts and sender are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import type { PazarciHesabi } from '../hesapTurleri.ts';
import { fiyatTaslagi, fiyatTaslagiYaz } from '../taslaklar.ts';
import { esitleyiciKur, MESAJ_GUN_ALINAMADI } from './esitleme.ts';
import { type Gonderici, gondericiKur } from './gonderici.ts';
import { kuyrukOku } from './kuyruk.ts';
import { MESAJ_OTURUM_KAPANDI, NEDEN_DEGER, NEDEN_GENEL, NEDEN_PAZAR_YOK, NEDEN_TARIH } from './retNedeni.ts';
import { type SahteIstemci, sahteIstemci, type Yanit } from './sahteIstemci.ts';

const gun = (birimFiyat: number): TezgahGunu =>
  testTezgahGunu({ pazarciId: 'ben', fiyatlar: [testFiyati('domates', birimFiyat)] });
/**
 * The price plays no part in the id, so `gun(45)` and `gun(46)` are two versions of the same
 * stall-day.
 */
const ID = gun(1).id;

let s: SahteIstemci;
let toastlar: string[];
let g: Gonderici;

/**
 * Called a second time within a test, it gives a new sender over the same device, which stands for
 * a reload of the app.
 */
const kur = () =>
  gondericiKur(s.istemci, {
    degisti: () => undefined,
    hata: (m) => void toastlar.push(m),
    erisim: () => undefined,
    // Leaves a mark of its own among the toasts, so a refusal wrongly taken for an ended session
    // would fail the exact comparison of the list.
    oturumKapandi: () => void toastlar.push('oturum'),
  });
/**
 * An answered request leaves the open ones, so index 0 is the oldest write still waiting and an
 * empty list means nothing was sent.
 */
const yazmalar = () => s.bekleyenler().filter((i) => i.islem === 'upsert');
const gonderilenFiyat = () =>
  (yazmalar()[0]?.govde as { fiyatlar: { birimFiyat: number }[] } | undefined)?.fiyatlar[0]?.birimFiyat;

beforeEach(() => {
  // Comes before `kur`, because a sender picks up the queue its device has stored; the previous
  // test's device would bring its writes along.
  cihazKur(sahteCihaz());
  s = sahteIstemci();
  toastlar = [];
  g = kur();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('a refused write', () => {
  // Two of the texts are built from the answer: the suspension quotes `details`, and the quota's
  // hint of 90 s, a minute and a half, has to read as 2 minutes. The others are fixed reasons.
  it.each<[string, Yanit, string]>([
    [
      'a suspended account, with the operator’s reason',
      { error: { code: 'P0001', message: 'askıda', details: 'Fiyat şikâyeti', hint: 'askida' }, status: 400 },
      'Hesabınız askıya alındı: Fiyat şikâyeti.',
    ],
    [
      'a date too far from the server’s',
      {
        error: {
          code: '23514',
          message: 'tezgah günü bugünden en çok 1 gün uzak olabilir',
          details: 'tarih',
        },
        status: 400,
      },
      NEDEN_TARIH,
    ],
    [
      'a market that is gone',
      {
        error: { code: '23503', message: 'violates foreign key constraint "tezgah_gunleri_pazar"' },
        status: 409,
      },
      NEDEN_PAZAR_YOK,
    ],
    [
      'the account’s write quota',
      { error: { code: 'PGRST429', message: 'Too many writes', hint: 'Try again in 90 s' }, status: 429 },
      'Çok sık kaydettiniz; 2 dakika sonra tekrar deneyin.',
    ],
    [
      'a value the database checks',
      { error: { code: '22P02', message: 'invalid input' }, status: 400 },
      NEDEN_DEGER,
    ],
    [
      'row-level security',
      { error: { code: '42501', message: 'row-level security' }, status: 403 },
      NEDEN_GENEL,
    ],
    ['an answer without a known code', { error: { message: 'nope' }, status: 418 }, NEDEN_GENEL],
  ])('%s: stays on the device as typed, with its reason, until sent again', async (_, cevap, neden) => {
    g.yaz(gun(45));
    g.gonder(ID);
    // Were no write open, the optional call would do nothing and the next expectation would fail.
    // The await lets the sender deal with the answer before anything is checked.
    await yazmalar()[0]?.cevapla(cevap);
    expect(toastlar).toEqual([neden]);
    expect(g.gonderim(ID)).toEqual({ durum: 'reddedildi', neden });
    expect(g.kaydedilmedi(ID)).toBe(true);
    // The reason is stored beside the stall-day as `ret`, which is how a sender made later can
    // still give it.
    expect(kuyrukOku()).toMatchObject([{ gun: { fiyatlar: [{ birimFiyat: 45 }] }, ret: neden }]);
    // The refresh does not send it again on its own: it would only be refused again.
    g.bekleyenleriGonder();
    expect(yazmalar()).toHaveLength(0);
    // Nor does a reload forget it.
    expect(kur().gonderim(ID)).toEqual({ durum: 'reddedildi', neden });
  });

  it('is sent again as it stood when the stall-holder asks, and once accepted leaves the queue', async () => {
    g.yaz(gun(45));
    g.gonder(ID);
    await yazmalar()[0]?.cevapla({ error: { code: 'P0001', hint: 'askida', details: '' }, status: 400 });
    expect(g.gonderim(ID)).toEqual({ durum: 'reddedildi', neden: 'Hesabınız askıya alındı.' });
    g.yenidenGonder(ID);
    expect(g.gonderim(ID)?.durum).toBe('gonderiliyor');
    // No `yaz` came before this second sending, so the 45 can only be the list kept from the
    // refused attempt.
    expect(gonderilenFiyat()).toBe(45);
    await yazmalar()[0]?.cevapla({ status: 201 });
    expect(kuyrukOku()).toEqual([]);
    expect(g.gonderim(ID)).toMatchObject({ durum: 'gonderildi', zaman: expect.any(Number) });
  });

  it('gives way to a newer write of the same stall-day, which goes out at once', async () => {
    g.yaz(gun(45));
    g.gonder(ID);
    await yazmalar()[0]?.cevapla({ error: { code: '22P02' }, status: 400 });
    g.yaz(gun(46));
    g.gonder(ID);
    expect(gonderilenFiyat()).toBe(46);
    expect(g.gonderim(ID)?.durum).toBe('gonderiliyor');
    // The queue holds one entry for a stall-day: the version with 46 has taken the place of the
    // refused 45 and its reason.
    expect(kuyrukOku()).toHaveLength(1);
  });
});

describe('a list refused on another day', () => {
  it('stays until the stall-holder publishes a day of theirs, then goes: the check-in started from it', async () => {
    // Id and date are changed together, as the id contains the date; otherwise this would share
    // its queue entry with `gun(45)`.
    const yanlisGun = { ...gun(45), id: 'laleli-2026-12-26-ben', tarih: '2026-12-26' };
    g.yaz(yanlisGun);
    g.gonder(yanlisGun.id);
    await yazmalar()[0]?.cevapla({ error: { code: '23514', details: 'tarih' }, status: 400 });
    // Another stall-holder's day on this phone is no answer of theirs.
    g.yaz({ ...gun(50), id: 'laleli-2026-12-24-baska', pazarciId: 'baska' });
    g.gonder('laleli-2026-12-24-baska');
    await yazmalar()[0]?.cevapla({ status: 201 });
    // The other stall-holder's accepted write has left the queue, while the refused list of `ben`
    // is untouched by it.
    expect(kuyrukOku().map((x) => x.gun.id)).toEqual([yanlisGun.id]);
    g.yaz(gun(45));
    g.gonder(ID);
    await yazmalar()[0]?.cevapla({ status: 201 });
    // Empty means two entries went: the day just accepted, and the refused list of the 26th, which
    // was never sent again.
    expect(kuyrukOku()).toEqual([]);
  });
});

describe('an ended session', () => {
  const HESAP: PazarciHesabi = {
    id: 'ben',
    ad: 'Ayşe',
    tezgahAdi: 'Ayşe Sebze',
    telefon: '5321112233',
    kayit: 1,
  };

  // Starts the synchroniser with a stall-holder signed in. The results are functions, so a test
  // reads who is signed in, and whether the strip shows, at the moment of asking rather than at
  // the start.
  function baslat() {
    const e = esitleyiciKur(s.istemci, { oturumuBirak: () => void toastlar.push('yerel çıkış') });
    let pazarci: PazarciHesabi | undefined = HESAP;
    let erisilemiyor = false;
    e.baslat({
      // Reachability is looked up only when a change is announced, as a screen would, so the flag
      // holds what was last shown.
      degisti: () => {
        erisilemiyor = e.erisim().erisilemiyor;
      },
      bildir: (m) => void toastlar.push(m),
      // Months count from zero, so 11 is December: this is the morning of the day the draft below
      // belongs to.
      simdi: () => new Date(2026, 11, 24, 10, 0),
      pazarci: () => pazarci,
      pazarciyiBirak: () => {
        pazarci = undefined;
      },
    });
    return { e, pazarci: () => pazarci, erisilemiyor: () => erisilemiyor };
  }

  it('on a write: says so once, signs the stall-holder out of the screens, keeps the list and the drafts and sends it after the next sign-in', async () => {
    const b = baslat();
    const satirlar = [
      { urunId: 'biber', fiyat: '3', paketAcik: false, paketMiktar: '', paketFiyat: '', bitti: false },
    ];
    fiyatTaslagiYaz('ben', 'laleli', '2026-12-24', satirlar);
    // Queues and sends in one step, unlike the `yaz` and `gonder` pair above; the write is open
    // straight away.
    b.e.bulutaYaz(gun(45));
    await yazmalar()[0]?.cevapla({
      error: { code: 'PGRST301', message: 'JWT invalid or expired' },
      status: 401,
    });
    // The order counts as well: the local sign-out comes before the message.
    expect(toastlar).toEqual(['yerel çıkış', MESAJ_OTURUM_KAPANDI]);
    expect(b.pazarci()).toBeUndefined();
    expect(b.erisilemiyor()).toBe(false);
    expect(b.e.gonderici.gonderim(ID)).toEqual({ durum: 'oturumKapandi' });
    expect(kuyrukOku()).toHaveLength(1);
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-24')).toEqual(satirlar);
    // Nothing more goes out while nobody is signed in: not the refresh, not a new edit.
    b.e.bulutaYaz(gun(47));
    b.e.gonderici.bekleyenleriGonder();
    // The edit to 47 is held back but not lost; it replaces the 45 in the queue, as the next
    // sending shows.
    expect(yazmalar()).toHaveLength(0);
    // Signing in is enough to send what waits, with no further call for the stall-day.
    b.e.gonderici.oturumAcildi();
    expect(gonderilenFiyat()).toBe(47);
    await yazmalar()[0]?.cevapla({ status: 201 });
    expect(kuyrukOku()).toEqual([]);
    expect(toastlar).toEqual(['yerel çıkış', MESAJ_OTURUM_KAPANDI]);
  });

  it('on a read: the same, never the network’s toast or strip', async () => {
    // Nothing is written here: the reads made at the start are what meets the ended session.
    const b = baslat();
    for (const i of s.bekleyenler())
      await i.cevapla({ error: { code: 'PGRST301', message: 'JWT' }, status: 401 });
    // The start-up's reads (the day's summary, the own days) may all meet the ended session: one toast.
    expect(toastlar[0]).toBe('yerel çıkış');
    // Counted rather than compared as a whole list, because several reads fail alike and each
    // could have raised the message again.
    expect(toastlar.filter((t) => t === MESAJ_OTURUM_KAPANDI)).toHaveLength(1);
    expect(toastlar).not.toContain(MESAJ_GUN_ALINAMADI);
    // A 401 is an answer from the server, so it must not count as the server being out of reach.
    expect(b.erisilemiyor()).toBe(false);
    expect(b.pazarci()).toBeUndefined();
  });
});
