// Hostile realtime clients: a socket that stops reading, floods, oversized frames and refs, one address
// opening socket after socket. The server bounds each, and REST goes on answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { CalisanSunucu } from '../../sunucu.ts';
import { testVeritabanlari } from '../../testKumesi.ts';
import { bekle, GENIS_SINIRLAR, gunSonra, sunucuBaslatTest } from '../../testYardimci.ts';
import { SERT_TAMPON } from './butce.ts';
import { type HamSoket, hamSoket, TUM_DEGISIMLER } from './hamSoket.ts';

const veritabanlari = testVeritabanlari();

/** `adet` stall-days of about 20 KB each, written straight into the table 50 at a time. */
async function buyukSatirlar(
  s: CalisanSunucu,
  adet: number,
  onek: string,
  araya: (yazilan: number) => Promise<void> = async () => {},
): Promise<void> {
  // Rows go in lots of 50, the last one shorter, and `araya` is awaited after each with the
  // running total: 1500 rows give 50, 100, up to 1500. The next lot is not written until it
  // resolves, so a caller can pace the writer by its reader.
  for (let bas = 0; bas < adet; bas += 50) {
    const satirlar = Array.from({ length: Math.min(50, adet - bas) }, (_, i) => ({
      id: `${onek}-${bas + i}`,
      pazarci_id: `p-${onek}-${bas + i}`,
      pazar_id: 'alaybey',
      tarih: gunSonra(),
      enlem: 38.6,
      boylam: 27.4,
      fiyatlar: Array.from({ length: 250 }, (_, j) => ({
        urunId: `urun-${j}`,
        birimFiyat: 20 + j,
        guncellendi: 1797984000000,
      })),
    }));
    // One parameter carries the whole lot as JSON, and the null row of the table's type gives each
    // field its column type.
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar
       from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(satirlar)],
    );
    await araya(bas + satirlar.length);
  }
}

const restOkuma = (s: CalisanSunucu) =>
  fetch(`${s.url}/rest/v1/tezgah_gunleri?select=id&limit=1`, { headers: { apikey: s.anonKey } });

/**
 * Index 3 of a frame is its event and index 4 its payload, so this finds what `yenidenGetirBildir`
 * writes.
 */
const yenidenGetirildi = (h: HamSoket) => h.gelen.some((g) => g[3] === 'system' && g[4].refetch === true);

describe.each(veritabanlari.turler)('hostile realtime clients on %s', (tur) => {
  let s: CalisanSunucu;
  const acik: WebSocket[] = [];
  const ac = async (basliklar: Record<string, string> = {}) => {
    const h = await hamSoket(s, basliklar);
    acik.push(h.ws);
    return h;
  };
  beforeAll(async () => {
    // With one proxy configured, the last X-Forwarded-For entry counts as the client's address,
    // which lets one machine play several. The caps of 4 and 8 mean two full addresses fill the
    // instance.
    s = await sunucuBaslatTest({
      tur,
      kume: veritabanlari.kume,
      sinirlar: GENIS_SINIRLAR,
      canliAdresSoketi: 4,
      canliSoketi: 8,
      vekil: 1,
    });
  });
  afterAll(async () => {
    for (const ws of acik) ws.terminate();
    await s?.kapat();
  });

  it('skips a socket that stops reading, holds its memory to the budget, and tells it to refetch once it reads again', {
    timeout: 120_000,
  }, async () => {
    const yavas = await ac();
    await yavas.katil('realtime:yavas', [TUM_DEGISIMLER]);
    const hizli = await ac();
    await hizli.katil('realtime:hizli', [TUM_DEGISIMLER]);
    // Paused only after the join, whose reply has to be read. From here unread frames pile up on
    // the server's side: 1500 rows of about 20 KB are some 30 MB.
    yavas.ws.pause();
    let enCokTampon = 0;
    let geride = 0;
    // Both figures fall again once a queue drains, so the peaks are sampled while the rows are
    // written.
    const izle = setInterval(() => {
      const d = s.canliDurumu();
      enCokTampon = Math.max(enCokTampon, d.tampon);
      geride = Math.max(geride, d.geride);
    }, 5);
    try {
      // a reader that keeps up: it has each lot before the next is written
      await buyukSatirlar(s, 1500, 'yavas', (n) => bekle(() => hizli.degisimler().length === n, 10_000));
    } finally {
      clearInterval(izle);
    }
    // the reader that keeps up misses nothing; the one that stopped is behind, its queue within budget
    expect(geride).toBe(1);
    expect(enCokTampon).toBeLessThanOrEqual(SERT_TAMPON);
    // Checked before reading resumes, so that the notice awaited below can only be one that came
    // afterwards.
    expect(yenidenGetirildi(yavas)).toBe(false);

    yavas.ws.resume();
    await bekle(() => yenidenGetirildi(yavas), 10_000);
    // Fewer than 1500 shows that changes were dropped for this socket, not merely delivered late.
    expect(yavas.degisimler().length).toBeLessThan(1500);
    expect(s.canliDurumu().geride).toBe(0);
    // and it is in the feed again
    const once = yavas.degisimler().length;
    await buyukSatirlar(s, 1, 'sonra');
    // Exactly one more: the new row arrives as an ordinary change.
    await bekle(() => yavas.degisimler().length === once + 1);

    yavas.ws.terminate();
    hizli.ws.terminate();
    await bekle(() => s.canliDurumu().soket === 0);
    // Queued bytes must be given up along with the sockets that owed them.
    expect(s.canliDurumu().tampon).toBe(0);
  });

  it.each([
    [
      'a ref longer than any client makes',
      JSON.stringify([null, 'r'.repeat(65), 'phoenix', 'heartbeat', {}]),
    ],
    ['a join ref that is not a string', JSON.stringify([{ a: 1 }, '1', 'phoenix', 'heartbeat', {}])],
    [
      'a frame over the size limit',
      JSON.stringify([null, '1', 'phoenix', 'heartbeat', { x: 'x'.repeat(20_000) }]),
    ],
  ])('closes a socket that sends %s, and REST goes on', async (_ad, cerceve) => {
    const h = await ac();
    h.ws.send(cerceve);
    await h.kapandi;
    // The socket is closed without any frame in answer, not even an error reply.
    expect(h.gelen).toEqual([]);
    expect((await restOkuma(s)).status).toBe(200);
  });

  it('closes a socket that floods messages after a burst a real client never reaches', async () => {
    const h = await ac();
    for (let i = 0; i < 200; i++) h.ws.send(JSON.stringify([null, String(i), 'phoenix', 'heartbeat', {}]));
    await h.kapandi;
    const yanitlar = h.gelen.filter((g) => g[3] === 'phx_reply').length;
    // The lower bound shows that an ordinary burst is answered, the upper one that the flood is
    // cut off well before its 200 messages.
    expect(yanitlar).toBeGreaterThan(10);
    expect(yanitlar).toBeLessThan(60);
  });

  it('holds one address to its socket cap and every address to the global cap, while REST answers', async () => {
    // Sockets left from earlier tests would take places under the global cap and upset the counts
    // below.
    await bekle(() => s.canliDurumu().soket === 0);
    // Gives 101 for an opened socket, the HTTP status of a refused one, or 0 when the connection
    // fails without a response. Opened sockets stay open and so keep their places.
    const durum = (basliklar: Record<string, string>) =>
      new Promise<number>((coz) => {
        const ws = new WebSocket(
          `${s.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${s.anonKey}&vsn=2.0.0`,
          { headers: basliklar },
        );
        acik.push(ws);
        ws.once('open', () => coz(101));
        ws.once('unexpected-response', (_q, r) => coz(r.statusCode ?? 0));
        ws.once('error', () => coz(0));
      });
    const bir = { 'X-Forwarded-For': '203.0.113.1' };
    const iki = { 'X-Forwarded-For': '203.0.113.2' };
    const ilkDort = await Promise.all([1, 2, 3, 4].map(() => durum(bir)));
    expect(ilkDort).toEqual([101, 101, 101, 101]);
    // The fifth from this address: the instance holds 4 of 8, so only the address cap can refuse
    // it.
    expect(await durum(bir)).toBe(429);
    expect((await restOkuma(s)).status).toBe(200);
    // another address still gets in, up to the instance's cap
    expect(await Promise.all([1, 2, 3, 4].map(() => durum(iki)))).toEqual([101, 101, 101, 101]);
    // This address holds none, but 4 + 4 sockets have reached the global cap of 8, hence a
    // different status.
    expect(await durum({ 'X-Forwarded-For': '203.0.113.3' })).toBe(503);
    expect((await restOkuma(s)).status).toBe(200);
    // a closed socket gives its place back
    for (const ws of acik.splice(0)) ws.terminate();
    await bekle(() => s.canliDurumu().soket === 0);
    // The address refused with 429 above gets in again once its count has dropped.
    expect(await durum(bir)).toBe(101);
  });
});
