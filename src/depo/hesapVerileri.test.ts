/*
 * Checks that copying and erasing a demo account's data touch that account's records and leave
 * another's alone. Each test gets a fresh fake device with no cloud source plugged in. The `hesap`
 * helper registers an account and writes a stall-day, a market proposal and a price draft through
 * the app's own functions; the tests then look at the copy, or at the raw device memory after an
 * erasure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { cihazKur, type SahteCihaz, sahteCihaz } from '../platform/index.ts';
import { bulutuTak } from './bulutKaynagi.ts';
import { hesapAc } from './girisAdimlari.ts';
import { oturumuHatirla } from './hesaplar.ts';
import { hesabimiSil, verilerimiAl } from './hesapVerileri.ts';
import { pazarOner } from './oneriler.ts';
import { tezgahGunuKaydet } from './pazarciGunleri.ts';
import { akisTaslagiYaz, fiyatTaslagiYaz } from './taslaklar.ts';

const gun = (pazarciId: string): TezgahGunu =>
  testTezgahGunu({ pazarciId, fiyatlar: [testFiyati('domates', 40)] });

let c: SahteCihaz;
beforeEach(() => {
  bulutuTak(undefined);
  c = sahteCihaz();
  cihazKur(c);
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The number's last two digits become the minute, so 5321112233 registers at 09:33 and 5321112244
 * at 09:44, which gives them different ids. Numbers with the same ending would share one.
 */
async function hesap(telefon: string, ad: string) {
  // A demo account's id comes from the clock.
  vi.setSystemTime(new Date(2026, 11, 24, 9, Number(telefon.slice(-2))));
  const h = await hesapAc({ ad, tezgahAdi: `${ad} Sebze`, telefon, sifre: 'gizli-123' }, 1);
  if (!h) throw new Error('hesap yok');
  tezgahGunuKaydet(gun(h.id));
  pazarOner({ pazarciId: h.id, ad: 'Muradiye', konum: { lat: 38.6, lng: 27.4 } });
  fiyatTaslagiYaz(h.id, 'laleli', '2026-12-24', []);
  return h;
}

describe('a demo account’s own data', () => {
  it('the copy holds the account’s records only, without the digest', async () => {
    const a = await hesap('5321112233', 'Ayşe');
    await hesap('5321112244', 'Fatma');
    const veri = (await verilerimiAl(a.id)) as Record<string, unknown[]> & { hesap: object };
    expect(veri.hesap).toMatchObject({ id: a.id, ad: 'Ayşe' });
    expect(veri.hesap).not.toHaveProperty('sifreOzet');
    expect(veri.tezgah_gunleri).toEqual([gun(a.id)]);
    expect(veri.pazar_onerileri).toHaveLength(1);
  });

  it('erasure after the password removes the account, its stall-days, drafts and session; another stays', async () => {
    const a = await hesap('5321112233', 'Ayşe');
    const b = await hesap('5321112244', 'Fatma');
    oturumuHatirla(a.id);
    akisTaslagiYaz({
      pazarciId: a.id,
      tarih: '2026-12-24',
      adimlar: [{ ad: 'yer' }],
      derinlik: 1,
      siralar: {},
    });
    // A refused password must reject before `cihazdanSil` runs, so the account is still stored
    // afterwards.
    await expect(hesabimiSil(a.id, 'yanlis')).rejects.toThrow('Şifre yanlış.');
    expect(c.bellek.get('pz:hesaplar')).toContain(a.id);

    await hesabimiSil(a.id, 'gizli-123');
    // All stored values are joined into one text, so the id or name left behind under whichever
    // key fails the test.
    const kalan = [...c.bellek.values()].join('\n');
    expect(kalan).not.toContain(a.id);
    expect(kalan).not.toContain('Ayşe');
    expect(kalan).toContain(b.id);
    expect(c.bellek.has('pz:oturum')).toBe(false);
  });
});
