// Auth's routes as a table, and the one mapping of their faults to auth's error form (`code`, `message`,
// `msg`, with the API version header on every answer).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GovdeHatasi, istemciAdresi, jsonGonder } from '../http.ts';
import type { KesintiZarfi } from '../kesinti.ts';
import {
  cikis,
  type Isteyen,
  type KimlikBaglami,
  KimlikHatasi,
  kayit,
  kullaniciNesnesi,
  oturumdaki,
  SURUM,
  sifreIleGiris,
  yenile,
} from './kimlik.ts';

interface Cagri {
  arama: URLSearchParams;
  /** the device and address of a call that asks for a code, proves one or signs in (hands out a token) */
  kim: () => Isteyen;
}

interface KimlikRotasi {
  yontem: 'GET' | 'POST' | 'PUT';
  yol: string;
  /** `json`: an object of at most 16 KB, read by the route once it has counted its limits; `yok`: drained */
  govde: 'json' | 'yok';
  /** the answer's body, sent with 200; none sends 204 */
  isle(bag: KimlikBaglami, req: IncomingMessage, c: Cagri): Promise<unknown>;
}

const ROTALAR: readonly KimlikRotasi[] = [
  { yontem: 'POST', yol: 'signup', govde: 'json', isle: (b, req, c) => kayit(b, req, c.kim()) },
  {
    yontem: 'POST',
    yol: 'token',
    govde: 'json',
    async isle(b, req, c) {
      const tur = c.arama.get('grant_type');
      if (tur === 'password') return sifreIleGiris(b, req, c.kim());
      if (tur === 'refresh_token') return yenile(b, req);
      throw new KimlikHatasi(400, 'unsupported_grant_type', 'Unsupported grant type');
    },
  },
  {
    yontem: 'GET',
    yol: 'user',
    govde: 'yok',
    isle: async (b, req) => kullaniciNesnesi(await oturumdaki(b, req)),
  },
  {
    yontem: 'PUT',
    yol: 'user',
    govde: 'json',
    isle: (b, req) => b.kancalar.dogrulama.kullaniciGuncelle(b, req),
  },
  {
    yontem: 'POST',
    yol: 'verify',
    govde: 'json',
    isle: (b, req, c) => b.kancalar.dogrulama.dogrula(b, req, c.kim()),
  },
  {
    yontem: 'POST',
    yol: 'recover',
    govde: 'json',
    isle: (b, req, c) => b.kancalar.dogrulama.kurtar(b, req, c.kim()),
  },
  {
    yontem: 'POST',
    yol: 'logout',
    govde: 'yok',
    async isle(b, req, c) {
      await cikis(b, req, c.arama.get('scope'));
      return undefined;
    },
  },
  {
    yontem: 'GET',
    yol: 'settings',
    govde: 'yok',
    isle: async () => ({
      external: { email: true, phone: false },
      disable_signup: false,
      mailer_autoconfirm: true,
    }),
  },
  { yontem: 'GET', yol: 'health', govde: 'yok', isle: async () => ({ name: 'semtfiyat-kimlik' }) },
];

/** An outage on an auth route. */
export const KIMLIK_KESINTISI: KesintiZarfi = (e) => ({
  govde: { code: 'unexpected_failure', message: e.message, msg: e.message },
  basliklar: SURUM,
});

/** Answers a fault of an auth call in auth's form; false for any other, which goes on up. */
function kimlikHatasiGonder(res: ServerResponse, e: unknown): boolean {
  if (e instanceof KimlikHatasi) {
    jsonGonder(
      res,
      e.durum,
      { code: e.kod, message: e.message, msg: e.message, ...e.ek },
      { ...SURUM, ...e.basliklar },
    );
  } else if (e instanceof GovdeHatasi) {
    jsonGonder(res, e.durum, { code: 'request_too_large', message: e.message }, SURUM);
  } else return false;
  return true;
}

export async function kimlikIsle(
  bag: KimlikBaglami,
  req: IncomingMessage,
  res: ServerResponse,
  yol: string,
  arama: URLSearchParams,
): Promise<void> {
  const yontem = req.method ?? 'GET';
  try {
    const rota = ROTALAR.find((r) => r.yontem === yontem && r.yol === yol);
    if (!rota) throw new KimlikHatasi(404, 'not_found', 'Not found');
    if (rota.govde === 'yok') req.resume();
    // Every call that asks for a code, proves one or signs in knows which device it comes from.
    const kim = (): Isteyen => {
      const c = bag.cihazlar.belirle(req, res);
      return { cihaz: c.id, belirtecsiz: c.yeni, adres: istemciAdresi(req, bag.vekil) };
    };
    const govde = await rota.isle(bag, req, { arama, kim });
    if (govde !== undefined) return jsonGonder(res, 200, govde, SURUM);
    res.writeHead(204, SURUM);
    res.end();
  } catch (e) {
    if (!kimlikHatasiGonder(res, e)) throw e;
  }
}
