import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const temizlik: (() => void)[] = [];
afterEach(() => {
  for (const f of temizlik.splice(0)) f();
});

/** The README's start command on a free port, over a fresh data directory and a stand-in build. */
async function npmStart() {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-baslat-'));
  const dist = join(klasor, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<script id="ayarlar" type="application/json">{}</script>');
  const veri = join(klasor, 'veri');
  const surec = spawn('npm', ['start'], {
    env: { ...process.env, PORT: '0', SEMTFIYAT_VERI: veri, SEMTFIYAT_DIST: dist, SEMTFIYAT_DERLEME: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  temizlik.push(() => {
    surec.kill('SIGKILL');
    rmSync(klasor, { recursive: true, force: true });
  });
  let cikti = '';
  const satir = (desen: RegExp) =>
    new Promise<RegExpExecArray>((coz, reddet) => {
      const bak = () => {
        const m = desen.exec(cikti);
        if (m) coz(m);
        return m;
      };
      if (bak()) return;
      surec.stdout.on('data', bak);
      surec.once('exit', (kod) => reddet(new Error(`çıktı: ${kod} ${cikti}`)));
    });
  surec.stdout.on('data', (p) => {
    cikti += p;
  });
  surec.stderr.on('data', (p) => {
    cikti += p;
  });
  const url = (await satir(/çalışıyor: (http:\/\/\S+)/))[1]!;
  const cikis = new Promise<number | null>((coz) => surec.once('exit', coz));
  return { surec, url, port: Number(new URL(url).port), veri, cikti: () => cikti, satir, cikis };
}

/** Whether anything still listens on the port: nothing may, once the start command has exited. */
const portBosMu = (port: number) =>
  new Promise<boolean>((coz) => {
    const s = createServer();
    s.once('error', () => coz(false));
    s.listen(port, '127.0.0.1', () => s.close(() => coz(true)));
  });

/** A raw connection and everything it receives. */
async function ham(port: number) {
  const soket: Socket = connect(port, '127.0.0.1');
  await new Promise((c) => soket.once('connect', c));
  let alinan = '';
  soket.on('data', (p) => {
    alinan += p;
  });
  const kapandi = new Promise<void>((c) => soket.once('close', () => c()));
  soket.on('error', () => {});
  return { soket, alinan: () => alinan, kapandi };
}

it('npm start serves page and API on one port, and SIGTERM to npm leaves nothing behind', async () => {
  const s = await npmStart();
  const sayfa = await (await fetch(`${s.url}/`)).text();
  const { bulutAdresi, bulutAnahtari } = JSON.parse(/>(\{.*\})</.exec(sayfa)![1]!);
  expect(bulutAdresi).toBe(s.url);
  const r = await fetch(`${bulutAdresi}/rest/v1/tezgah_gunleri?select=id`, {
    headers: { apikey: bulutAnahtari },
  });
  expect([r.status, await r.json()]).toEqual([200, []]);
  // the generated secrets are never printed
  expect(s.cikti()).not.toContain(bulutAnahtari);
  // npm runs it on the project's Node, the one these tests run on, not the machine's
  expect(s.cikti()).toContain(`(bulut kipi, Node ${process.version}, veritabanı:`);

  s.surec.kill('SIGTERM');
  expect(await s.cikis).toBe(0);
  expect(await portBosMu(s.port)).toBe(true);
  expect(existsSync(join(s.veri, 'semtfiyat.kilit'))).toBe(false);
}, 90_000);

it('on SIGTERM: an idle keep-alive connection goes at once, a request under way and one just connected are answered, then it exits', async () => {
  const s = await npmStart();
  const istek = (yol: string, ek = '') =>
    `GET ${yol} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n${ek}`;
  const bos = await ham(s.port);
  bos.soket.write(`${istek('/')}\r\n`);
  await new Promise<void>((c) => {
    const bak = () => (/<\/script>/.test(bos.alinan()) ? c() : setTimeout(bak, 10));
    bak();
  });
  // a request whose headers are still on their way, and a connection that has sent nothing yet
  const yarim = await ham(s.port);
  yarim.soket.write(istek('/'));
  const yeni = await ham(s.port);

  s.surec.kill('SIGTERM');
  await s.satir(/SIGTERM, kapanıyor/);
  await bos.kapandi;
  yarim.soket.write('\r\n');
  yeni.soket.write(`${istek('/t/x')}\r\n`);
  await Promise.all([yarim.kapandi, yeni.kapandi]);
  expect(yarim.alinan()).toMatch(/^HTTP\/1\.1 200 [\s\S]*\r\nConnection: close\r\n/);
  expect(yeni.alinan()).toMatch(/^HTTP\/1\.1 302 [\s\S]*\r\nConnection: close\r\n/);
  expect(await s.cikis).toBe(0);
  expect(await portBosMu(s.port)).toBe(true);
}, 90_000);
