// The realtime socket and its channels as the server keeps them, and the frames it writes to them
// (Phoenix vsn 2.0.0 arrays, 1.0.0 objects).

import type { Iddialar } from '../kimlik/belirtec.ts';
import { type Butceli, yaz } from './butce.ts';
import type { Suzgec } from './suzgec.ts';

export interface Baglama {
  id: number;
  /** as the client wrote them: the join reply must echo them exactly */
  event: string;
  schema: string;
  table: string;
  filter?: string;
  /** upper-cased, for matching changes */
  olay: string;
  suzgec: Suzgec | null;
}

export interface Kanal {
  konu: string;
  katilim: string | null;
  iddialar: Iddialar;
  baglamalar: Baglama[];
  /** a broadcast room of the app's (kancalar.ts) instead of postgres_changes bindings */
  yayin?: true;
}

/** Whether a channel is told of changes: by its bindings, or as a broadcast room. */
export const degisimAlir = (k: Kanal): boolean => k.baglamalar.length > 0 || k.yayin === true;

export interface Istemci extends Butceli {
  v2: boolean;
  anahtarRolu: Iddialar;
  kanallar: Map<string, Kanal>;
  sonSinyal: number;
}

export function cerceve(
  v2: boolean,
  katilim: string | null,
  ref: string | null,
  konu: string,
  olay: string,
  yuk: unknown,
): string {
  return v2
    ? JSON.stringify([katilim, ref, konu, olay, yuk])
    : JSON.stringify({ join_ref: katilim, ref, topic: konu, event: olay, payload: yuk });
}

export const gonder = (
  ist: Istemci,
  katilim: string | null,
  ref: string | null,
  konu: string,
  olay: string,
  yuk: unknown,
): boolean => yaz(ist, cerceve(ist.v2, katilim, ref, konu, olay, yuk));

/**
 * Tells a channel that changes were missed (the database feed had a gap, or the socket fell behind): the
 * client's `system` listeners get it, and the app fetches what it shows afresh.
 */
export function yenidenGetirBildir(ist: Istemci, k: Kanal): boolean {
  return gonder(ist, k.katilim, null, k.konu, 'system', {
    channel: k.konu.slice('realtime:'.length),
    extension: 'postgres_changes',
    status: 'ok',
    message: 'Changes may have been missed: fetch again',
    refetch: true,
  });
}
