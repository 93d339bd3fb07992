// Phone identity under a hostile client: a second sign-up for someone else's number, strangers' guesses and
// floods of code requests, asking whether a number is registered, and locking an owner out by failing to
// sign in as her. Clients on many addresses come through a trusted proxy (X-Forwarded-For).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalisanSunucu } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import { type SahteGecit, sahteGecitAyari, sahteSmsGecidi } from '../../testSms.ts';
import { epostasi, GENIS_SINIRLAR, sunucuBaslatTest } from '../../testYardimci.ts';

const veritabanlari = testVeritabanlari();

const PROFIL = { ad: 'Ayşe Yılmaz', tezgah_adi: 'Ayşe’nin Tezgâhı' };
let sira = 0;
const yeniNumara = () => `54${String(2_000_000 + ++sira * 7727).padStart(8, '0')}`;

interface Yanit {
  durum: number;
  govde: Record<string, unknown>;
  metin: string;
  /** the device token the answer handed out, if any */
  cihaz: string | null;
  retryAfter: number | null;
}

describe.each(veritabanlari.turler)('phone identity under attack on %s', (tur) => {
  let s: CalisanSunucu;
  let g: SahteGecit;
  const butunYanitlar: Yanit[] = [];

  beforeAll(async () => {
    g = await sahteSmsGecidi();
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      vekil: 1,
      sinirlar: { ...GENIS_SINIRLAR, hesapGiris: 5, hesapAdresGiris: 5, adresGiris: 20, enUzunBekleme: 300 },
      sms: sahteGecitAyari(g.url, { sinirlar: { numara: 3, adres: 1000, enUzunAralik: 300 } }),
    });
  });
  afterAll(async () => {
    await s?.kapat();
    await g?.kapat();
    // Whatever was asked, nothing answered with a server error or the database's words.
    for (const y of butunYanitlar) {
      expect(y.durum).toBeLessThan(500);
      expect(y.metin).not.toMatch(/sqlstate|constraint|relation|syntax|kimlik\./i);
    }
  });

  const cagir = async (
    yol: string,
    govde: unknown,
    kim: { adres: string; cihaz?: string | null },
  ): Promise<Yanit> => {
    const r = await fetch(`${s.url}/auth/v1/${yol}`, {
      method: 'POST',
      headers: {
        apikey: s.anonKey,
        'Content-Type': 'application/json',
        'X-Forwarded-For': kim.adres,
        ...(kim.cihaz ? { 'X-Semtfiyat-Cihaz': kim.cihaz } : {}),
      },
      body: JSON.stringify(govde),
    });
    const metin = await r.text();
    const y: Yanit = {
      durum: r.status,
      govde: metin ? (JSON.parse(metin) as Record<string, unknown>) : {},
      metin,
      cihaz: r.headers.get('x-semtfiyat-cihaz'),
      retryAfter: r.headers.has('retry-after') ? Number(r.headers.get('retry-after')) : null,
    };
    butunYanitlar.push(y);
    return y;
  };

  /** A device as the app is one: it keeps the token the server hands it and sends it back each time. */
  const cihaz = (adres: string) => {
    let belirtec: string | null = null;
    const c = {
      adres,
      get belirtec() {
        return belirtec;
      },
      async cagir(yol: string, govde: unknown) {
        const y = await cagir(yol, govde, { adres: c.adres, cihaz: belirtec });
        belirtec ??= y.cihaz;
        return y;
      },
      kaydol: (tel: string, sifre: string) =>
        c.cagir('signup', { email: epostasi(tel), password: sifre, data: PROFIL }),
      dogrula: (tel: string, kod: string, type = 'signup') =>
        c.cagir('verify', { email: epostasi(tel), token: kod, type }),
      kurtar: (tel: string) => c.cagir('recover', { email: epostasi(tel) }),
      giris: (tel: string, sifre: string) =>
        fetch(`${s.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: {
            apikey: s.anonKey,
            'Content-Type': 'application/json',
            'X-Forwarded-For': c.adres,
            ...(belirtec ? { 'X-Semtfiyat-Cihaz': belirtec } : {}),
          },
          body: JSON.stringify({ email: epostasi(tel), password: sifre }),
        }).then(async (r) => {
          const y = { durum: r.status, govde: (await r.json()) as Record<string, unknown> };
          const yeni = r.headers.get('x-semtfiyat-cihaz');
          belirtec ??= yeni;
          return y;
        }),
    };
    return c;
  };

  /** Codes the number received since `bas`. */
  const kodlar = (tel: string, bas: number) =>
    g.iletiler
      .slice(bas)
      .filter((i) => i.kime === `90${tel}`)
      .map((i) => i.kod);

  /** As if `dakika` minutes passed for every spaced series. */
  const zamanGecir = (dakika: number) =>
    s.db.sorgu(
      `update kimlik.yavaslatma set son = son - make_interval(mins => $1),
         pencere_bas = pencere_bas - make_interval(mins => $1)`,
      [dakika],
    );

  const yanlisi = (kod: string) => (kod === '000000' ? '111111' : '000000');

  it.each([
    ['the owner first', 'sahip'],
    ['the stranger first', 'yabanci'],
    ['both at once', 'birlikte'],
  ] as const)('a second sign-up cannot take the number over, %s', async (_, once) => {
    const tel = yeniNumara();
    const sahip = cihaz('10.0.1.1');
    const yabanci = cihaz('10.0.1.2');
    const bas = g.iletiler.length;
    let kodSahip: string;
    let kodYabanci: string;
    if (once === 'birlikte') {
      const [a, b] = await Promise.all([
        sahip.kaydol(tel, 'sahibin-sifresi'),
        yabanci.kaydol(tel, 'yabancinin-sifresi'),
      ]);
      expect([a.durum, b.durum]).toEqual([200, 200]);
      // Which went first is not known: each device's code is the one that confirms it alone.
      const iki = kodlar(tel, bas);
      expect(iki).toHaveLength(2);
      const ilkDogru = await sahip.dogrula(tel, iki[0]!);
      kodSahip = ilkDogru.durum === 200 ? iki[0]! : iki[1]!;
      kodYabanci = kodSahip === iki[0] ? iki[1]! : iki[0]!;
      if (ilkDogru.durum !== 200) expect((await sahip.dogrula(tel, kodSahip)).durum).toBe(200);
    } else {
      const sirayla = once === 'sahip' ? [sahip, yabanci] : [yabanci, sahip];
      for (const c of sirayla) {
        expect((await c.kaydol(tel, c === sahip ? 'sahibin-sifresi' : 'yabancinin-sifresi')).durum).toBe(200);
      }
      const iki = kodlar(tel, bas);
      expect(iki).toHaveLength(2);
      [kodSahip, kodYabanci] = once === 'sahip' ? [iki[0]!, iki[1]!] : [iki[1]!, iki[0]!];
      // The stranger holds neither code; with hers he still gets nothing.
      expect((await yabanci.dogrula(tel, kodSahip)).govde.code).toBe('otp_invalid');
      // She types the latest code her phone shows: when it is the one his request caused, it is refused,
      // and her own still works.
      const sonKod = iki[1]!;
      const v = await sahip.dogrula(tel, sonKod);
      if (sonKod === kodYabanci) {
        expect(v.govde.code).toBe('otp_invalid');
        expect((await sahip.dogrula(tel, kodSahip)).durum).toBe(200);
      } else {
        expect(v.durum).toBe(200);
      }
    }
    // Made with her password and her profile; his request has nothing left to make.
    expect((await yabanci.dogrula(tel, kodYabanci)).govde.code).toBe('otp_expired');
    expect((await cihaz('10.0.1.3').giris(tel, 'sahibin-sifresi')).durum).toBe(200);
    expect((await cihaz('10.0.1.4').giris(tel, 'yabancinin-sifresi')).govde.code).toBe('invalid_credentials');
  });

  it('binds a code to its purpose, its number and its device: replayed, crossed or forged, it fails', async () => {
    const tel = yeniNumara();
    const baska = yeniNumara();
    const sahip = cihaz('10.0.2.1');
    const bas = g.iletiler.length;
    await sahip.kaydol(tel, 'sahibin-sifresi');
    await sahip.kaydol(baska, 'sahibin-sifresi');
    const [kod] = kodlar(tel, bas);
    const otekiKod = kodlar(baska, bas)[0]!;
    const sahte = sahip.belirtec!.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'));
    const denemeler: [string, () => Promise<Yanit>, string][] = [
      [
        'the other number’s code',
        () => sahip.dogrula(tel, otekiKod === kod ? yanlisi(kod!) : otekiKod),
        'otp_invalid',
      ],
      ['as a renewal', () => sahip.dogrula(tel, kod!, 'recovery'), 'otp_expired'],
      [
        'without the device token, from another address',
        () => cagir('verify', { email: epostasi(tel), token: kod, type: 'signup' }, { adres: '10.0.2.5' }),
        'otp_expired',
      ],
      [
        'with a forged token',
        () =>
          cagir(
            'verify',
            { email: epostasi(tel), token: kod, type: 'signup' },
            { adres: '10.0.2.6', cihaz: sahte },
          ),
        'otp_expired',
      ],
      [
        'with junk for a token',
        () =>
          cagir(
            'verify',
            { email: epostasi(tel), token: kod, type: 'signup' },
            { adres: '10.0.2.7', cihaz: `c1.${'x'.repeat(500)}` },
          ),
        'otp_expired',
      ],
      [
        'from another address, same device',
        () =>
          cagir(
            'verify',
            { email: epostasi(baska), token: otekiKod, type: 'signup' },
            { adres: '10.0.2.9', cihaz: sahip.belirtec },
          ),
        '',
      ],
    ];
    for (const [ne, dene, beklenen] of denemeler) {
      const y = await dene();
      if (beklenen) expect(y.govde.code, ne).toBe(beklenen);
      else expect(y.durum, ne).toBe(200);
    }
    expect((await sahip.dogrula(tel, kod!)).durum).toBe(200);
    // Used once: it does not open the account again.
    expect((await sahip.dogrula(tel, kod!)).govde.code).toBe('otp_expired');
  });

  it('lets strangers on many addresses guess as they like without burning the owner’s code', async () => {
    const tel = yeniNumara();
    const sahip = cihaz('10.0.3.1');
    const bas = g.iletiler.length;
    await sahip.kaydol(tel, 'sahibin-sifresi');
    const [kod] = kodlar(tel, bas);
    const yanitlar: Yanit[] = [];
    for (let a = 0; a < 8; a++) {
      const yabanci = cihaz(`10.0.4.${a + 1}`);
      // Half of them have a request of their own for the number, whose code went to her phone.
      if (a % 2 === 0) await yabanci.kaydol(tel, 'yabancinin-sifresi');
      for (let i = 0; i < 6; i++) yanitlar.push(await yabanci.dogrula(tel, String(100000 + a * 10 + i)));
    }
    expect(yanitlar.filter((y) => y.durum === 200)).toEqual([]);
    // Each address has five tries at the number, then waits: her address is not one of them.
    expect(yanitlar.filter((y) => y.durum === 429)).toHaveLength(8);
    const v = await sahip.dogrula(tel, kod!);
    expect(v.durum).toBe(200);
  });

  it('gives one address five tries at a number, and twenty in all per code, then a fresh code', async () => {
    const tel = yeniNumara();
    const sahip = cihaz('10.0.5.1');
    const bas = g.iletiler.length;
    await sahip.kaydol(tel, 'sahibin-sifresi');
    const [kod] = kodlar(tel, bas);
    const durumlar: (string | number)[] = [];
    // One device moving between networks, as a guesser with many addresses would.
    for (let i = 0; i < 22; i++) {
      sahip.adres = `10.0.6.${Math.floor(i / 5) + 1}`;
      const y = await sahip.dogrula(tel, yanlisi(kod!));
      durumlar.push((y.govde.code as string) ?? y.durum);
    }
    expect(durumlar.filter((d) => d === 'over_request_rate_limit')).toHaveLength(0);
    expect(durumlar.slice(0, 19).every((d) => d === 'otp_invalid')).toBe(true);
    expect(durumlar.slice(19)).toEqual([
      'otp_attempts_exceeded',
      'otp_attempts_exceeded',
      'otp_attempts_exceeded',
    ]);
    sahip.adres = '10.0.6.9';
    for (let i = 0; i < 5; i++) await sahip.dogrula(yeniNumara(), '123456');
    expect((await sahip.dogrula(tel, kod!)).govde.code).toBe('otp_attempts_exceeded');
  });

  it('spaces the messages to a number and keeps the first asker’s own series apart from strangers’', async () => {
    const tel = yeniNumara();
    const sahip = cihaz('10.0.7.1');
    const yabancilar = Array.from({ length: 6 }, (_, i) => cihaz(`10.0.8.${i + 1}`));
    const bas = g.iletiler.length;
    const adimlar: [string, () => Promise<Yanit>, number | [number, number]][] = [
      ['the owner asks', () => sahip.kaydol(tel, 'sahibin-sifresi'), 200],
      ['a stranger', () => yabancilar[0]!.kaydol(tel, 'x-sifresi'), 200],
      ['another', () => yabancilar[1]!.kaydol(tel, 'x-sifresi'), 200],
      ['a third must wait a minute', () => yabancilar[2]!.kaydol(tel, 'x-sifresi'), [429, 60]],
      ['the owner again, at once', () => sahip.kaydol(tel, 'sahibin-sifresi'), 200],
      ['and once more: an SMS may be slow', () => sahip.kaydol(tel, 'sahibin-sifresi'), 200],
      ['the owner a fourth time waits a minute', () => sahip.kaydol(tel, 'sahibin-sifresi'), [429, 60]],
    ];
    for (const [ne, adim, beklenen] of adimlar) {
      const y = await adim();
      if (typeof beklenen === 'number') expect(y.durum, ne).toBe(beklenen);
      else {
        expect(y.durum, ne).toBe(beklenen[0]);
        expect(y.govde.code, ne).toBe('over_sms_send_rate_limit');
        expect(y.retryAfter!, ne).toBeGreaterThan(beklenen[1] - 5);
        expect(y.retryAfter!, ne).toBeLessThanOrEqual(beklenen[1]);
      }
    }
    // Strangers keep at it from many addresses: the waits double up to five minutes, no further.
    const bekleme: number[] = [];
    for (let tur = 0; tur < 6; tur++) {
      await zamanGecir(10);
      for (const y of yabancilar) {
        const r = await y.kaydol(tel, 'x-sifresi');
        if (r.durum === 429) bekleme.push(r.retryAfter!);
      }
    }
    expect(Math.max(...bekleme)).toBeLessThanOrEqual(300);
    const gonderilen = kodlar(tel, bas).length;
    // About one message every few minutes from all of them together, on top of her three.
    expect(gonderilen).toBeLessThanOrEqual(3 + 2 + 6 * 2);
    // Her device was never held up by them: a minute after her last, she gets a code.
    await zamanGecir(2);
    expect((await sahip.kaydol(tel, 'sahibin-sifresi')).durum).toBe(200);
  });

  it('keeps a renewal code coming to the owner’s own phone while strangers ask for the number’s', async () => {
    const tel = yeniNumara();
    const telefon = cihaz('10.0.14.1');
    const bas = g.iletiler.length;
    await telefon.kaydol(tel, 'sahibin-sifresi');
    await telefon.dogrula(tel, kodlar(tel, bas)[0]!);
    await zamanGecir(60);
    // Strangers on many addresses use up the number's own series.
    const yabanci: number[] = [];
    for (let i = 0; i < 8; i++) yabanci.push((await cihaz(`10.0.15.${i + 1}`).kurtar(tel)).durum);
    expect(yabanci.filter((d) => d === 429).length).toBeGreaterThan(0);
    // Her phone, signed in before, has its own; a new phone of hers waits like any stranger, a few minutes.
    telefon.adres = '10.0.14.77';
    const once = g.iletiler.length;
    expect((await telefon.kurtar(tel)).durum).toBe(200);
    expect(kodlar(tel, once)).toHaveLength(1);
    const yeniTelefonu = await cihaz('10.0.14.78').kurtar(tel);
    expect(yeniTelefonu.durum).toBe(429);
    expect(yeniTelefonu.retryAfter!).toBeLessThanOrEqual(300);
  });

  it('answers /recover and sign-up alike for a registered and an unknown number', async () => {
    const kayitli = yeniNumara();
    const sahip = cihaz('10.0.9.1');
    let bas = g.iletiler.length;
    await sahip.kaydol(kayitli, 'sahibin-sifresi');
    await sahip.dogrula(kayitli, kodlar(kayitli, bas)[0]!);
    const bilinmeyen = yeniNumara();
    const bicim = (y: Yanit) => ({
      durum: y.durum,
      anahtarlar: Object.keys(y.govde).sort(),
      kimlik: typeof y.govde.id,
      oturum: 'access_token' in y.govde,
      roller: y.govde.role,
    });
    const sonuc: Record<string, unknown[]> = { kayitli: [], bilinmeyen: [] };
    const mesajlar: Record<string, string[]> = {};
    for (const [ad, tel] of [
      ['kayitli', kayitli],
      ['bilinmeyen', bilinmeyen],
    ] as const) {
      bas = g.iletiler.length;
      const c = cihaz(`10.0.10.${ad === 'kayitli' ? 1 : 2}`);
      for (let i = 0; i < 3; i++) {
        sonuc[ad]!.push(bicim(await c.kaydol(tel, 'baska-sifre')));
        sonuc[ad]!.push(bicim(await c.kurtar(tel)));
      }
      sonuc[ad]!.push(bicim(await c.dogrula(tel, '123456', 'recovery')));
      sonuc[ad]!.push(bicim(await c.dogrula(tel, '123456')));
      mesajlar[ad] = g.iletiler.slice(bas).map((i) => (i.kod ? 'kod' : 'uyarı'));
      await zamanGecir(60);
    }
    expect(sonuc.kayitli).toEqual(sonuc.bilinmeyen);
    // A code goes only to a real account; a registered number is told of the sign-up, with no code.
    expect(mesajlar.kayitli).toEqual(['uyarı', 'kod', 'uyarı']);
    expect(mesajlar.bilinmeyen).toEqual(['kod', 'kod']);
    expect(sonuc.kayitli!.filter((y) => (y as { durum: number }).durum === 429)).toHaveLength(3);
  });

  it('lets the owner’s known device sign in from a new network while strangers fail at her account', async () => {
    const tel = yeniNumara();
    const telefon = cihaz('10.0.11.1');
    const bas = g.iletiler.length;
    await telefon.kaydol(tel, 'sahibin-sifresi');
    await telefon.dogrula(tel, kodlar(tel, bas)[0]!);
    const baskaHesabin = cihaz('10.0.11.2');
    const baskaTel = yeniNumara();
    const b2 = g.iletiler.length;
    await baskaHesabin.kaydol(baskaTel, 'baska-sifre');
    await baskaHesabin.dogrula(baskaTel, kodlar(baskaTel, b2)[0]!);
    // Strangers on many addresses fail at her password until the account's tries slow down.
    for (let i = 0; i < 16; i++) {
      await cihaz(`10.0.12.${i + 1}`).giris(tel, `yanlis-${i}`);
      await zamanGecir(1);
    }
    // The last of them now holds the account at its longest wait.
    await cihaz('10.0.12.99').giris(tel, 'yanlis');
    const sahte = telefon.belirtec!.replace(/^c1\.(.)/, (_, c: string) => `c1.${c === 'A' ? 'B' : 'A'}`);
    const durumlar = [
      ['her phone, on a new network', telefon.belirtec, 200],
      ['another account’s phone', baskaHesabin.belirtec, 429],
      ['a forged token', sahte, 429],
      ['no token, new address', null, 429],
    ] as const;
    // Each on an address of its own: her successful sign-in makes its address one she is known from.
    for (const [i, [ne, belirtec, beklenen]] of durumlar.entries()) {
      const c = cihaz(`10.0.13.${i + 1}`);
      const r = await fetch(`${s.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: {
          apikey: s.anonKey,
          'Content-Type': 'application/json',
          'X-Forwarded-For': c.adres,
          ...(belirtec ? { 'X-Semtfiyat-Cihaz': belirtec } : {}),
        },
        body: JSON.stringify({ email: epostasi(tel), password: 'sahibin-sifresi' }),
      });
      expect(r.status, ne).toBe(beklenen);
      await r.arrayBuffer();
    }
    // The address she signed in from before still counts, as a fallback for clients without a token.
    expect((await cihaz('10.0.11.1').giris(tel, 'sahibin-sifresi')).durum).toBe(200);
  });
});
