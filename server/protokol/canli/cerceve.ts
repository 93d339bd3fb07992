// A change's frame as every socket of a channel gets it: the WebSocket frame (header and payload) is made
// once, and deflated once for the sockets that agreed on compression, then written as it is to each. A
// socket would otherwise pay its own framing and, with compression, its own deflate call for the same bytes
// — at a market's thousands of phones, most of the server's time.
//
// This writes to the socket under the `ws` library, as its sender would: only while that sender has nothing
// of its own in hand (it compresses nothing itself for these sockets, as the frames it sends are small), and
// only with compression as agreed for the server's side — no context kept between messages, a window no
// larger than agreed.
import { createRequire } from 'node:module';
import { constants, deflateRawSync } from 'node:zlib';
import type { WebSocket } from 'ws';

const { Sender } = createRequire(import.meta.url)('ws') as {
  Sender: { frame(veri: Buffer, secenek: Record<string, unknown>): Buffer[] };
};

/** Frames below this go uncompressed: deflate would save less than it costs the phone to inflate. */
export const SIKISTIRMA_ESIGI = 256;
/** The server's window, agreed with every client that compresses (`server_max_window_bits`). */
export const PENCERE_BITI = 10;

const cerceveOlarak = (veri: Buffer, sikisik: boolean) =>
  Buffer.concat(Sender.frame(veri, { fin: true, opcode: 1, mask: false, readOnly: true, rsv1: sikisik }));

export class PaylasilanCerceve {
  private duz: Buffer | undefined;
  private sikisik: Buffer | null | undefined;
  constructor(readonly metin: Buffer) {}

  duzCerceve(): Buffer {
    this.duz ??= cerceveOlarak(this.metin, false);
    return this.duz;
  }

  sikisikCerceve(): Buffer | null {
    if (this.sikisik === undefined) {
      this.sikisik =
        this.metin.length < SIKISTIRMA_ESIGI
          ? null
          : cerceveOlarak(
              // A message ends with an empty stored block whose last four bytes the receiver puts back.
              deflateRawSync(this.metin, {
                windowBits: PENCERE_BITI,
                memLevel: 4,
                finishFlush: constants.Z_SYNC_FLUSH,
              }).subarray(0, -4),
              true,
            );
    }
    return this.sikisik;
  }
}

interface Ic {
  _socket?: { write(b: Buffer): boolean; destroyed: boolean; cork(): void; uncork(): void };
  _sender?: { _state: number; _queue: unknown[] };
  _extensions?: Record<string, { params?: Record<string, unknown> } | undefined>;
}

/** Whether the socket agreed a compression this frame's deflate fits. */
function sikistirir(ic: Ic): boolean {
  const p = ic._extensions?.['permessage-deflate']?.params;
  if (p?.server_no_context_takeover !== true) return false;
  const pencere = typeof p.server_max_window_bits === 'number' ? p.server_max_window_bits : 15;
  return pencere >= PENCERE_BITI;
}

/** Writes the frame to an open socket. */
export function cerceveYaz(ws: WebSocket, c: PaylasilanCerceve): void {
  const ic = ws as unknown as Ic;
  if (
    !ic._socket ||
    ic._socket.destroyed ||
    !ic._sender ||
    ic._sender._state !== 0 ||
    ic._sender._queue.length
  ) {
    ws.send(c.metin, { binary: false });
    return;
  }
  ic._socket.write((sikistirir(ic) && c.sikisikCerceve()) || c.duzCerceve());
}

/** Several frames to one socket in one write to the network, not one each. */
export function topluYaz(ws: WebSocket, is: () => void): void {
  const soket = (ws as unknown as Ic)._socket;
  soket?.cork();
  try {
    is();
  } finally {
    soket?.uncork();
  }
}
