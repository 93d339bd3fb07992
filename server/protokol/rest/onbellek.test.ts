/*
 * Checks over HTTP how reads are tagged, cached, compressed and shared. The first group registers
 * one stall-holder, writes a row in each of two markets and sends plain fetches, because the
 * headers are what matters. Its first test expects the rows as beforeAll left them and then
 * changes one. The second group starts a server on a database wrapped with a counter and a delay,
 * to see how many queries simultaneous reads cost.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pgliteSar } from '../../altyapi/veritabani.ts';
import { type CalisanSunucu, sunucuBaslat } from '../../sunucu.ts';
import {
  GENIS_SINIRLAR,
  gunSatiri,
  gunSonra,
  istemci,
  kaydol,
  sunucuBaslatTest,
  taziPglite,
} from '../../testYardimci.ts';
import { SIKISTIRMA_ESIGI } from './onbellek.ts';

describe('the day read: by date and market, with a validator and a short shared lifetime', () => {
  let s: CalisanSunucu;
  let ayse: ReturnType<typeof istemci>;
  let token: string;
  let aId: string;

  beforeAll(async () => {
    s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR });
    ayse = istemci(s);
    const k = await kaydol(ayse, '5321112233');
    aId = k.id;
    token = k.oturum.access_token;
    // Two markets, though the read below asks for just one of them, so a filter that lets too much
    // through shows up as an extra row.
    for (const pazar_id of ['alaybey', 'laleli']) {
      const { error } = await ayse.from('tezgah_gunleri').upsert(gunSatiri(aId, { pazar_id }));
      expect(error).toBeNull();
    }
  });
  afterAll(async () => {
    await s?.kapat();
  });

  const GUN = `/rest/v1/tezgah_gunleri?select=id,pazar_id,sira_no&tarih=eq.${gunSonra()}&pazar_id=in.(laleli,yok)`;
  // The extra headers are spread last, so an Authorization passed in replaces the anonymous key.
  const oku = (ek: Record<string, string> = {}, yontem = 'GET', yol = GUN) =>
    fetch(`${s.url}${yol}`, {
      method: yontem,
      headers: { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}`, ...ek },
    });

  it('gives only the markets asked for, tagged; the same tag again is a 304 without the body', async () => {
    const r = await oku();
    const govde = await r.text();
    expect(JSON.parse(govde)).toEqual([
      { id: `laleli-${gunSonra()}-${aId}`, pazar_id: 'laleli', sira_no: 'A3' },
    ]);
    const tag = r.headers.get('etag');
    // Exactly 32 characters between the quotes, which also rules out the longer tag of a
    // compressed body.
    expect(tag).toMatch(/^"[\w-]{32}"$/);
    expect(r.headers.get('cache-control')).toBe('public, max-age=0, s-maxage=5');
    expect(r.headers.get('vary')).toContain('Authorization');

    // The matching tag stands second, behind a weak one that fits nothing, so the whole list has
    // to be searched.
    const yine = await oku({ 'If-None-Match': `W/"baska", ${tag}` });
    expect([yine.status, await yine.text(), yine.headers.get('etag')]).toEqual([304, '', tag]);

    // HEAD must describe the body GET would send, measured in bytes of UTF-8 and not in
    // characters. This body is far below SIKISTIRMA_ESIGI, so it goes uncompressed.
    const bas = await oku({}, 'HEAD');
    expect([bas.status, bas.headers.get('etag'), bas.headers.get('content-length')]).toEqual([
      200,
      tag,
      String(Buffer.byteLength(govde)),
    ]);

    // a change of the day's rows is a new tag, and the old one gets the whole body again
    const { error } = await ayse
      .from('tezgah_gunleri')
      .upsert(gunSatiri(aId, { pazar_id: 'laleli', sira_no: 'B9' }));
    expect(error).toBeNull();
    const sonra = await oku({ 'If-None-Match': tag! });
    expect(sonra.status).toBe(200);
    expect(sonra.headers.get('etag')).not.toBe(tag);
  });

  it('a signed-in read is tagged but never shared; a write carries neither', async () => {
    const r = await oku({ Authorization: `Bearer ${token}` });
    expect(r.status).toBe(200);
    // The caller's own browser may keep this answer but has to ask again before using it; a shared
    // cache may not store it.
    expect(r.headers.get('cache-control')).toBe('private, no-cache');
    const tag = r.headers.get('etag')!;
    expect((await oku({ Authorization: `Bearer ${token}`, 'If-None-Match': tag })).status).toBe(304);

    // On a read, If-None-Match with * would match whatever tag the answer has and give a 304. The
    // 201 below shows that a write ignores it.
    const w = await fetch(`${s.url}/rest/v1/tezgah_gunleri?on_conflict=id`, {
      method: 'POST',
      headers: {
        apikey: s.anonKey,
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates,return=representation',
        'If-None-Match': '*',
      },
      body: JSON.stringify(gunSatiri(aId, { pazar_id: 'laleli' })),
    });
    expect(w.status).toBe(201);
    expect([w.headers.get('etag'), w.headers.get('cache-control')]).toEqual([null, 'no-store']);
  });

  it('a larger read goes compressed to a client that takes gzip, as a representation with a tag of its own', async () => {
    const yol = '/rest/v1/pazarlar?select=*';
    const duz = await oku({ 'Accept-Encoding': 'identity' }, 'GET', yol);
    const gz = await oku({ 'Accept-Encoding': 'gzip, deflate, br' }, 'GET', yol);
    const metin = await duz.text();
    // Guards the test itself: were the market list to shrink below the threshold, the checks on
    // gzip would have nothing to compress.
    expect(Buffer.byteLength(metin)).toBeGreaterThan(SIKISTIRMA_ESIGI);
    expect([duz.headers.get('content-encoding'), gz.headers.get('content-encoding')]).toEqual([null, 'gzip']);
    expect(gz.headers.get('vary')).toContain('Accept-Encoding');
    // fetch has already unpacked the body here, while the Content-Length read below is still the
    // compressed size.
    expect(await gz.text()).toBe(metin);
    expect(Number(gz.headers.get('content-length'))).toBeLessThan(Buffer.byteLength(metin) / 2);
    const tag = gz.headers.get('etag')!;
    expect(tag).not.toBe(duz.headers.get('etag'));
    const kosullu = (kodlama: string) =>
      oku({ 'Accept-Encoding': kodlama, 'If-None-Match': tag }, 'GET', yol);
    // The tag ends in -gz, so it is current for a client that takes gzip and stale for one that
    // asks for the plain form, which gets the whole body.
    expect((await kosullu('gzip')).status).toBe(304);
    expect((await kosullu('identity')).status).toBe(200);
    // gzip is named here but refused with q=0, so finding the name in the header is not enough.
    const reddeden = await oku({ 'Accept-Encoding': 'gzip;q=0, identity' }, 'GET', yol);
    expect(reddeden.headers.get('content-encoding')).toBeNull();
    // small answers go as they are
    expect((await oku({ 'Accept-Encoding': 'gzip' })).headers.get('content-encoding')).toBeNull();
  });
});

describe('identical reads under way share one query', () => {
  let s: CalisanSunucu;
  let sorgular = 0;
  beforeAll(async () => {
    const db = pgliteSar(await taziPglite());
    s = await sunucuBaslat({
      port: 0,
      sinirlar: GENIS_SINIRLAR,
      db: {
        ...db,
        // a database slow enough for the requests to meet while one is under way
        rolIslemi: async (...a) => {
          // Counted before the wait, so a second query shows even if it starts while the first is
          // still waiting.
          sorgular++;
          // Requests sent together have 800 ms to arrive and join the one under way.
          await new Promise((c) => setTimeout(c, 800));
          return db.rolIslemi(...a);
        },
      },
    });
  });
  afterAll(async () => {
    await s?.kapat();
  });

  const oku = (yol: string, ek: Record<string, string> = {}) =>
    fetch(`${s.url}/rest/v1/${yol}`, { headers: { apikey: s.anonKey, ...ek } }).then((r) => r.text());

  it('many phones asking the same at once cost one query; another question, or a later one, its own', async () => {
    sorgular = 0;
    const yanitlar = await Promise.all(Array.from({ length: 6 }, () => oku('pazarlar?select=id&order=id')));
    expect(new Set(yanitlar).size).toBe(1);
    expect(JSON.parse(yanitlar[0]!).length).toBeGreaterThan(0);
    expect(sorgular).toBe(1);

    sorgular = 0;
    // The two differ in the selected column, so they may not share an answer although they
    // overlap.
    await Promise.all([oku('pazarlar?select=id&order=id'), oku('pazarlar?select=ad&order=id')]);
    expect(sorgular).toBe(2);
    sorgular = 0;
    // Awaited one after the other: ortakOku forgets a read once it has finished, so the second
    // goes to the database again. Sharing is not a cache of results.
    await oku('pazarlar?select=id&order=id');
    await oku('pazarlar?select=id&order=id');
    expect(sorgular).toBe(2);
  });
});
