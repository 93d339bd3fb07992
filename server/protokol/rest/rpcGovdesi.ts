// What every remote procedure of ours reads first: a POST with a small JSON body, answered in the REST error
// form when it is not one.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GovdeHatasi, govdeOku, jsonTuruMu } from '../http.ts';
import { restHatasi } from './zarf.ts';

/** A fault of a remote procedure, in REST's form. */
export const rpcHatasi = (
  res: ServerResponse,
  durum: number,
  code: string,
  message: string,
  ek: Record<string, string> = {},
) => restHatasi(res, durum, { code, message }, ek);

/** The parsed body (an empty one reads as `{}`), or undefined after answering the fault. */
export async function rpcGovdesi(
  req: IncomingMessage,
  res: ServerResponse,
  sinir: number,
): Promise<{ deger: unknown } | undefined> {
  if (req.method !== 'POST') {
    req.resume();
    rpcHatasi(res, 405, 'PGRST117', 'Only POST', { Allow: 'POST' });
    return undefined;
  }
  if (!jsonTuruMu(req.headers['content-type'])) {
    req.resume();
    rpcHatasi(res, 415, 'PGRST107', 'Content-Type not acceptable');
    return undefined;
  }
  try {
    const metin = (await govdeOku(req, sinir)).toString('utf8');
    return { deger: metin.trim() === '' ? {} : JSON.parse(metin) };
  } catch (e) {
    if (e instanceof GovdeHatasi) rpcHatasi(res, e.durum, `PGRST${e.durum}`, e.message);
    else rpcHatasi(res, 400, 'PGRST102', 'Empty or invalid json');
    return undefined;
  }
}
