/*
 * Checks how the environment and the listening host pick an SMS sender, and what each sender then
 * does with a message. The first group needs no network: it reads settings and expects a kind, a
 * refusal or no sender. The gateway group passes a fake fetch into `httpGecidi`, records the
 * requests it makes and scripts the answers, so that escaping, retries and the time-out are seen
 * from outside. The development sender is given a function that collects its output instead of the
 * console.
 */
import { describe, expect, it, vi } from 'vitest';
import { gecitKur, ortamdanSms } from './ayarlar.ts';
import { GecitHatasi } from './gecit.ts';
import { gelistirmeGecidi } from './gelistirme.ts';
import { type HttpGecidiAyarlari, httpGecidi } from './http.ts';

describe('which sender', () => {
  it.each([
    ['127.0.0.1', {}, 'gelistirme'],
    ['localhost', {}, 'gelistirme'],
    ['::1', {}, 'gelistirme'],
    ['127.0.0.1', { SEMTFIYAT_VEKIL: '0' }, 'gelistirme'],
    ['127.0.0.1', { SEMTFIYAT_VEKIL: '00' }, 'gelistirme'],
    ['0.0.0.0', { SEMTFIYAT_SMS: 'kapali' }, 'kapali'],
    ['0.0.0.0', { SEMTFIYAT_SMS: 'gelistirme' }, 'gelistirme'],
    ['0.0.0.0', { SEMTFIYAT_SMS: 'http', SEMTFIYAT_SMS_ADRES: 'https://sms.example/api' }, 'http'],
  ])('on HOST %s with %o: %s', (host, ortam, tur) => {
    expect(ortamdanSms(ortam, host).tur).toBe(tur);
  });

  // The refusals come from different steps. The first four find no default sender, `file:` parses
  // as a URL but fails the protocol check, and `[1]` is valid JSON but an array. In the header
  // case `JSON.parse` turns the escapes into a real line break, which the header check then
  // rejects.
  it.each([
    ['a host phones can reach, nothing chosen', '0.0.0.0', {}],
    ['a LAN address, nothing chosen', '192.168.1.20', {}],
    ['loopback behind a proxy, nothing chosen', '127.0.0.1', { SEMTFIYAT_VEKIL: '1' }],
    [
      'loopback with a public origin, nothing chosen',
      '127.0.0.1',
      { SEMTFIYAT_GENEL_ADRES: 'https://pazar.example' },
    ],
    ['an unknown kind', '127.0.0.1', { SEMTFIYAT_SMS: 'evet' }],
    ['http without an address', '127.0.0.1', { SEMTFIYAT_SMS: 'http' }],
    [
      'an address that is not http',
      '127.0.0.1',
      { SEMTFIYAT_SMS: 'http', SEMTFIYAT_SMS_ADRES: 'file:///etc/passwd' },
    ],
    [
      'a header with a line break',
      '127.0.0.1',
      {
        SEMTFIYAT_SMS: 'http',
        SEMTFIYAT_SMS_ADRES: 'https://s.example',
        SEMTFIYAT_SMS_BASLIKLAR: '{"X":"a\\r\\nB: c"}',
      },
    ],
    [
      'headers that are not an object',
      '127.0.0.1',
      { SEMTFIYAT_SMS: 'http', SEMTFIYAT_SMS_ADRES: 'https://s.example', SEMTFIYAT_SMS_BASLIKLAR: '[1]' },
    ],
    ['a zero limit', '127.0.0.1', { SEMTFIYAT_SMS_SINIR_NUMARA: '0' }],
  ])('refuses to start with %s', (_, host, ortam) => {
    expect(() => ortamdanSms(ortam, host)).toThrow();
  });

  it('has no sender when numbers are taken as typed', () => {
    expect(gecitKur(ortamdanSms({ SEMTFIYAT_SMS: 'kapali' }, '0.0.0.0'))).toBeNull();
  });
});

/**
 * The user name and password hold characters that are special in a form, in JSON or in XML, so a
 * missing escape changes the expected body. An empty `basari` accepts any 2xx answer.
 */
const AYAR: HttpGecidiAyarlari = {
  adres: 'https://sms.example/api/send',
  yontem: 'POST',
  govde: '',
  icerikTuru: 'application/json',
  basliklar: {},
  kullanici: 'kull&anici',
  sifre: 'ş"if<re>',
  anahtar: 'anahtar',
  basari: '',
  sure: 1000,
};

const METIN = 'Semtfiyat doğrulama kodunuz: 012345. Bu kodu kimseyle paylaşmayın.';

/** The request the gateway made, and a fetch that answers as told. */
function sahteFetch(...yanitlar: (Response | Error)[]) {
  // Filled as requests are made, so a test can read it after sending.
  const istekler: { url: string; init: RequestInit }[] = [];
  const f = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    istekler.push({ url: String(url), init: init ?? {} });
    // Answers are used up in order, and an extra request gets a plain 200, so a try too many shows
    // in the count of requests. A Response body can be read only once, hence a new one each time.
    const y = yanitlar.shift() ?? new Response('ok');
    // Thrown inside an async function, this rejects the promise as a failed connection does with
    // the real fetch.
    if (y instanceof Error) throw y;
    return y;
  });
  return { f: f as unknown as typeof fetch, istekler };
}

describe('the HTTP gateway', () => {
  // `{numara}` becomes 90 plus the ten digits, 905321112233, while `{numara10}` stays 5321112233.
  // The same quote in the password turns into `\"` in JSON and `&quot;` in XML, and `&` becomes
  // `%26` in the form.
  it.each([
    [
      'JSON',
      { govde: '{"to":"{numara}","text":"{metin}","pass":"{sifre}"}', icerikTuru: 'application/json' },
      `{"to":"905321112233","text":"${METIN}","pass":"ş\\"if<re>"}`,
    ],
    [
      'a form',
      {
        govde: 'usercode={kullanici}&gsmno={numara10}&message={metin}',
        icerikTuru: 'application/x-www-form-urlencoded',
      },
      `usercode=kull%26anici&gsmno=5321112233&message=${encodeURIComponent(METIN)}`,
    ],
    [
      'XML',
      {
        govde: '<sms><pass>{sifre}</pass><to>{numara}</to><msg>{metin}</msg></sms>',
        icerikTuru: 'text/xml; charset=utf-8',
      },
      `<sms><pass>ş&quot;if&lt;re&gt;</pass><to>905321112233</to><msg>${METIN}</msg></sms>`,
    ],
  ])(
    'writes the number, the text and the credentials into %s, each escaped for it',
    async (_, ek, beklenen) => {
      const { f, istekler } = sahteFetch();
      await httpGecidi({ ...AYAR, ...ek }, f).gonder('5321112233', METIN);
      expect(istekler[0]!.init.body).toBe(beklenen);
      expect((istekler[0]!.init.headers as Record<string, string>)['Content-Type']).toBe(ek.icerikTuru);
    },
  );

  it('puts everything into the address for a GET, and fills header templates', async () => {
    const { f, istekler } = sahteFetch();
    await httpGecidi(
      {
        ...AYAR,
        yontem: 'GET',
        adres: 'https://sms.example/send?u={kullanici}&to={numara}&msg={metin}',
        basliklar: { Authorization: 'Bearer {anahtar}' },
      },
      f,
    ).gonder('5321112233', METIN);
    const u = new URL(istekler[0]!.url);
    // Unescaped, the `&` would end the parameter and leave only `kull`.
    expect(u.searchParams.get('u')).toBe('kull&anici');
    expect(u.searchParams.get('msg')).toBe(METIN);
    expect(istekler[0]!.init.body).toBeUndefined();
    // Compared as a whole, so it also shows that a GET gets no Content-Type.
    expect(istekler[0]!.init.headers).toEqual({ Authorization: 'Bearer anahtar' });
  });

  // Server errors and network failures earn one more try; a 401, or a 200 whose body does not
  // match `basari`, ends at once. A null reason means the message was accepted.
  it.each([
    ['a 500 then a 200', [new Response('x', { status: 500 }), new Response('00 kabul')], 2, null],
    ['a network error then a 200', [new TypeError('fetch failed'), new Response('00 kabul')], 2, null],
    [
      'two 503s',
      [new Response('', { status: 503 }), new Response('', { status: 503 })],
      2,
      'sağlayıcı HTTP 503',
    ],
    ['a 401, not retried', [new Response('bad auth', { status: 401 })], 1, 'sağlayıcı HTTP 401'],
    [
      'a 200 whose body says it failed',
      [new Response('30 hatalı kullanıcı')],
      1,
      'sağlayıcı iletiyi kabul etmedi',
    ],
  ] as const)('after %s: %i tries', async (_, yanitlar, deneme, neden) => {
    const { f, istekler } = sahteFetch(...yanitlar);
    const gonder = httpGecidi({ ...AYAR, basari: '^00' }, f).gonder('5321112233', METIN);
    // The reason reported is that of the last try.
    if (neden === null) await expect(gonder).resolves.toBeUndefined();
    else await expect(gonder).rejects.toEqual(new GecitHatasi(neden));
    expect(istekler).toHaveLength(deneme);
  });

  it('gives up on a provider that does not answer within the time-out', async () => {
    // Never answers, and rejects only when the signal aborts, passing on the signal's own reason.
    // The gateway knows a time-out by that error's name, so any other reason would be reported as
    // an unreachable provider.
    const asili = (async (_u: unknown, init?: RequestInit) =>
      new Promise((_, reddet) =>
        init?.signal?.addEventListener('abort', () => reddet(init.signal!.reason)),
      )) as typeof fetch;
    // 100 ms is the shortest `sure` the settings check allows. A time-out is retried once, so this
    // takes about 200 ms.
    await expect(httpGecidi({ ...AYAR, sure: 100 }, asili).gonder('5321112233', METIN)).rejects.toEqual(
      new GecitHatasi('zaman aşımı'),
    );
  });
});

describe('the development sender', () => {
  it('writes the text to the log under a warning', async () => {
    const satirlar: string[] = [];
    await gelistirmeGecidi((s) => satirlar.push(s)).gonder('5321112233', METIN);
    // The sender puts a 0 before the ten digits, and `[\s\S]*` lets the match run across the line
    // break between warning and text.
    expect(satirlar.join('\n')).toMatch(
      /GERÇEK SMS GÖNDERİLMEDİ[\s\S]*05321112233 → Semtfiyat doğrulama kodunuz: 012345/,
    );
  });
});
