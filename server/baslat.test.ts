import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('npm start serves page and API on one port and stops cleanly on SIGTERM', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-baslat-'));
  const dist = join(klasor, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<script id="ayarlar" type="application/json">{}</script>');
  const veri = join(klasor, 'veri');
  const surec = spawn(process.execPath, ['--import', 'tsx', 'server/baslat.ts'], {
    env: { ...process.env, PORT: '0', SEMTFIYAT_VERI: veri, SEMTFIYAT_DIST: dist, SEMTFIYAT_DERLEME: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let cikti = '';
    const url = await new Promise<string>((coz, reddet) => {
      surec.stdout.on('data', (p) => {
        cikti += p;
        const m = /çalışıyor: (http:\/\/\S+)/.exec(cikti);
        if (m) coz(m[1]!);
      });
      surec.once('exit', (kod) => reddet(new Error(`çıktı: ${kod} ${cikti}`)));
    });
    const sayfa = await (await fetch(`${url}/`)).text();
    const { bulutAdresi, bulutAnahtari } = JSON.parse(/>(\{.*\})</.exec(sayfa)![1]!);
    expect(bulutAdresi).toBe(url);
    const r = await fetch(`${bulutAdresi}/rest/v1/tezgah_gunleri?select=id`, {
      headers: { apikey: bulutAnahtari },
    });
    expect([r.status, await r.json()]).toEqual([200, []]);
    // the generated secrets are never printed
    expect(cikti).not.toContain(bulutAnahtari);

    const kod = new Promise<number | null>((coz) => surec.once('exit', coz));
    surec.kill('SIGTERM');
    expect(await kod).toBe(0);
    expect(existsSync(join(veri, 'semtfiyat.kilit'))).toBe(false);
  } finally {
    surec.kill('SIGKILL');
    rmSync(klasor, { recursive: true, force: true });
  }
});
