/*
 * Checks that log-in addresses are built and read back consistently. A typed number is normalised,
 * turned into an address and parsed again, and near misses must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { telefonNormalle } from './degerler.ts';
import { adresinTelefonu, bulutEpostasi, YONETICI_ALANI, yoneticiEpostasi } from './girisAdresleri.ts';

const ALAN = 'pazarci.semtfiyat.app';

describe('stall-holders’ log-in addresses', () => {
  it('reads back the number of every address the app makes of a typed number', () => {
    for (const yazilan of ['0532 111 22 33', '+90 555 000 00 00', '5059998877']) {
      const telefon = telefonNormalle(yazilan)!;
      expect(adresinTelefonu(bulutEpostasi(telefon, ALAN), ALAN)).toBe(telefon);
    }
  });

  // The pattern is anchored at both ends and the domain is compared whole, so a longer domain that
  // merely contains the right one does not pass.
  it.each([
    ['another domain', `p5321112233@example.com`],
    ['a domain that only ends like it', `p5321112233@x${ALAN}`],
    ['a subdomain of it', `p5321112233@x.${ALAN}`],
    ['nine digits', `p532111223@${ALAN}`],
    ['eleven digits', `p53211122334@${ALAN}`],
    ['no p', `5321112233@${ALAN}`],
    ['plus addressing', `p5321112233+x@${ALAN}`],
    ['an operator named like a number', yoneticiEpostasi('p5321112233')],
  ])('is no stall-holder’s address: %s', (_, eposta) => {
    expect(adresinTelefonu(eposta, ALAN)).toBeUndefined();
  });

  // 2321112233 is no mobile number, yet it is returned: adresinTelefonu checks the shape and the
  // domain only, and cepNumarasiMi decides about SMS.
  it('keeps any ten digits an account may already hold; operators are in a domain of their own', () => {
    expect(adresinTelefonu(`p2321112233@${ALAN}`, ALAN)).toBe('2321112233');
    expect(yoneticiEpostasi('ayse')).toBe(`ayse@${YONETICI_ALANI}`);
    expect(YONETICI_ALANI).not.toBe(ALAN);
  });
});
