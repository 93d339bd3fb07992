/*
 * Plays short stories of writes, retries, sign-ins and server answers through the real sender and
 * checks the single line the panel would show at the end. A fake client holds the requests open,
 * so a story can stop before an answer and catch the "on its way" state. The sender's state for
 * the stall then goes through durumSatiri, which ties the two together without rendering the
 * panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gondericiKur } from '../../depo/bulut/gonderici.ts';
import { type SahteIstemci, sahteIstemci, type Yanit } from '../../depo/bulut/sahteIstemci.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { durumSatiri } from './durumSatiri.ts';

/**
 * The price does not affect the id, which is why `gun(0).id` finds a record written with price 40.
 */
const gun = (birimFiyat: number): TezgahGunu =>
  testTezgahGunu({ pazarciId: 'ben', fiyatlar: [testFiyati('domates', birimFiyat)] });

/**
 * The words are things done on the phone; a Yanit object is the server's answer to the newest open
 * write.
 */
type Olay = 'yaz' | 'yeniden' | 'giris' | Yanit;

/**
 * Status 0 with a fetch error means no answer came at all, so the write waits for a connection and
 * is not treated as refused.
 */
const CEVRIMDISI: Yanit = { error: { message: 'TypeError: Failed to fetch' }, status: 0 };
const KABUL: Yanit = { status: 201 };
/**
 * The hint selects the suspension sentence and `details` fills in its reason: "Hesabınız askıya
 * alındı: Belge eksik."
 */
const ASKIDA: Yanit = { error: { code: 'P0001', hint: 'askida', details: 'Belge eksik' }, status: 400 };
const OTURUM: Yanit = { error: { code: 'PGRST301' }, status: 401 };

let s: SahteIstemci;
beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so the awaited answers below can
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 24, 9, 41));
  cihazKur(sahteCihaz());
  s = sahteIstemci();
});
afterEach(() => vi.useRealTimers());

describe('the live panel’s one line: the latest event decides it, older lines are replaced', () => {
  it.each<[string, Olay[], string | undefined]>([
    ['nothing written on this page', [], undefined],
    ['a write on its way', ['yaz'], 'Gönderiliyor…'],
    ['accepted', ['yaz', KABUL], 'Gönderildi, saat 09:41.'],
    [
      'no connection',
      ['yaz', CEVRIMDISI],
      'Gönderilmedi — bağlantı gelince gönderilecek. Fiyatlarınız bu telefonda duruyor.',
    ],
    ['no connection, then a new edit on its way', ['yaz', CEVRIMDISI, 'yaz'], 'Gönderiliyor…'],
    ['no connection, then through', ['yaz', CEVRIMDISI, 'yeniden', KABUL], 'Gönderildi, saat 09:41.'],
    ['refused', ['yaz', ASKIDA], 'Gönderilmedi. Hesabınız askıya alındı: Belge eksik.'],
    [
      'no connection, then refused',
      ['yaz', CEVRIMDISI, 'yeniden', ASKIDA],
      'Gönderilmedi. Hesabınız askıya alındı: Belge eksik.',
    ],
    ['refused, sent again', ['yaz', ASKIDA, 'yeniden'], 'Gönderiliyor…'],
    ['refused, sent again and accepted', ['yaz', ASKIDA, 'yeniden', KABUL], 'Gönderildi, saat 09:41.'],
    [
      'the session ended',
      ['yaz', OTURUM],
      'Oturumunuz kapandı. Tekrar giriş yapın; fiyatlarınız bu telefonda duruyor.',
    ],
    ['the session ended, signed in again', ['yaz', OTURUM, 'giris'], 'Gönderiliyor…'],
  ])('%s', async (_, olaylar, beklenen) => {
    // The callbacks do nothing, as the tests read the state through `gonderim` and not through
    // notifications.
    const g = gondericiKur(s.istemci, {
      degisti: () => undefined,
      hata: () => undefined,
      erisim: () => undefined,
      oturumKapandi: () => undefined,
    });
    // Goes up with each write, so the second 'yaz' in a story carries 41 after 40 and is a real
    // new edit.
    let fiyat = 40;
    for (const o of olaylar) {
      if (o === 'yaz') {
        g.yaz(gun(fiyat++));
        g.gonder(gun(0).id);
      } else if (o === 'yeniden') {
        // Stories use this step both after a lost connection and after a refusal, so it makes both
        // retry calls.
        g.yenidenGonder(gun(0).id);
        g.bekleyenleriGonder();
      } else if (o === 'giris') g.oturumAcildi();
      else {
        // Other kinds of request are ignored and the last open upsert gets the answer. With none
        // open the step does nothing, and the final line shows the difference.
        const acik = s.bekleyenler().filter((i) => i.islem === 'upsert');
        await acik.at(-1)?.cevapla(o);
      }
    }
    // Pads by hand, so 9:41 becomes "09:41" whatever locale data the machine has.
    const saat = (ms: number) => {
      const t = new Date(ms);
      return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
    };
    expect(durumSatiri(g.gonderim(gun(0).id), saat)?.metin).toBe(beklenen);
  });
});
