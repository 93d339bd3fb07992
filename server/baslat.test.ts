import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const temizlik: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands out the entries, so no cleanup runs a second time after
  // a later test.
  for (const f of temizlik.splice(0)) f();
});

/** The README's start command on a free port, over a fresh data directory and a stand-in build. */
async function npmStart(onceki?: { klasor: string; port: number }, dogrudan = false) {
  const klasor = onceki?.klasor ?? mkdtempSync(join(tmpdir(), 'semtfiyat-baslat-'));
  const dist = join(klasor, 'dist');
  if (!onceki) {
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<script id="ayarlar" type="application/json">{}</script>');
  }
  const veri = join(klasor, 'veri');
  const env = {
    ...process.env,
    PORT: String(onceki?.port ?? 0),
    SEMTFIYAT_VERI: veri,
    SEMTFIYAT_DIST: dist,
    SEMTFIYAT_DERLEME: '0',
  };
  const surec = dogrudan
    ? spawn(process.execPath, ['--import', 'tsx', 'server/baslat.ts'], {
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
    : spawn('npm', ['start'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  temizlik.push(() => {
    surec.kill('SIGKILL');
    const pid = sunucuPidi(veri);
    if (pid && yasiyor(pid)) process.kill(pid, 'SIGKILL');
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
      // 'close', not 'exit': a server left by a dead npm still writes into the same pipes
      surec.once('close', (kod) => bak() || reddet(new Error(`çıktı: ${kod} ${cikti}`)));
    });
  surec.stdout.on('data', (p) => {
    cikti += p;
  });
  surec.stderr.on('data', (p) => {
    cikti += p;
  });
  const url = (await satir(/çalışıyor: (http:\/\/\S+)/))[1]!;
  const cikis = new Promise<number | null>((coz) => surec.once('exit', coz));
  return { surec, url, port: Number(new URL(url).port), klasor, veri, cikti: () => cikti, satir, cikis };
}

/** The server's own process, as its lock names it (under npm it is not the process the test started). */
function sunucuPidi(veri: string): number | null {
  try {
    return JSON.parse(readFileSync(join(veri, 'semtfiyat.kilit'), 'utf8')).pid;
  } catch {
    return null;
  }
}

const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Whether anything still listens on the port: nothing may, once the start command has exited. */
const portBosMu = (port: number) =>
  new Promise<boolean>((coz) => {
    // Listening fails with an error while the port is held. On success the probe closes before
    // resolving, so it does not occupy the port itself.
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
  // Without a listener, a connection reset would be thrown as an unhandled 'error' event; 'close'
  // still follows it.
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
  // Stops short of the blank line that ends the headers, so the request stays incomplete until the
  // caller sends one more `\r\n`.
  const istek = (yol: string, ek = '') =>
    `GET ${yol} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n${ek}`;
  const bos = await ham(s.port);
  bos.soket.write(`${istek('/')}\r\n`);
  await new Promise<void>((c) => {
    // Polls until the whole page has arrived, so this connection is idle when the signal comes.
    const bak = () => (/<\/script>/.test(bos.alinan()) ? c() : setTimeout(bak, 10));
    bak();
  });
  // a request whose headers are still on their way, and a connection that has sent nothing yet
  const yarim = await ham(s.port);
  yarim.soket.write(istek('/'));
  const yeni = await ham(s.port);

  s.surec.kill('SIGTERM');
  await s.satir(/SIGTERM, kapanıyor/);
  // Awaited before the other two requests are completed, which shows that the idle connection does
  // not wait for them.
  await bos.kapandi;
  yarim.soket.write('\r\n');
  yeni.soket.write(`${istek('/t/x')}\r\n`);
  await Promise.all([yarim.kapandi, yeni.kapandi]);
  expect(yarim.alinan()).toMatch(/^HTTP\/1\.1 200 [\s\S]*\r\nConnection: close\r\n/);
  expect(yeni.alinan()).toMatch(/^HTTP\/1\.1 302 [\s\S]*\r\nConnection: close\r\n/);
  expect(await s.cikis).toBe(0);
  expect(await portBosMu(s.port)).toBe(true);
}, 90_000);

// npm passes TERM and INT on and dies of HUP without passing it: whichever process gets whichever signal, the
// server stops cleanly, and a start right after on the same port and data directory works.
it.each([
  ['SIGTERM', 'npm'],
  ['SIGINT', 'npm'],
  ['SIGHUP', 'npm'],
  ['SIGTERM', 'sunucu'],
  ['SIGINT', 'sunucu'],
  ['SIGHUP', 'sunucu'],
] as const)(
  '%s to %s: a clean stop, exit 0, port and lock released, and a restart',
  async (sinyal, hedef) => {
    const s = await npmStart(undefined, hedef === 'sunucu');
    const pid = sunucuPidi(s.veri)!;
    expect(pid).toBeGreaterThan(0);
    const sunucuCikisi = hedef === 'sunucu' ? s.cikis : null;
    s.surec.kill(sinyal);
    await s.satir(/Semtfiyat: kapandı/);
    await new Promise<void>((c) => {
      const bak = () => (yasiyor(pid) ? setTimeout(bak, 20) : c());
      bak();
    });
    if (sunucuCikisi) expect(await sunucuCikisi).toBe(0);
    else if (sinyal !== 'SIGHUP') expect(await s.cikis).toBe(0);
    expect(await portBosMu(s.port)).toBe(true);
    expect(existsSync(join(s.veri, 'semtfiyat.kilit'))).toBe(false);

    const yine = await npmStart({ klasor: s.klasor, port: s.port }, hedef === 'sunucu');
    expect(yine.port).toBe(s.port);
    expect((await fetch(`${yine.url}/saglik`)).status).toBe(200);
    yine.surec.kill('SIGTERM');
    expect(await yine.cikis).toBe(0);
  },
  90_000,
);

it('stops cleanly when npm is killed outright', async () => {
  const s = await npmStart();
  const pid = sunucuPidi(s.veri)!;
  s.surec.kill('SIGKILL');
  await s.satir(/npm sonlandı, kapanıyor[\s\S]*Semtfiyat: kapandı/);
  await new Promise<void>((c) => {
    const bak = () => (yasiyor(pid) ? setTimeout(bak, 20) : c());
    bak();
  });
  expect(existsSync(join(s.veri, 'semtfiyat.kilit'))).toBe(false);
}, 90_000);

// The connections wait in the kernel's queue while the server is held (SIGSTOP) and the stop is signalled, so
// the stop meets them all unaccepted: each must be answered, none reset.
it('answers every connection the kernel accepted before the stop, request already on the wire', async () => {
  const s = await npmStart(undefined, true);
  const sayfa = await (await fetch(`${s.url}/`)).text();
  const { bulutAnahtari } = JSON.parse(/>(\{.*\})</.exec(sayfa)![1]!);
  const istek = `GET /rest/v1/tezgah_gunleri?select=id HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${bulutAnahtari}\r\n\r\n`;
  s.surec.kill('SIGSTOP');
  const baglantilar = await Promise.all(
    Array.from({ length: 100 }, async () => {
      const b = await ham(s.port);
      let hata = '';
      b.soket.on('error', (e: NodeJS.ErrnoException) => {
        hata = e.code ?? e.message;
      });
      await new Promise<void>((c) => b.soket.write(istek, () => c()));
      return { ...b, hata: () => hata };
    }),
  );
  s.surec.kill('SIGTERM');
  s.surec.kill('SIGCONT');
  await Promise.all(baglantilar.map((b) => b.kapandi));
  const sonuclar = baglantilar.map((b) => b.hata() || b.alinan().slice(0, 12));
  expect(sonuclar.filter((r) => r !== 'HTTP/1.1 200')).toEqual([]);
  expect(await s.cikis).toBe(0);
}, 90_000);
