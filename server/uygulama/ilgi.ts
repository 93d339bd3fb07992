// What a stall drew: shoppers who opened its screen, and poster links followed, counted per stall-day
// without keeping anybody. One device's repeats on one day fold into one through a keyed digest of its
// address and browser; the key is made in memory each day and never written, so yesterday's digests lead
// to nobody (they are deleted too). Counting is best effort: it never delays or fails what the shopper asked.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hataYaz } from '../altyapi/gunluk.ts';
import { say } from '../altyapi/sinir.ts';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { GovdeHatasi, govdeOku, istemciAdresi } from '../protokol/http.ts';
import { rolIle } from '../protokol/rest/yetki.ts';
import { turkiyeGunu } from './acikVeri/acikVeriTarih.ts';

export const ILGI_YOLU = '/ilgi/bakis';

export type IlgiTuru = 'bakan' | 'okutan';

export interface IlgiBaglami {
  db: Veritabani;
  vekil: number | boolean;
  adresSaatlik: number;
  simdi: () => number;
}

const EN_COK_ARKADA = 64;
const ROBOT = /bot\b|crawler|spider|preview|whatsapp|facebookexternalhit|telegram|slack|discord|curl\/|wget/i;

// One statement: the digest goes in only when it is new, and only then does the count go up.
const SAY_SQL = (sutun: IlgiTuru) => `
  with yeni as (
    insert into kimlik.ilgi_izleri (iz, tarih) values ($1, $2::date) on conflict (iz) do nothing returning 1
  )
  insert into public.tezgah_ilgisi as t (pazarci_id, tarih, ${sutun})
  select $3, $4::date, 1 from yeni
  on conflict (pazarci_id, tarih) do update set ${sutun} = t.${sutun} + 1`;

export function ilgiKur(bag: IlgiBaglami) {
  let gun = '';
  let anahtar = randomBytes(32);

  // An event is keyed by the day it arrived, not the day its turn came: one that waited past midnight for a
  // slow database would otherwise meet the new day's key and count again a device already counted.
  function gununAnahtari(tarih: string): Buffer | undefined {
    // That day's key is already gone, and with it any way to fold the event: it is not counted.
    if (tarih < gun) return undefined;
    if (tarih !== gun) {
      gun = tarih;
      anahtar = randomBytes(32);
      bag.db
        .sorgu('delete from kimlik.ilgi_izleri where tarih < $1::date', [tarih])
        .catch((e: unknown) => hataYaz('ilgi temizliği', e));
    }
    return anahtar;
  }

  /**
   * The stall-day a shopper can see behind the id, as the public read shows it: the one opened, or for a
   * poster link the stall-holder's latest. Nothing for an unknown or hidden one.
   */
  async function gunu(
    tur: IlgiTuru,
    kimlik: string,
  ): Promise<{ pazarci_id: string; tarih: string } | undefined> {
    const [r] = await rolIle(bag.db, { role: 'anon' }, (s) =>
      tur === 'bakan'
        ? s.sorgu<{ pazarci_id: string; tarih: string }>(
            'select pazarci_id, tarih::text as tarih from public.tezgah_gunleri where id = $1',
            [kimlik],
          )
        : s.sorgu<{ pazarci_id: string; tarih: string }>(
            `select pazarci_id, tarih::text as tarih from public.tezgah_gunleri
             where pazarci_id = $1 order by tarih desc limit 1`,
            [kimlik],
          ),
    );
    return r;
  }

  /**
   * Counts one event on its stall-day; the seconds to wait when the address is over its rate, else nothing.
   * Whether the stall exists changes nothing the caller sees.
   */
  async function say_(req: IncomingMessage, tur: IlgiTuru, kimlik: string): Promise<number | undefined> {
    // Link previews of messaging apps and crawlers open no stall and scan no poster.
    if (ROBOT.test(req.headers['user-agent'] ?? '')) return undefined;
    const bugun = turkiyeGunu(bag.simdi());
    const adres = istemciAdresi(req, bag.vekil);
    const oran = await say(bag.db, 'ilgi-adres', adres, 3600);
    if (oran.sayi > bag.adresSaatlik) return oran.kalan;
    if (tur === 'okutan' && kimlik.length > 64) return undefined;
    const gun = await gunu(tur, kimlik);
    if (!gun) return undefined;
    const gunAnahtari = gununAnahtari(bugun);
    if (!gunAnahtari) return undefined;
    const iz = createHmac('sha256', gunAnahtari)
      .update(
        `${tur}\u0000${gun.pazarci_id}\u0000${gun.tarih}\u0000${adres}\u0000${req.headers['user-agent'] ?? ''}`,
      )
      .digest()
      .subarray(0, 16);
    await bag.db.sorgu(SAY_SQL(tur), [iz, bugun, gun.pazarci_id, gun.tarih]);
    return undefined;
  }

  let arkada = 0;

  /**
   * A poster link was followed: counted behind the redirect, which never waits for it. Counts that pile up
   * behind a slow database are dropped rather than held: a flood of links must not grow the process.
   */
  function afisOkundu(req: IncomingMessage, pazarciId: string): void {
    if (arkada >= EN_COK_ARKADA) return;
    arkada++;
    say_(req, 'okutan', pazarciId)
      .catch((e: unknown) => hataYaz('afiş sayımı', e))
      .finally(() => arkada--);
  }

  /** `POST /ilgi/bakis` with a stall-day id as its body (a beacon from the stall screen). */
  async function isle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Cache-Control', 'no-store');
    if (req.method !== 'POST') {
      req.resume();
      res.writeHead(405, { Allow: 'POST', 'Content-Length': 0 }).end();
      return;
    }
    let id: string;
    try {
      id = (await govdeOku(req, 256)).toString('utf8').trim();
    } catch (e) {
      res.writeHead(e instanceof GovdeHatasi ? e.durum : 400, { 'Content-Length': 0 }).end();
      return;
    }
    if (id.length < 1 || id.length > 200 || id.includes('\u0000')) {
      res.writeHead(400, { 'Content-Length': 0 }).end();
      return;
    }
    let bekle: number | undefined;
    try {
      bekle = await say_(req, 'bakan', id);
    } catch (e) {
      hataYaz('bakış sayımı', e);
    }
    if (bekle === undefined) res.writeHead(204).end();
    else res.writeHead(429, { 'Retry-After': String(bekle), 'Content-Length': 0 }).end();
  }

  return { isle, afisOkundu };
}
