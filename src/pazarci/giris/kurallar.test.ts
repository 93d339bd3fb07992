/*
 * Pins down the pure rules behind the sign-in screen: what a form submit leads to, which message
 * wins when several checks fail, and how codes and failures are worded. The cases start from one
 * valid registration form and override single fields, so each result can be traced to the field
 * changed. No screen is rendered and no store is set up; the account lookup is a small function
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  formuDenetle,
  type GirisFormuDegerleri,
  girisHatasi,
  hataMesaji,
  kodTemizle,
  koduDenetle,
} from './kurallar.ts';

/**
 * The ten-digit form of the default `tel` below. Both must change together, or the cases with a
 * known account would stop finding it.
 */
const KAYITLI = '5321112233';
const form = (ek: Partial<GirisFormuDegerleri>): GirisFormuDegerleri => ({
  mod: 'kayit',
  tel: '0532 111 22 33',
  sifre: '123456',
  ad: 'Ahmet Yılmaz',
  tezgah: 'Ahmet Usta',
  ...ek,
});
/**
 * With `kayitli` true the lookup finds this one number and no other; by default it is demo mode
 * with no accounts.
 */
const denetle = (ek: Partial<GirisFormuDegerleri>, bulut = false, kayitli = false) =>
  formuDenetle(form(ek), { hesapVar: (t) => kayitli && t === KAYITLI, bulut });
/**
 * Gives the decision's kind when there is no error, so a form accepted by mistake fails the
 * comparison with a readable value.
 */
const mesaj = (k: ReturnType<typeof formuDenetle>) => (k.tur === 'hata' ? k.mesaj : k.tur);

const TEL = 'Cep telefonu numaranızı 05xx xxx xx xx biçiminde yazın.';
const SIFRE = 'Şifre en az 6 karakter olmalı.';

describe('formuDenetle', () => {
  it.each(['+90 532 111 22 33', '0532-111-22-33', '5321112233', '90 (532) 111 2233'])(
    'accepts the number %j in its ten-digit form',
    (tel) => {
      expect(denetle({ mod: 'giris', tel, sifre: 'x' })).toEqual({
        tur: 'giris',
        telefon: KAYITLI,
        sifre: 'x',
      });
    },
  );

  it.each(['giris', 'kayit', 'sifre'] as const)('gives the phone message first in mode %s', (mod) => {
    // A number not starting with 05, one a digit short, and an empty one. The other fields are
    // empty too, which proves that the phone check comes first.
    for (const tel of ['0236 111 22 33', '0532 111 22 3', '']) {
      expect(mesaj(denetle({ mod, tel, sifre: '', ad: '', tezgah: '' }))).toBe(TEL);
    }
  });

  it('applies no length rule to a sign-in password', () => {
    // One character passes because the sign-in decision is returned before the length check is
    // reached.
    expect(denetle({ mod: 'giris', sifre: '1' }).tur).toBe('giris');
  });

  // In the first two rows the name is empty as well, so getting the password message shows the
  // order of the checks. ' A ' is refused because it is measured after trimming: one letter, where
  // two are needed.
  it.each([
    ['a five-character password before the name', { sifre: '12345', ad: '' }, false, SIFRE],
    ['the same in cloud mode', { sifre: '12345', ad: '' }, true, SIFRE],
    ['a one-letter name', { ad: ' A ' }, false, 'Adınızı ve soyadınızı yazın.'],
    [
      'a blank stall name',
      { tezgah: '   ' },
      false,
      'Tezgâhınızın adını yazın. Müşteriler sizi bu adla görecek.',
    ],
  ])('registration refuses %s', (_ne, ek, bulut, beklenen) => {
    expect(mesaj(denetle(ek, bulut))).toBe(beklenen);
  });

  it('refuses a registered number on the form, before any code is asked', () => {
    expect(mesaj(denetle({}, false, true))).toBe('Bu numarayla zaten bir hesap var. “Giriş yap”a geçin.');
  });

  it('sends a demo registration to the code step and a cloud one straight to the account, names as typed', () => {
    const kayit = { ad: ' Ahmet ', tezgahAdi: 'Ahmet Usta', telefon: KAYITLI, sifre: '123456' };
    // The spaces around the name survive: trimming serves the length check only, and the decision
    // carries the text as typed.
    expect(denetle({ ad: ' Ahmet ' })).toEqual({ tur: 'dogrula', bekleyen: { amac: 'kayit', ...kayit } });
    expect(denetle({ ad: ' Ahmet ' }, true)).toEqual({ tur: 'hesapAc', ...kayit });
  });

  it('renews only the password of a known number, after the length rule', () => {
    // The number is known here, so only the three-character password can be the cause; the next
    // line has a good password and an unknown number.
    expect(mesaj(denetle({ mod: 'sifre', sifre: 'abc' }, false, true))).toBe(SIFRE);
    expect(mesaj(denetle({ mod: 'sifre' }))).toBe('Bu numarayla kayıtlı hesap yok.');
    expect(denetle({ mod: 'sifre', sifre: 'yenisifre' }, false, true)).toEqual({
      tur: 'dogrula',
      bekleyen: { amac: 'sifre', telefon: KAYITLI, sifre: 'yenisifre' },
    });
  });
});

describe('sign-in outcome and code step', () => {
  it.each([
    [false, true, 'Şifre yanlış.'],
    [false, false, 'Bu numarayla kayıtlı hesap yok. “Kayıt ol”a geçin.'],
    [true, false, 'Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.'],
  ])('cloud %s, account found %s → %s', (bulut, var_, beklenen) => {
    expect(girisHatasi(bulut, var_)).toBe(beklenen);
  });

  // Non-digits are removed before the cut to six. Cutting first would turn '48a03 17' into '48a03
  // ' and lose the last two digits.
  it.each([
    ['48a03 17', '480317'],
    ['4803179', '480317'],
    ['abc', ''],
  ])('the code field turns %j into %j', (yazilan, beklenen) => {
    expect(kodTemizle(yazilan)).toBe(beklenen);
  });

  it('accepts only the demo code', () => {
    expect(koduDenetle('480317', '480317')).toBeUndefined();
    expect(koduDenetle('480318', '480317')).toBe('Kod yanlış. SMS’teki 6 haneli kodu yazın.');
  });

  // An error with an empty message counts as having none, and a thrown value that is not an error
  // also gets the general text.
  it.each([
    [
      new Error('Bu numarayla zaten bir hesap var. Giriş yapın.'),
      'Bu numarayla zaten bir hesap var. Giriş yapın.',
    ],
    [new Error(''), 'Bir sorun oldu, tekrar deneyin.'],
    [undefined, 'Bir sorun oldu, tekrar deneyin.'],
  ])('a failure %s shows %j', (e, beklenen) => {
    expect(hataMesaji(e)).toBe(beklenen);
  });
});
