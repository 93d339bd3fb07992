// Who may try a password how often, from which address, and which accounts may be made at all.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VARSAYILAN_SINIRLAR } from '../../altyapi/ayarlar.ts';
import type { CalisanSunucu } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import { EPOSTA_ALANI, epostasi, sunucuBaslatTest } from '../../testYardimci.ts';
import { bekleme } from './deneme.ts';

const veritabanlari = testVeritabanlari();

/**
 * Without `ileri` the request has no X-Forwarded-For header at all, which is how the sign-up form
 * tests below send theirs.
 */
const istek = (s: CalisanSunucu, yol: string, govde: unknown, ileri?: string) =>
  fetch(`${s.url}/auth/v1/${yol}`, {
    method: 'POST',
    headers: {
      apikey: s.anonKey,
      'Content-Type': 'application/json',
      ...(ileri === undefined ? {} : { 'X-Forwarded-For': ileri }),
    },
    body: JSON.stringify(govde),
  });
const giris = (s: CalisanSunucu, email: string, password: string, ileri?: string) =>
  istek(s, 'token?grant_type=password', { email, password }, ileri);

it('gives a guesser who never waits a few dozen tries an hour at most', () => {
  const { hesapGiris, enUzunBekleme } = VARSAYILAN_SINIRLAR;
  // A simulated clock, so no server or real waiting is involved. Free tries cost nothing and later
  // ones cost whatever `bekleme` asks: with 5 free, the fifth try (`deneme` 4) waits 0 seconds,
  // the sixth 1, the seventh 2. The loop stops at 3600 seconds because the per-account count
  // starts again after that window.
  let saniye = 0;
  let deneme = 0;
  while (saniye + bekleme(deneme, hesapGiris, enUzunBekleme) < 3600) {
    saniye += bekleme(deneme, hesapGiris, enUzunBekleme);
    deneme++;
  }
  expect(deneme).toBeGreaterThanOrEqual(hesapGiris);
  expect(deneme).toBeLessThanOrEqual(36);
});

describe.each(veritabanlari.turler)('sign-in limits behind a proxy on %s', (tur) => {
  let s: CalisanSunucu;
  const sahibi = epostasi('5305556677');
  beforeAll(async () => {
    // With `vekil: 1` the server takes the client address from the forwarded header, so each test
    // can pose as many addresses.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      vekil: 1,
      sinirlar: { ...VARSAYILAN_SINIRLAR, adresKayit: 100 },
    });
    expect((await istek(s, 'signup', { email: sahibi, password: 'dogru-sifre' }, '10.0.0.1')).status).toBe(
      200,
    );
  });
  afterAll(async () => {
    // `s` is still undefined if the start in `beforeAll` failed; the optional call keeps that
    // first error the one reported.
    await s?.kapat();
  });

  it('counts the right-most forwarded address, whatever the client writes to its left', async () => {
    const d: number[] = [];
    // One round more than the limit. Every try names another account, so only the per-address
    // count can fill up, and the changing left entry would keep it at 1 if that were the one
    // counted.
    for (let i = 0; i <= VARSAYILAN_SINIRLAR.adresGiris; i++) {
      const hesap = epostasi(`54000000${String(i).padStart(2, '0')}`);
      d.push((await giris(s, hesap, '123456', `198.51.100.${i}, 10.9.9.9`)).status);
    }
    expect(d.slice(0, -1).every((x) => x === 400)).toBe(true);
    expect(d.at(-1)).toBe(429);
  });

  it('slows a guesser on many addresses and in every spelling of the address, not its owner', async () => {
    // `epostaNormalle` turns all four into one string: NFKC makes the no-break space a plain one,
    // then trimming and lower-casing do the rest. If a spelling had its own count, the guesser
    // would get a new set of free tries with each.
    const yazimlar = [sahibi, ` ${sahibi.toUpperCase()} `, `\u00a0${sahibi}  `, sahibi.replace('p', 'P')];
    const d: number[] = [];
    for (let i = 0; i < 40; i++) {
      const r = await giris(s, yazimlar[i % yazimlar.length]!, `tahmin-${i}`, `203.0.113.${i}`);
      d.push(r.status);
      if (r.status === 429) {
        expect(Number(r.headers.get('retry-after'))).toBeLessThanOrEqual(VARSAYILAN_SINIRLAR.enUzunBekleme);
      }
    }
    // the free tries, and the few whose wait of 1, 2, 4 … s ran out while the loop went on
    const denenen = d.filter((x) => x === 400).length;
    // A refused try changes neither the count nor its time, so hammering does not lengthen the
    // wait. A fifth extra try would need 1+2+4+8+16 = 31 seconds of looping.
    expect(denenen).toBeLessThanOrEqual(VARSAYILAN_SINIRLAR.hesapGiris + 4);
    expect(d.filter((x) => x === 429).length).toBe(40 - denenen);
    // the owner, from where they signed up, is let in at once
    expect((await giris(s, sahibi, 'dogru-sifre', '10.0.0.1')).status).toBe(200);
  });

  it('takes the entry as many hops from the right as there are trusted proxies', async () => {
    const iki = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      vekil: 2,
      sinirlar: { ...VARSAYILAN_SINIRLAR, adresKayit: 2 },
    });
    try {
      // Each `i` gives a new account, so a refusal can come from the address limit and not from a
      // taken address.
      const kayit = (i: number, ileri: string) =>
        istek(
          iki,
          'signup',
          { email: epostasi(`55500000${String(i).padStart(2, '0')}`), password: '123456' },
          ileri,
        );
      expect((await kayit(1, 'sahte, 192.0.2.7, 10.0.0.2')).status).toBe(200);
      expect((await kayit(2, 'baska-sahte, 192.0.2.7, 10.0.0.3')).status).toBe(200);
      expect((await kayit(3, '192.0.2.7, 10.0.0.2')).status).toBe(429);
      expect((await kayit(4, '192.0.2.8, 10.0.0.2')).status).toBe(200);
    } finally {
      await iki.kapat();
    }
  });
});

describe.each(veritabanlari.turler)('sign-up forms on %s', (tur) => {
  let s: CalisanSunucu;
  beforeAll(async () => {
    // Sign-ups are counted before their body is read, so refused forms use up the limit too; it is
    // raised because all rows come from one address.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: { ...VARSAYILAN_SINIRLAR, adresKayit: 1000 },
    });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  let n = 0;
  // Always ten digits, starting at 5320000001, and never repeated, so no row meets an account made
  // by an earlier one.
  const telefon = () => `5320000${String(++n).padStart(3, '0')}`;
  // The last two columns are the status and the error code, null where an account is made. NULs
  // are refused as control characters before the length is looked at, hence 400; seven spaces are
  // long enough and fail only the check for blanks, hence 422.
  it.each<[string, (t: string) => string, string, number, string | null]>([
    ['the app’s form', (t) => epostasi(t), '123456', 200, null],
    ['the app’s form in capitals and spaces', (t) => ` ${epostasi(t).toUpperCase()} `, '123456', 200, null],
    ['SQL in the address', () => `p'or'1'='1@${EPOSTA_ALANI}`, '123456', 400, 'validation_failed'],
    ['a right-to-left override', (t) => `p${t}\u202e@${EPOSTA_ALANI}`, '123456', 400, 'validation_failed'],
    ['plus addressing', (t) => `p${t}+x@${EPOSTA_ALANI}`, '123456', 400, 'validation_failed'],
    ['nine digits', (t) => `p${t.slice(1)}@${EPOSTA_ALANI}`, '123456', 400, 'validation_failed'],
    ['another domain', (t) => `p${t}@example.com`, '123456', 400, 'validation_failed'],
    ['a password of seven spaces', (t) => epostasi(t), '       ', 422, 'weak_password'],
    ['a password of six NULs', (t) => epostasi(t), '\u0000'.repeat(6), 400, 'validation_failed'],
    ['a password of five characters', (t) => epostasi(t), 'abcde', 422, 'weak_password'],
  ])('answers %s', async (_ad, adres, sifre, durum, kod) => {
    const r = await istek(s, 'signup', { email: adres(telefon()), password: sifre });
    expect(r.status).toBe(durum);
    const govde = (await r.json()) as { code?: string; user?: { email: string } };
    // On success the returned address must be the normalized one, which matters for the row in
    // capitals and spaces. The dots of the domain are escaped so that they match only dots.
    if (kod) expect(govde.code).toBe(kod);
    else expect(govde.user?.email).toMatch(new RegExp(`^p\\d{10}@${EPOSTA_ALANI.replaceAll('.', '\\.')}$`));
  });
});
