/*
 * Checks the limits on a socket's unsent data and message rate, and the cap on sockets per server.
 * A fake socket and a hand-moved clock make each case exact, without network or waiting. The
 * thresholds come from the code under test, so the cases move with them.
 */
import { describe, expect, it } from 'vitest';
import { degisimYaz, hizSayaci, SERT_TAMPON, YUMUSAK_TAMPON, yaz } from './butce.ts';
import { toplamSoketSiniri } from './kapasite.ts';

function sahteSoket(bekleyen: number) {
  const s = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: bekleyen,
    gonderilen: 0,
    kapandi: false,
    // Sent data stays counted as unsent, as with a client that has stopped reading.
    send(v: string | Buffer) {
      s.gonderilen++;
      s.bufferedAmount += v.length;
    },
    terminate() {
      s.kapandi = true;
      s.readyState = 3;
    },
  };
  return s;
}

describe('a socket’s send budget', () => {
  it.each([
    // unsent bytes before, change or reply → sent, marked behind, closed
    [0, 'degisim', true, false, false],
    [YUMUSAK_TAMPON + 1, 'degisim', false, true, false],
    [YUMUSAK_TAMPON + 1, 'yanit', true, false, false],
    [SERT_TAMPON - 10, 'yanit', false, false, true],
    [SERT_TAMPON - 10, 'degisim', false, true, false],
  ] as const)(
    '%i bytes waiting, a %s: sent %s, behind %s, closed %s',
    (bekleyen, tur, gitti, geride, kapandi) => {
      // In the last two rows 100 characters would pass the hard budget by 90. The reply closes the
      // socket, but the change meets the soft budget first and only marks it behind.
      const ws = sahteSoket(bekleyen);
      const ist = { ws: ws as never, geride: false };
      const veri = 'x'.repeat(100);
      expect(tur === 'degisim' ? degisimYaz(ist, veri) : yaz(ist, veri)).toBe(gitti);
      expect([ist.geride, ws.kapandi, ws.gonderilen]).toEqual([geride, kapandi, gitti ? 1 : 0]);
    },
  );

  it('sends no change to a socket marked behind, even once its buffer is empty, until it is cleared', () => {
    const ws = sahteSoket(0);
    const ist = { ws: ws as never, geride: true };
    expect(degisimYaz(ist, 'x')).toBe(false);
    expect(yaz(ist, 'x')).toBe(true);
  });

  it('lets a burst through, then one message per tenth of a second', () => {
    let t = 0;
    const izin = hizSayaci(3, 10, () => t);
    expect([izin(), izin(), izin(), izin()]).toEqual([true, true, true, false]);
    // 100 ms at 10 per second earns one token, spent by the next call.
    t += 100;
    expect([izin(), izin()]).toEqual([true, false]);
  });
});

describe('the global socket cap', () => {
  // 18,976 is 20,000 less 1,024, and 76 is 1,100 less the same; a limit of 500 still leaves 16.
  it.each([
    [null, 20_000, 18_976],
    [50_000, 20_000, 18_976],
    [100, 20_000, 100],
    [null, null, 20_000],
    [null, 1_100, 76],
    [null, 500, 16],
  ])('setting %s under a descriptor limit of %s → %i', (ayar, limit, beklenen) => {
    expect(toplamSoketSiniri(ayar, limit)).toBe(beklenen);
  });
});
