// REST's errors in the form the platform's REST API writes them (`code`, `details`, `hint`, `message`), and
// the one mapping of the faults met while answering a REST call to that form.
import type { ServerResponse } from 'node:http';
import { veritabaniHatasiMi } from '../../altyapi/veritabani.ts';
import { GovdeHatasi, jsonGonder } from '../http.ts';
import type { KesintiZarfi } from '../kesinti.ts';
import type { Rol } from '../kimlik/belirtec.ts';
import { SiraDolu } from './esZamanliOkuma.ts';
import { SorguHatasi } from './sorgu.ts';
import { AdHatasi } from './sql.ts';
import { hataDurumu, hataGovdesi } from './yetki.ts';

export interface RestHatasi {
  code: string;
  message: string;
  details?: string | null;
  hint?: string | null;
}

export function restHatasi(
  res: ServerResponse,
  durum: number,
  h: RestHatasi,
  basliklar: Record<string, string> = {},
): void {
  jsonGonder(
    res,
    durum,
    { code: h.code, details: h.details ?? null, hint: h.hint ?? null, message: h.message },
    basliklar,
  );
}

/** An outage on a REST route: the database is away, not the request at fault. */
export const REST_KESINTISI: KesintiZarfi = (e) => ({
  govde: { code: 'PGRST000', details: null, hint: null, message: e.message },
});

/**
 * Answers a fault of a REST call in REST's form: a malformed query or name, a body too large, a full line
 * of reads, or what the database refused (its SQLSTATE read for `rol`). False for any other fault, which goes
 * on up (an outage included: the router answers it for every route alike).
 */
export function restHatasiGonder(res: ServerResponse, e: unknown, rol: Rol): boolean {
  if (e instanceof SorguHatasi)
    restHatasi(res, 400, { code: 'PGRST100', message: e.message, details: e.details });
  else if (e instanceof AdHatasi) restHatasi(res, 400, { code: e.code, message: e.message });
  else if (e instanceof GovdeHatasi)
    restHatasi(res, e.durum, { code: `PGRST${e.durum}`, message: e.message });
  else if (e instanceof SiraDolu) {
    restHatasi(
      res,
      429,
      { code: 'PGRST429', message: 'Too many reads at once from this address' },
      { 'Retry-After': '1' },
    );
  } else if (veritabaniHatasiMi(e)) jsonGonder(res, hataDurumu(e.code!, rol), hataGovdesi(e));
  else return false;
  return true;
}
