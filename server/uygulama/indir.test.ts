/*
 * Puts indirIsle behind a bare HTTP server on the loopback address and checks what fetch receives
 * for the page, the package and refused requests. The server reads the shared apk variable anew on
 * every request, so a test sets it before fetching and needs no restart. A path the handler
 * declines is answered 204, which sets it apart from the handler's own 404 and 405.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APK_YOLU, indirIsle } from './indir.ts';

const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-indir-'));
const APK = join(klasor, 'semtfiyat.apk');
let apk: string | null = null;
let sunucu: Server;
let adres: string;

beforeAll(async () => {
  sunucu = createServer((req, res) => {
    const yol = new URL(req.url ?? '/', 'http://x').pathname;
    if (!indirIsle(req, res, yol, apk)) res.writeHead(204).end();
  });
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((coz) => sunucu.close(() => coz())));

describe('/indir', () => {
  it('without a package: how to add the web app on Android and iPhone, a page of its own, no download', async () => {
    // Nothing writes this file, so statSync throws, apkBoyutu gives undefined, and the page and
    // the package path both take their no-package branch.
    apk = join(klasor, 'yok.apk');
    const r = await fetch(`${adres}/indir`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(r.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-/);
    const html = await r.text();
    expect(html).toContain('“Ana ekrana ekle”yi ya da “Uygulamayı yükle”yi seçin.');
    expect(html).toContain('“Ana Ekrana Ekle”yi seçin');
    expect(html).not.toContain(APK_YOLU);
    expect(html).not.toContain('<script');
    expect((await fetch(`${adres}${APK_YOLU}`)).status).toBe(404);
  });

  it('with the deployment’s package: offered first, and served as an Android package', async () => {
    writeFileSync(APK, Buffer.from('PK\u0003\u0004 paket'));
    apk = APK;
    const html = await (await fetch(`${adres}/indir/`)).text();
    expect(html).toContain(`<a class="btn" href="${APK_YOLU}" download>Android uygulamasını indir</a>`);
    const r = await fetch(`${adres}${APK_YOLU}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(r.headers.get('content-disposition')).toBe('attachment; filename="semtfiyat.apk"');
    expect(Buffer.from(await r.arrayBuffer()).toString()).toBe('PK\u0003\u0004 paket');
    const bas = await fetch(`${adres}${APK_YOLU}`, { method: 'HEAD' });
    // Characters and bytes agree here because the content is all ASCII: 10 of each.
    expect(bas.headers.get('content-length')).toBe(String('PK\u0003\u0004 paket'.length));
  });

  // fetch resolves the dot segments before sending, so the second case reaches the server as
  // /gizli.
  it.each([
    ['a write', '/indir', 'POST', 405],
    ['another file beside the package', '/indir/../gizli', 'GET', 204],
    ['a longer path', '/indir/semtfiyat.apk/x', 'GET', 204],
  ])('%s is not served from here', async (_ne, yol, method, durum) => {
    // With a package in place, a 204 can come only from the path, not from a missing file.
    apk = APK;
    expect((await fetch(`${adres}${yol}`, { method })).status).toBe(durum);
  });
});
