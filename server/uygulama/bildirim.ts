// "Fiyat yanlış mı?": a shopper's anonymous report of one price on one stall-day. The server writes it, so
// that it can hold each client address to a few reports an hour and to one per product and stall-day.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { say } from '../altyapi/sinir.ts';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { istemciAdresi } from '../protokol/http.ts';
import { rpcGovdesi, rpcHatasi } from '../protokol/rest/rpcGovdesi.ts';
import { rolIle } from '../protokol/rest/yetki.ts';

export const BILDIRIM_YOLU = '/rest/v1/rpc/fiyat_bildir';

export interface BildirimSinirlari {
  /** reports per client address and hour */
  saatlik: number;
}

export const VARSAYILAN_BILDIRIM_SINIRI: BildirimSinirlari = { saatlik: 20 };

interface Baglam {
  db: Veritabani;
  vekil: number | boolean;
  bildirim?: BildirimSinirlari;
}

const hata = rpcHatasi;

export async function bildirimIsle(bag: Baglam, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const okunan = await rpcGovdesi(req, res, 2048);
  if (!okunan) return;
  const g = (okunan.deger ?? {}) as { tezgah_gunu_id?: unknown; urun_id?: unknown };
  const gunId = g.tezgah_gunu_id;
  const urunId = g.urun_id;
  if (
    typeof gunId !== 'string' ||
    gunId.length < 1 ||
    gunId.length > 200 ||
    typeof urunId !== 'string' ||
    !/^[a-z0-9-]{1,64}$/.test(urunId)
  ) {
    return hata(res, 400, 'PGRST102', 'tezgah_gunu_id and urun_id are required');
  }
  const adres = istemciAdresi(req, bag.vekil);
  const sinir = bag.bildirim ?? VARSAYILAN_BILDIRIM_SINIRI;
  const saatlik = await say(bag.db, 'bildirim-adres', adres, 3600);
  if (saatlik.sayi > sinir.saatlik) {
    return hata(res, 429, 'over_request_rate_limit', 'Too many reports', {
      'Retry-After': String(saatlik.kalan),
    });
  }
  // Read as a shopper reads it: a hidden stall-day cannot be reported, and the price is the one on screen.
  const [satir] = await rolIle(bag.db, { role: 'anon' }, (s) =>
    s.sorgu<{ fiyat: string | null }>(
      `select (select f ->> 'birimFiyat' from jsonb_array_elements(coalesce(t.fiyatlar, '[]'::jsonb)) f
               where f ->> 'urunId' = $2 limit 1) as fiyat
       from public.tezgah_gunleri t where t.id = $1`,
      [gunId, urunId],
    ),
  );
  if (!satir || satir.fiyat === null) return hata(res, 404, 'PGRST116', 'No such price');
  const tekil = await say(bag.db, 'bildirim-fiyat', `${adres}\u0000${gunId}\u0000${urunId}`, 86400);
  if (tekil.sayi > 1) {
    return hata(res, 429, 'over_request_rate_limit', 'Already reported', {
      'Retry-After': String(tekil.kalan),
    });
  }
  const fiyat = Number(satir.fiyat);
  await bag.db.sorgu(
    'insert into public.fiyat_bildirimleri (tezgah_gunu_id, urun_id, birim_fiyat) values ($1, $2, $3)',
    [gunId, urunId, Number.isFinite(fiyat) ? fiyat : null],
  );
  res.writeHead(204).end();
}
