/*
 * Checks registering, signing in, renewing a password and signing out, through the same functions
 * the screens call. The demo tests run against a fake device and often read its raw memory, to see
 * what was stored beside what was handed out. The last group plugs in a fake cloud source and
 * checks that calls reach it and that its account is remembered under a key of its own. Each test
 * starts with no cloud source, a new device and a fixed date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cihazKur, type SahteCihaz, sahteCihaz } from '../platform/index.ts';
import { bulutuTak } from './bulutKaynagi.ts';
import { sifreOzetiHesapla } from './demo/sifreler.ts';
import { girisYap, hesapAc, hesapBul, MESAJ_HESAP_VAR, sifreYenile } from './girisAdimlari.ts';
import { cikisYap, oturumdakiHesap, oturumuHatirla } from './hesaplar.ts';

/** A registration that gives its account at once (numbers taken as typed, or demo mode). */
async function hesapAcildi(...a: Parameters<typeof hesapAc>) {
  // In cloud mode nothing comes back while a code is awaited; throwing here lets the callers use
  // the account without checking for undefined.
  const h = await hesapAc(...a);
  if (!h) throw new Error('hesap gelmedi');
  return h;
}

/**
 * The spaces around both names are deliberate input: registration has to trim them.
 */
const KAYIT = {
  ad: '  Ayşe Yılmaz ',
  tezgahAdi: ' Yılmaz Sebze  ',
  telefon: '5321112233',
  sifre: 'gizli-123',
};
let c: SahteCihaz;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
  // Drops the fake cloud source an earlier test may have plugged in, so the demo repository
  // answers again.
  bulutuTak(undefined);
  c = sahteCihaz();
  cihazKur(c);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The raw records, digest and broken entries included; a key never written reads as an empty list.
 */
const saklanan = () => JSON.parse(c.bellek.get('pz:hesaplar') ?? '[]') as Record<string, unknown>[];

describe('password digest', () => {
  it('is SHA-256 of the salted password in lower-case hex', async () => {
    // The literal pins salt and encoding together: changing either would fail here, as it would
    // lock out stored accounts. The loop below compares with Node's own hash, also for letters
    // outside ASCII.
    expect(await sifreOzetiHesapla('gizli-123')).toBe(
      '138df2d9ce337bab73af7a3efd3a15acb33a8efa101229209c25153dafbff787',
    );
    const { createHash } = await import('node:crypto');
    for (const sifre of ['gizli-123', 'şifreĞüİı', '']) {
      expect(await sifreOzetiHesapla(sifre)).toBe(
        createHash('sha256').update(`lokumsepet:${sifre}`, 'utf8').digest('hex'),
      );
    }
  });
});

describe('demo accounts', () => {
  it('registration stores all six fields with trimmed names and does not sign in', async () => {
    const an = new Date(2026, 2, 5, 10, 30).getTime();
    const h = await hesapAcildi(KAYIT, an);
    // The two instants differ on purpose: the id comes from the device clock, standing at 09:00,
    // and `kayit` from the 10:30 passed in.
    expect(h).toEqual({
      id: `pc-${Date.now().toString(36)}`,
      ad: 'Ayşe Yılmaz',
      tezgahAdi: 'Yılmaz Sebze',
      telefon: '5321112233',
      kayit: an,
    });
    expect(saklanan()).toEqual([{ ...h, sifreOzet: await sifreOzetiHesapla('gizli-123') }]);
    expect(c.bellek.has('pz:oturum')).toBe(false);
    expect(oturumdakiHesap()).toBeUndefined();
  });

  it('a second registration of the number fails and changes nothing', async () => {
    await hesapAc(KAYIT);
    const once = c.bellek.get('pz:hesaplar');
    await expect(hesapAc({ ...KAYIT, ad: 'Başka' })).rejects.toThrow(MESAJ_HESAP_VAR);
    expect(c.bellek.get('pz:hesaplar')).toBe(once);
  });

  it('sign-in needs the right password; after renewal only the new one works', async () => {
    await hesapAc(KAYIT);
    // The date stands still, so both accounts get the same id and the number is what tells them
    // apart. They also share a password, so the last check shows that a renewal changes one
    // number's digest and not the other's.
    await hesapAc({ ...KAYIT, telefon: '5550001122' });
    expect(await girisYap('5321112233', 'gizli-123')).toMatchObject({ telefon: '5321112233' });
    expect(await girisYap('5321112233', 'yanlis-1')).toBeUndefined();
    expect(await girisYap('5000000000', 'gizli-123')).toBeUndefined();

    await sifreYenile('5321112233', 'yeni-sifre');
    expect(await girisYap('5321112233', 'gizli-123')).toBeUndefined();
    expect(await girisYap('5321112233', 'yeni-sifre')).toMatchObject({ telefon: '5321112233' });
    expect(await girisYap('5550001122', 'gizli-123')).toMatchObject({ telefon: '5550001122' });
  });

  it('renewing a number without account writes nothing', async () => {
    // Renewal returns before its write when no account has the number, so the key is not even
    // created as an empty list.
    await sifreYenile('5321112233', 'yeni-sifre');
    expect(c.bellek.has('pz:hesaplar')).toBe(false);
  });

  it('the remembered sign-in is the id as a JSON string, and sign-out removes it', async () => {
    const h = await hesapAcildi(KAYIT);
    oturumuHatirla(h.id);
    expect(c.bellek.get('pz:oturum')).toBe(JSON.stringify(h.id));
    expect(oturumdakiHesap()).toEqual(h);
    cikisYap();
    expect(c.bellek.has('pz:oturum')).toBe(false);
    expect(oturumdakiHesap()).toBeUndefined();
  });

  it('accounts handed out never carry the digest', async () => {
    const h = await hesapAcildi(KAYIT);
    oturumuHatirla(h.id);
    for (const x of [
      h,
      hesapBul(KAYIT.telefon),
      await girisYap(KAYIT.telefon, KAYIT.sifre),
      oturumdakiHesap(),
    ]) {
      expect(x).toBeDefined();
      expect(x).not.toHaveProperty('sifreOzet');
    }
  });

  // Four ways to end up with nobody signed in: text cut off in mid-JSON, valid JSON that is not an
  // array, an id without its quotes, and a well-formed id that no stored account has.
  it.each([
    ['not JSON', { 'pz:hesaplar': '[{"id":', 'pz:oturum': '"pc-1"' }],
    ['an object', { 'pz:hesaplar': '{"id":"pc-1"}', 'pz:oturum': '"pc-1"' }],
    ['a session that is not a JSON string', { 'pz:hesaplar': '[]', 'pz:oturum': 'pc-1' }],
    ['a session of a deleted account', { 'pz:hesaplar': '[]', 'pz:oturum': '"pc-1"' }],
  ])('storage holding %s counts as nobody signed in', (_ad, depo) => {
    cihazKur(sahteCihaz({ depo }));
    expect(oturumdakiHesap()).toBeUndefined();
    expect(hesapBul('5321112233')).toBeUndefined();
  });

  it('broken entries in the account list do not hide the good ones', async () => {
    const ozet = await sifreOzetiHesapla('gizli-123');
    const iyi = { id: 'pc-1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 1, sifreOzet: ozet };
    // The first three entries fail `hesapMi`: null, a number, and an object with nothing but an
    // id. The good account stands last, so it is found only if the others are skipped.
    c.bellek.set('pz:hesaplar', JSON.stringify([null, 5, { id: 'pc-0' }, iyi]));
    expect(await girisYap('5321112233', 'gizli-123')).toMatchObject({ id: 'pc-1' });
    await hesapAc({ ...KAYIT, telefon: '5550001122' });
    // Four entries were there and one is added. Registration filters only for its duplicate check
    // and writes the unfiltered list back, so the strays survive.
    expect(saklanan()).toHaveLength(5);
  });

  it('a storage that throws: registration returns the account, nothing is kept, nothing crashes', async () => {
    // With every write lost, the account returned by registration is the only trace of it; signing
    // in afterwards finds no record.
    cihazKur(sahteCihaz({ depoBozuk: true }));
    const h = await hesapAcildi(KAYIT);
    expect(h.ad).toBe('Ayşe Yılmaz');
    expect(await girisYap(KAYIT.telefon, KAYIT.sifre)).toBeUndefined();
    oturumuHatirla(h.id);
    cikisYap();
    await sifreYenile(KAYIT.telefon, 'x');
    expect(oturumdakiHesap()).toBeUndefined();
  });

  it('no password or digest reaches the console', async () => {
    const yazilan: unknown[] = [];
    // The console methods are replaced by a collector, and `restoreAllMocks` puts them back after
    // the test.
    for (const ad of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, ad).mockImplementation((...x) => void yazilan.push(...x));
    }
    const h = await hesapAcildi(KAYIT);
    await expect(hesapAc(KAYIT)).rejects.toThrow();
    await girisYap(KAYIT.telefon, 'yanlis-1');
    await girisYap(KAYIT.telefon, KAYIT.sifre);
    await sifreYenile(KAYIT.telefon, 'yeni-sifre');
    oturumuHatirla(h.id);
    const metin = JSON.stringify(yazilan);
    // Looks for the right password, the mistyped one, the renewed one and the first one's digest,
    // so the refused attempts are covered too.
    for (const gizli of [KAYIT.sifre, 'yanlis-1', 'yeni-sifre', await sifreOzetiHesapla(KAYIT.sifre)]) {
      expect(metin).not.toContain(gizli);
    }
  });
});

describe('cloud branch glue', () => {
  it('a renewal goes to the back end with its code and remembers the account; demo storage is not consulted', async () => {
    // A demo account with the same number is planted, so `hesapBul` would find it below if demo
    // storage were still being asked.
    c.bellek.set(
      'pz:hesaplar',
      JSON.stringify([{ id: 'pc-1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 1 }]),
    );
    const bulutHesabi = { id: 'u1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 1 };
    const yuva = { sifreYenile: vi.fn(async () => bulutHesabi), hesapAc: vi.fn(async () => undefined) };
    bulutuTak({ hesap: yuva } as never);
    expect(await sifreYenile('5321112233', 'yeni-sifre', '123456')).toEqual(bulutHesabi);
    expect(yuva.sifreYenile).toHaveBeenCalledWith('5321112233', 'yeni-sifre', '123456');
    // Cloud mode remembers the whole account, where demo mode stores just its id under
    // `pz:oturum`.
    expect(JSON.parse(c.bellek.get('pz:bulutHesap')!)).toEqual(bulutHesabi);
    expect(hesapBul('5321112233')).toBeUndefined();

    // A registration waiting for its code leaves nothing remembered.
    cikisYap();
    // The fake `hesapAc` answers undefined, as when a code has been sent. Signing out just before
    // cleared the key, so a remembered account could come only from this call.
    expect(
      await hesapAc({ ad: 'A', tezgahAdi: 'B', telefon: '5321112244', sifre: '123456' }),
    ).toBeUndefined();
    expect(c.bellek.has('pz:bulutHesap')).toBe(false);
  });

  it('signing out forgets the saved account first, even when the back end call throws', () => {
    c.bellek.set(
      'pz:bulutHesap',
      JSON.stringify({ id: 'u1', ad: 'A', tezgahAdi: 'B', telefon: '5321112233', kayit: 1 }),
    );
    // The error must stay inside `cikisYap`: if it got out, the test would stop there. The saved
    // account has to be gone all the same, or the next start would still show it signed in.
    const oturumuKapat = vi.fn(() => {
      throw new Error('ağ yok');
    });
    bulutuTak({ hesap: { oturumuKapat } } as never);
    expect(oturumdakiHesap()).toMatchObject({ id: 'u1' });
    cikisYap();
    expect(oturumuKapat).toHaveBeenCalled();
    expect(c.bellek.has('pz:bulutHesap')).toBe(false);
    expect(oturumdakiHesap()).toBeUndefined();
  });
});
