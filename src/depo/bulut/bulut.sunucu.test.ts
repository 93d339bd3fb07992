// The cloud branch with the real client against our own server (run with the server's tests).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pgliteSar } from '../../../server/altyapi/veritabani.ts';
import { type CalisanSunucu, sunucuBaslat } from '../../../server/sunucu.ts';
import { testVeritabanlari } from '../../../server/testKumesi.ts';
import { sahteGecitAyari, sahteSmsGecidi } from '../../../server/testSms.ts';
import {
  bekle,
  GENIS_SINIRLAR,
  gunSonra,
  sunucuBaslatTest,
  taziPglite,
} from '../../../server/testYardimci.ts';
import { BULUT_HESAP, CIHAZ_BELIRTECI } from '../../anahtarlar.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { type Cihaz, cihazKur, sahteCihaz } from '../../platform/index.ts';
import { bulutuTak } from '../bulutKaynagi.ts';
import {
  girisYap,
  hesabiOnayla,
  hesapAc,
  MESAJ_HESAP_VAR,
  oturumuDenetle,
  sifreKoduGonder,
  sifreYenile,
} from '../girisAdimlari.ts';
import { cikisYap } from '../hesaplar.ts';
import { pazarOner, urunIste } from '../oneriler.ts';
import { tezgahGunuKaydet } from '../pazarciGunleri.ts';
import { pazarciBul, tezgahGunleri } from '../tezgahlar.ts';
import { MESAJ_GUN_ALINAMADI, MESAJ_KAYDEDILEMEDI, MESAJ_REDDEDILDI } from './esitleme.ts';
import { MESAJ_KAYIT_YAPILAMADI } from './hesap.ts';
import { type BulutDaliOrtami, bulutYukle } from './yuva.ts';

/** A registration that gives its account at once (numbers taken as typed, or demo mode). */
async function hesapAcildi(...a: Parameters<typeof hesapAc>) {
  // `hesapAc` gives undefined when the registration has to wait for an SMS code. Throwing here
  // stops the test at that point and gives the callers an account without an undefined check.
  const h = await hesapAc(...a);
  if (!h) throw new Error('hesap gelmedi');
  return h;
}

/**
 * Given to the phones and to the servers on which accounts are registered. The first account test
 * expects the stored e-mail to be `p`, the number, `@` and this domain.
 */
const ALAN = 'pazarci.deneme';
let s: CalisanSunucu;
/**
 * Read while the file loads, not in `beforeAll`, because `describe.skipIf` below needs the answer
 * before a test runs.
 */
const veritabanlari = testVeritabanlari();

// Most tests share this server and nothing empties its database between them, so a test registers
// new numbers and looks at its rows by their own ids or market.
beforeAll(async () => {
  s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR, uygulama: { pazarciEpostaAlani: ALAN } });
});
// `s` is still undefined if the start failed, hence the `?.`. The last phone's branch is unplugged
// as well.
afterAll(async () => {
  await s?.kapat();
  bulutuTak(undefined);
});

/**
 * What a test can see of one phone: its storage, its cloud branch, the error messages raised in
 * order, and how many times the branch said its data had changed.
 */
interface Aygit {
  cihaz: Cihaz;
  dal: BulutDaliOrtami;
  toastlar: string[];
  degisim: number;
}

/** A phone: its own storage, its own client, plugged in as the app's cloud branch. */
function aygit(sunucu: { url: string; anonKey: string } = s, depo?: Record<string, string>): Aygit {
  // Making a phone also makes its device the current one, but the branch is plugged in by `sec`
  // alone. After a bare `aygit()` the storage operations still go to the branch chosen before, so
  // a test calls `sec` before it acts for a phone.
  const cihaz = sahteCihaz({ depo: depo ?? {} });
  cihazKur(cihaz);
  // The cast lets a partial settings object through. A further setting that the branch comes to
  // read would be undefined here with no type error to say so.
  const dal = bulutYukle(
    {
      bulutAdresi: sunucu.url,
      bulutAnahtari: sunucu.anonKey,
      pazarciEpostaAlani: ALAN,
    } as never,
    { otomatikYenile: false },
  );
  const a: Aygit = { cihaz, dal, toastlar: [], degisim: 0 };
  dal.esitleyici.hataDinleyicisiEkle((m) => a.toastlar.push(m));
  dal.esitleyici.veriDinleyicisiEkle(() => a.degisim++);
  return a;
}

/** Makes the phone the one the storage operations run on. */
function sec(a: Aygit): Aygit {
  // Device and branch have to change together, or one phone's server answers would meet another
  // phone's storage.
  cihazKur(a.cihaz);
  bulutuTak(a.dal);
  return a;
}

let sira = 0;
/**
 * Ten digits: 53, the last six of the millisecond clock, and a counter. With the clock ending in
 * 004217, the third call gives 5300421703. The counter keeps numbers made in the same millisecond
 * apart; from the hundredth call on it takes three digits and the number grows to eleven.
 */
const yeniTelefon = () => `53${String(Date.now() % 1e6).padStart(6, '0')}${String(++sira).padStart(2, '0')}`;

/**
 * A stall-day of today unless `ek`, spread last, says otherwise. The date is taken from the clock
 * because the server accepts only days near today.
 */
function gun(pazarciId: string, ek: Partial<TezgahGunu> = {}): TezgahGunu {
  return testTezgahGunu({
    pazarciId,
    tarih: gunSonra(),
    fiyatlar: [testFiyati('patates', 25)],
    acilis: 1798100000000,
    konumKaynak: 'gps',
    ...ek,
  });
}

beforeEach(() => {
  // Failures provoked on purpose would fill the test output. The spy also records the calls, which
  // one test reads back. Vitest runs the returned function after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('accounts', () => {
  it('registers with the profile in place, refuses the number again, and signs in with the right password only', async () => {
    const a = sec(aygit());
    const telefon = yeniTelefon();
    // A chosen moment rather than the present one, so the registration time can be compared to the
    // millisecond, both in the account and in the database row.
    const an = new Date(2026, 11, 24, 10, 30).getTime();
    const hesap = await hesapAcildi(
      { ad: '  Ayşe Yılmaz ', tezgahAdi: ' Köyden Ayşe ', telefon, sifre: '246810' },
      an,
    );
    expect(hesap).toMatchObject({ ad: 'Ayşe Yılmaz', tezgahAdi: 'Köyden Ayşe', telefon, kayit: an });
    // The account returned and the one remembered on the phone must be the same, field for field.
    expect(JSON.parse(a.cihaz.kalici.oku(BULUT_HESAP) ?? 'null')).toEqual(hesap);
    expect(pazarciBul(hesap.id)).toEqual({ id: hesap.id, ad: 'Ayşe Yılmaz', tezgahAdi: 'Köyden Ayşe' });
    const [profil] = await s.db.sorgu<{ ad: string; kayit: Date }>(
      'select ad, kayit from public.pazarcilar where id = $1',
      [hesap.id],
    );
    expect(profil?.ad).toBe('Ayşe Yılmaz');
    expect(new Date(profil!.kayit).getTime()).toBe(an);
    const [e] = await s.db.sorgu<{ eposta: string }>('select eposta from kimlik.kullanicilar where id = $1', [
      hesap.id,
    ]);
    expect(e?.eposta).toBe(`p${telefon}@${ALAN}`);

    // A second phone with empty storage: the refusal of the number has to come from the server,
    // not from something this phone remembers.
    const b = sec(aygit());
    await expect(hesapAc({ ad: 'Başka', tezgahAdi: 'Başka', telefon, sifre: '999999' })).rejects.toThrow(
      MESAJ_HESAP_VAR,
    );
    // An account is planted first, to show that a wrong password both returns undefined and clears
    // what was remembered.
    b.cihaz.kalici.yaz(BULUT_HESAP, JSON.stringify(hesap));
    expect(await girisYap(telefon, 'yanlis1')).toBeUndefined();
    expect(b.cihaz.kalici.oku(BULUT_HESAP)).toBeUndefined();
    expect(await girisYap(telefon, '246810')).toEqual(hesap);
    expect(JSON.parse(b.cihaz.kalici.oku(BULUT_HESAP) ?? 'null')).toEqual(hesap);
  });

  it('a user whose profile row is missing gets it back from the sign-up’s names on signing in', async () => {
    sec(aygit());
    const telefon = yeniTelefon();
    const hesap = await hesapAcildi({ ad: 'Mehmet Kaya', tezgahAdi: 'Kaya Meyve', telefon, sifre: '135790' });
    // Deletes the profile but not the user, so the password still works and the names can come
    // only from what the sign-up left with the user.
    await s.db.sorgu('delete from public.pazarcilar where id = $1', [hesap.id]);
    sec(aygit());
    expect(await girisYap(telefon, '135790')).toMatchObject({ id: hesap.id, tezgahAdi: 'Kaya Meyve' });
    const satirlar = await s.db.sorgu('select 1 from public.pazarcilar where id = $1', [hesap.id]);
    expect(satirlar).toHaveLength(1);
  });

  it('the remembered account survives a restart while the client keeps its session; signing out forgets it', async () => {
    const a = sec(aygit());
    const hesap = await hesapAcildi({
      ad: 'Fatma Demir',
      tezgahAdi: 'Demir Yeşillik',
      telefon: yeniTelefon(),
      sifre: '112233',
    });
    // The client keeps its session under its own key, beside the remembered account.
    const oturumAnahtari = 'sb-127-auth-token';
    // These two entries play the storage that outlives a restart: a new phone started with them
    // has what the old one had on disk.
    const kopya = {
      [BULUT_HESAP]: a.cihaz.kalici.oku(BULUT_HESAP)!,
      [oturumAnahtari]: a.cihaz.kalici.oku(oturumAnahtari)!,
    };
    // Guards the key name above: were it wrong, the read would give undefined and fail here, not
    // in a later step that is harder to explain.
    expect(kopya[oturumAnahtari]).toContain('access_token');

    sec(aygit(s, kopya));
    expect(await oturumuDenetle()).toEqual(hesap);

    // The remembered account without the client's session is not a sign-in: the check returns
    // undefined and removes the entry.
    const yalniz = sec(aygit(s, { [BULUT_HESAP]: kopya[BULUT_HESAP] }));
    expect(await oturumuDenetle()).toBeUndefined();
    expect(yalniz.cihaz.kalici.oku(BULUT_HESAP)).toBeUndefined();

    const c = sec(aygit(s, kopya));
    cikisYap();
    expect(c.cihaz.kalici.oku(BULUT_HESAP)).toBeUndefined();
    // The remembered account is gone as soon as `cikisYap` returns, but the client clears its own
    // session a little later, so that one is waited for.
    await bekle(() => c.cihaz.kalici.oku(oturumAnahtari) === undefined);
  });

  it('a sign-up that cannot reach the server says so', async () => {
    // Starting a server and closing it gives a well-formed address where nothing listens any more,
    // so the connection itself fails.
    const kapali = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
    const bilgi = { url: kapali.url, anonKey: kapali.anonKey };
    await kapali.kapat();
    sec(aygit(bilgi));
    await expect(
      hesapAc({ ad: 'Ali Veli', tezgahAdi: 'Veli', telefon: yeniTelefon(), sifre: '123456' }),
    ).rejects.toThrow(MESAJ_KAYIT_YAPILAMADI);
  });
});

describe('numbers proven by SMS', () => {
  it('registration waits for the code; a forgotten password is renewed with one; a failed SMS says so', async () => {
    // The gateway starts before the server because its address goes into the server's settings;
    // the `finally` block closes them the other way round.
    const g = await sahteSmsGecidi();
    const sms = await sunucuBaslatTest({
      sinirlar: GENIS_SINIRLAR,
      uygulama: { pazarciEpostaAlani: ALAN },
      sms: sahteGecitAyari(g.url),
    });
    try {
      const a = sec(aygit(sms));
      const telefon = yeniTelefon();
      const kayit = { ad: 'Elif Şahin', tezgahAdi: 'Şahin Otları', telefon, sifre: '246810' };
      // Undefined here means that the code is awaited, and until it is confirmed the phone must
      // remember no account.
      expect(await hesapAc(kayit, 1_798_000_000_000)).toBeUndefined();
      expect(a.cihaz.kalici.oku(BULUT_HESAP)).toBeUndefined();
      const kod = g.sonKod(telefon)!;
      // The wrong code must differ from the real one: should the gateway have sent 000000, 999999
      // is tried instead.
      await expect(hesabiOnayla(kayit, kod === '000000' ? '999999' : '000000')).rejects.toThrow(
        'Kod yanlış. SMS’teki 6 haneli kodu yazın.',
      );
      const hesap = await hesabiOnayla(kayit, kod, 1_798_000_000_000);
      expect(hesap).toMatchObject({
        ad: 'Elif Şahin',
        tezgahAdi: 'Şahin Otları',
        telefon,
        kayit: 1_798_000_000_000,
      });
      expect(JSON.parse(a.cihaz.kalici.oku(BULUT_HESAP) ?? 'null')).toEqual(hesap);
      expect(await oturumuDenetle()).toEqual(hesap);
      // The device keeps the token the back end handed it with its first answer.
      expect(a.cihaz.kalici.oku(CIHAZ_BELIRTECI)).toMatch(/^c1\.[\w-]{22}\.[\w-]{22}$/);

      // Renewing the password on another phone also signs that phone in, so it ends up remembering
      // the same account.
      const b = sec(aygit(sms));
      await sifreKoduGonder(telefon);
      expect(await sifreYenile(telefon, '135790', g.sonKod(telefon)!)).toEqual(hesap);
      expect(JSON.parse(b.cihaz.kalici.oku(BULUT_HESAP) ?? 'null')).toEqual(hesap);
      // A third phone shows that the renewal replaced the password: the old one is refused and the
      // new one accepted.
      sec(aygit(sms));
      expect(await girisYap(telefon, '246810')).toBeUndefined();
      expect(await girisYap(telefon, '135790')).toEqual(hesap);
      // An unknown number is answered as a known one: the server tells nobody which numbers are registered.
      await expect(sifreKoduGonder(yeniTelefon())).resolves.toBeUndefined();

      g.davranis = 'hata';
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The number is a new one, so the error cannot be that of an account that already exists.
      await expect(hesapAc({ ...kayit, telefon: yeniTelefon() })).rejects.toThrow(
        'SMS gönderilemedi. Biraz sonra tekrar deneyin.',
      );
    } finally {
      vi.restoreAllMocks();
      await sms.kapat();
      await g.kapat();
    }
  });
});

describe('stall-days between two phones', () => {
  it('a push reaches the other phone in realtime with the name; refresh, sign-in fetch and latest-day read agree', async () => {
    const pazarci = sec(aygit());
    const hesap = await hesapAcildi({
      ad: 'Hasan Çelik',
      tezgahAdi: 'Çelik Sebze',
      telefon: yeniTelefon(),
      sifre: '654321',
    });
    // Creating the shopper's phone makes its device the current one, which is why the stall-holder
    // is selected again before the save.
    const musteri = aygit();
    // The shopper has the market open: its day is held, its changes come live.
    await musteri.dal.esitleyici.iste({ pazarId: 'laleli' }, gunSonra());
    musteri.dal.esitleyici.canliDinle(gunSonra());
    // A row written before the channel has joined could pass unseen, and the wait for it below
    // would then run out.
    await bekle(() => musteri.dal.istemci.getChannels()[0]?.state === 'joined');
    sec(pazarci);
    const bugun = gun(hesap.id, { siraNo: 'C7' });
    tezgahGunuKaydet(bugun);
    // Checked without waiting: a save is in the phone's own list at once, before the server has
    // answered.
    expect(tezgahGunleri()).toEqual([bugun]);
    await bekle(() => musteri.dal.tezgah.tezgahlar().length === 1, 10_000);
    // The shopper's copy differs from the saved one just by the back end's stamp, whose value
    // cannot be known beforehand.
    expect(musteri.dal.tezgah.tezgahlar()[0]).toEqual({ ...bugun, damga: expect.any(Number) });
    await bekle(() => musteri.dal.tezgah.adBul(hesap.id) !== undefined);
    expect(musteri.dal.tezgah.adBul(hesap.id)).toEqual({ ad: 'Hasan Çelik', tezgahAdi: 'Çelik Sebze' });

    const duzeltme = { ...bugun, fiyatlar: [{ urunId: 'patates', birimFiyat: 27.5, guncellendi: 2 }] };
    tezgahGunuKaydet(duzeltme);
    await bekle(() => musteri.dal.tezgah.tezgahlar()[0]?.fiyatlar[0]?.birimFiyat === 27.5, 10_000);

    // Older days at two markets, kept from before the server took only days near today (written past
    // its checks), and two rows tomorrow: the one written last is the latest.
    await s.db.islem(async (t) => {
      // In this role PostgreSQL does not fire ordinary triggers, foreign key checks included. `set
      // local` ends with the transaction, so later writes are checked again.
      await t.sorgu("set local session_replication_role = 'replica'");
      // The dates run from 9 to 30 days back, with odd steps at one market and even steps at the
      // other.
      for (let i = 1; i <= 22; i++) {
        const eski = gun(hesap.id, { tarih: gunSonra(-8 - i), pazarId: i % 2 ? 'laleli' : 'alaybey' });
        await t.sorgu(
          `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
           values ($1, $2, $3, $4, 38.61, 27.42, '[]')`,
          [eski.id, eski.pazarciId, eski.pazarId, eski.tarih],
        );
      }
    });
    // Counts tomorrow's rows in the database itself, as the phone's own list shows a save before
    // it has arrived.
    const yarinda = async () =>
      (
        await s.db.sorgu<{ n: number }>(
          'select count(*)::int as n from tezgah_gunleri where pazarci_id = $1 and tarih = $2',
          [hesap.id, gunSonra(1)],
        )
      )[0]!.n;
    const yazildi = (n: number) => bekle(async () => (await yarinda()) >= n, 10_000);
    const yarin = gun(hesap.id, { tarih: gunSonra(1), pazarId: 'alaybey' });
    tezgahGunuKaydet(yarin);
    // The back end stamps each write when it runs it: the second must reach it after the first.
    await yazildi(1);
    const yarinIkinci = gun(hesap.id, { tarih: gunSonra(1), pazarId: 'laleli', siraNo: 'Z1' });
    tezgahGunuKaydet(yarinIkinci);
    await yazildi(2);
    expect(pazarci.toastlar).toEqual([]);
    // The shopper's feed carries its own day only: a change of today's row, made after tomorrow's are in,
    // reaches it after them, had they been sent.
    tezgahGunuKaydet({ ...duzeltme, fiyatlar: [testFiyati('patates', 28, { guncellendi: 3 })] });
    await bekle(() => musteri.dal.tezgah.tezgahlar()[0]?.fiyatlar[0]?.birimFiyat === 28, 10_000);
    expect(musteri.dal.tezgah.tezgahlar().map((g) => g.tarih)).toEqual([gunSonra()]);

    const yeni = aygit();
    // Both rows of tomorrow have the same date, so the later write decides which one is the
    // latest.
    expect(await yeni.dal.tezgah.pazarciSonGunuGetir(hesap.id)).toEqual({
      ...yarinIkinci,
      damga: expect.any(Number),
    });
    expect(yeni.dal.tezgah.adBul(hesap.id)?.tezgahAdi).toBe('Çelik Sebze');

    const girisli = aygit();
    await girisli.dal.okuma.gunuGetir(gunSonra(), hesap.id);
    const tarihler = girisli.dal.tezgah.tezgahlar().map((g) => g.tarih);
    // The day's rows first, then the stall-holder's 20 latest by date (the day's own among them).
    expect(tarihler[0]).toBe(gunSonra());
    // Of the 20, two are tomorrow's and one is today's, which leaves 17 older ones: from 9 days
    // back to 8 + 17 = 25. The count also relies on this test running before the next one, which
    // adds thousands of rows for today.
    expect(tarihler).toHaveLength(20);
    expect(tarihler.filter((t) => t === gunSonra(1))).toHaveLength(2);
    expect(tarihler.at(-1)).toBe(gunSonra(-25));
    // The day's rows and the stall-holder's latest ones are announced together, as one change.
    expect(girisli.degisim).toBe(1);
  });

  it('a day with more stall-days than one answer holds arrives whole, names and all', async () => {
    const n = 2300;
    // Rows already there when the phone opens the day: no change feed for them (a phone of an earlier
    // test still listens).
    await s.db.islem(async (t) => {
      await t.sorgu("set local session_replication_role = 'replica'");
      // The id is the number padded to twelve digits, so the second insert can build the same ids
      // again and each stall-day finds its stall-holder.
      await t.sorgu(
        `insert into public.pazarcilar (id, ad, tezgah_adi)
         select ('00000000-0000-4000-9000-' || lpad(i::text, 12, '0'))::uuid, 'Ad ' || i, 'Tezgâh ' || i
         from generate_series(1, $1) i`,
        [n],
      );
      await t.sorgu(
        `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam)
         select 'karakoy-' || $2 || '-' || p, p, 'karakoy', $2::date, 38.61, 27.42
         from (select '00000000-0000-4000-9000-' || lpad(i::text, 12, '0') as p from generate_series(1, $1) i) x`,
        [n, gunSonra()],
      );
    });
    const a = aygit();
    await a.dal.okuma.gunuGetir(gunSonra());
    // Filtered by market because an earlier test left a row of today at another one.
    const karakoy = a.dal.tezgah.tezgahlar().filter((g) => g.pazarId === 'karakoy');
    expect(karakoy).toHaveLength(n);
    // The name is looked up for the last row, to show that names came for the far end of the list
    // too and not just for its start.
    expect(a.dal.tezgah.adBul(karakoy.at(-1)!.pazarciId)?.ad).toMatch(/^Ad \d+$/);
    expect(a.toastlar).toEqual([]);
  });

  it('a row written under someone else’s id is refused: its own toast, the local copy stays', async () => {
    const a = sec(aygit());
    await hesapAc({ ad: 'Zeynep Aydın', tezgahAdi: 'Aydın', telefon: yeniTelefon(), sifre: '246802' });
    // The id belongs to no account registered here, while the phone is signed in as somebody else.
    const sahte = gun('00000000-0000-4000-8000-000000000000');
    tezgahGunuKaydet(sahte);
    await bekle(() => a.toastlar.length > 0);
    expect(a.toastlar).toEqual([MESAJ_REDDEDILDI]);
    expect(tezgahGunleri()).toEqual([sahte]);
  });

  it('with the server gone a refresh keeps the list and raises one toast', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const gecici = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
    const a = aygit(gecici);
    // Puts a stall-day straight into the phone's list, so there is something to lose when the
    // refresh fails.
    a.dal.esitleyici.birlestir([gun('x')]);
    await gecici.kapat();
    await a.dal.okuma.gunuGetir(gunSonra());
    expect(a.dal.tezgah.tezgahlar()).toEqual([gun('x')]);
    expect(a.toastlar).toEqual([MESAJ_GUN_ALINAMADI]);
    // The last logged line must name the lost connection and must not contain the server's key.
    const satir = vi.mocked(console.error).mock.calls.at(-1)?.join(' ') ?? '';
    expect(satir).toMatch(/^Semtfiyat bulut: İnternet bağlantısı yok/);
    expect(satir).not.toContain(gecici.anonKey);
  });
});

// The database has to be stopped and started again in mid-test, so this runs only where the
// PostgreSQL kind is among those tested; `kume!` below relies on that.
describe.skipIf(!veritabanlari.turler.includes('postgres'))('a save while PostgreSQL is away', () => {
  it('meets a 503, stays queued over the toast, and reaches the database once it is back', async () => {
    const kume = veritabanlari.kume!;
    const pg = await sunucuBaslatTest({
      tur: 'postgres',
      kume,
      sinirlar: GENIS_SINIRLAR,
      uygulama: { pazarciEpostaAlani: ALAN },
      postgres: { sorguSuresi: 1000, baglantiSuresi: 1000 },
    });
    try {
      const a = sec(aygit(pg));
      const hesap = await hesapAcildi({
        ad: 'Ayten Koç',
        tezgahAdi: 'Koç',
        telefon: yeniTelefon(),
        sifre: '864200',
      });
      // The price serves as its own time of change too, so the second save, 48 after 45, is also
      // the newer one.
      const fiyat = (birimFiyat: number) => [{ urunId: 'patates', birimFiyat, guncellendi: birimFiyat }];
      const once = gun(hesap.id, { fiyatlar: fiyat(45) });
      // Reads the price out of the stored JSON, or undefined while the row is not there, so it can
      // be polled.
      const kayitli = async () => {
        const [r] = await pg.db.sorgu<{ f: number }>(
          "select (fiyatlar->0->>'birimFiyat')::numeric::float8 as f from public.tezgah_gunleri where id = $1",
          [once.id],
        );
        return r?.f;
      };
      tezgahGunuKaydet(once);
      await bekle(() => !a.dal.gonderim.kaydedilmedi(once.id) && a.toastlar.length === 0);
      await expect.poll(kayitli).toBe(45);

      kume.durdur('fast');
      const sonra = { ...once, fiyatlar: fiyat(48) };
      tezgahGunuKaydet(sonra);
      await bekle(() => a.toastlar.length > 0, 10_000);
      expect(a.toastlar).toEqual([MESAJ_KAYDEDILEMEDI]);
      // The save counts as unsaved but stays in the phone's list: the toast reports the failure
      // and nothing is rolled back.
      expect(a.dal.gonderim.kaydedilmedi(once.id)).toBe(true);
      expect(tezgahGunleri()).toEqual([sonra]);

      kume.baslat();
      // Asks for the queue to be sent now, so the test does not depend on when the phone would try
      // again by itself.
      a.dal.esitleyici.gonderici.bekleyenleriGonder();
      await bekle(() => !a.dal.gonderim.kaydedilmedi(once.id), 10_000);
      expect(await kayitli()).toBe(48);
    } finally {
      await pg.kapat();
    }
  });
});

describe('realtime through a server restart', () => {
  it('rejoins, fetches the day once, and has the next change live', { timeout: 30_000 }, async () => {
    // The database is opened outside the server and `dbSahibi: false` leaves it open when the
    // server closes, so both runs of the server work on the same data. The test closes it itself
    // at the end.
    const db = pgliteSar(await taziPglite());
    // Port 0 lets the system pick a free port. The second start is given the port of the first,
    // because the phone goes on calling the address it was made with.
    const ac = (port = 0) => sunucuBaslat({ port, db, dbSahibi: false, sinirlar: GENIS_SINIRLAR });
    let sunucu = await ac();
    try {
      const musteri = aygit(sunucu);
      let yenidenGetirme = 0;
      const bugun = gunSonra();
      const id = `laleli-${bugun}-x`;
      await musteri.dal.esitleyici.iste({ pazarId: 'laleli' }, bugun);
      // The callback counts how often the feed asks for the day to be fetched again after a break.
      musteri.dal.esitleyici.canliDinle(bugun, () => yenidenGetirme++);
      await bekle(() => musteri.dal.istemci.getChannels()[0]?.state === 'joined');
      await sunucu.kapat();
      // Down until the phone has tried again and failed, as it does through a real restart.
      const canli = musteri.dal.istemci.realtime;
      await bekle(() => canli.reconnectTimer.tries >= 1 && canli.connectionState() === 'closed', 10_000);
      sunucu = await ac(sunucu.port);
      // Wait for the refetch before inserting: the row then has to come over the live feed and
      // cannot have come with the fetch.
      await bekle(() => yenidenGetirme === 1, 5000);
      await db.sorgu(
        `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam)
         values ($1, 'x', 'laleli', $2, 38.6, 27.4)`,
        [id, bugun],
      );
      await bekle(() => musteri.dal.tezgah.tezgahlar().some((g) => g.id === id));
      // Still one after the live change has arrived, so rejoining did not set off a second fetch.
      expect(yenidenGetirme).toBe(1);
      // Ends the feed before the server goes, so the client has no channel left to rejoin.
      await musteri.dal.istemci.removeAllChannels();
    } finally {
      await sunucu.kapat();
      await db.kapat();
    }
  });
});

describe('proposals and requests', () => {
  it('are rows of their tables, sent by the signed-in stall-holder, with no duplicate check', async () => {
    const a = sec(aygit());
    const hesap = await hesapAcildi({
      ad: 'Emine Şahin',
      tezgahAdi: 'Şahin',
      telefon: yeniTelefon(),
      sifre: '975310',
    });
    // The spaces around the name are trimmed, and a note of blanks is stored as null.
    pazarOner({
      pazarciId: hesap.id,
      ad: ' Yeni Mahalle Pazarı ',
      not: '   ',
      konum: { lat: 38.6, lng: 27.4 },
    });
    urunIste(hesap.id, 'Kırmızı biber', 1);
    // The same product asked for twice has to give two rows, not one.
    urunIste(hesap.id, 'Kırmızı biber', 2);
    let oneriler: Record<string, unknown>[] = [];
    let istekler: Record<string, unknown>[] = [];
    // Neither call above can be awaited, so this is polled until one proposal and two requests are
    // there. It fills the outer variables, and the checks below read what the last poll found.
    const oku = async () => {
      oneriler = await s.db.sorgu(
        'select ad, notlar, enlem, boylam, pazarci_id from public.pazar_onerileri where pazarci_id = $1',
        [hesap.id],
      );
      istekler = await s.db.sorgu('select ad from public.urun_istekleri where pazarci_id = $1', [hesap.id]);
      return oneriler.length === 1 && istekler.length === 2;
    };
    await bekle(oku);
    expect(oneriler).toEqual([
      { ad: 'Yeni Mahalle Pazarı', notlar: null, enlem: 38.6, boylam: 27.4, pazarci_id: hesap.id },
    ]);
    expect(istekler).toEqual([{ ad: 'Kırmızı biber' }, { ad: 'Kırmızı biber' }]);
    expect(a.toastlar).toEqual([]);
  });
});
