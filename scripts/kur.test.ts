// The set-up script with the system's tools replaced: which packages dpkg knows, who runs it, and an apt-get
// that only writes down how it was called.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const betik = join(import.meta.dirname, 'kur.sh');
const klasorler: string[] = [];
// splice(0) empties the list as it hands it over, so no folder is removed twice.
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/**
 * Runs the real kur.sh with a fresh folder of fake tools first on PATH, and returns its exit code,
 * stderr and the lines the fakes logged.
 */
function calistir(a: { kurulu: string[]; uid: number; sudo?: boolean }) {
  const bin = mkdtempSync(join(tmpdir(), 'semtfiyat-kur-'));
  klasorler.push(bin);
  const gunluk = join(bin, 'gunluk');
  const arac = (ad: string, govde: string) => {
    writeFileSync(join(bin, ad), `#!/bin/sh\n${govde}\n`);
    chmodSync(join(bin, ad), 0o755);
  };
  arac('dpkg', 'exit 0');
  // The package name is read from the third argument, so the script's call must keep two arguments
  // before it.
  arac(
    'dpkg-query',
    `for p in ${a.kurulu.join(' ')}; do [ "$p" = "$3" ] && { printf 'install ok installed'; exit 0; }; done; exit 1`,
  );
  arac('id', `echo ${a.uid}`);
  arac('apt-get', `echo "apt-get $*" >> ${gunluk}`);
  // The probe sudo -n true succeeds without being logged; other calls log one "sudo" line and then
  // run their arguments, which reach the fake apt-get through PATH.
  if (a.sudo)
    arac('sudo', `[ "$1" = "-n" ] && [ "$2" = "true" ] && exit 0; echo "sudo" >> ${gunluk}; exec "$@"`);
  const r = spawnSync('bash', [betik], {
    env: { PATH: `${bin}:/usr/bin:/bin` },
    encoding: 'utf8',
  });
  let cagrilar: string[] = [];
  // The log exists only once a fake has written to it; a failed read leaves the list empty,
  // meaning no call.
  try {
    cagrilar = readFileSync(gunluk, 'utf8').trim().split('\n');
  } catch {}
  return { kod: r.status, hata: r.stderr, cagrilar };
}

const HEPSI = ['chromium', 'postgresql', 'fonts-noto-color-emoji', 'fonts-dejavu-core'];

it('does nothing when every package is there, root or not', () => {
  for (const uid of [0, 1000])
    expect(calistir({ kurulu: HEPSI, uid })).toEqual({ kod: 0, hata: '', cagrilar: [] });
});

// Two sudo lines are expected because apt-get is called twice, for update and for install.
it.each([
  ['as root', { uid: 0 }, []],
  ['with sudo that asks no password', { uid: 1000, sudo: true }, ['sudo', 'sudo']],
])('installs only what is missing %s', (_, kim, sudo) => {
  const r = calistir({ kurulu: ['postgresql', 'fonts-dejavu-core'], ...kim });
  expect(r.kod).toBe(0);
  expect(r.cagrilar.filter((c) => c !== 'sudo')).toEqual([
    'apt-get update -qq',
    'apt-get install -y -qq chromium fonts-noto-color-emoji',
  ]);
  expect(r.cagrilar.filter((c) => c === 'sudo')).toEqual(sudo);
});

it('without root says what to install and stops', () => {
  const r = calistir({ kurulu: ['chromium', 'fonts-noto-color-emoji', 'fonts-dejavu-core'], uid: 1000 });
  expect(r.kod).toBe(1);
  expect(r.cagrilar).toEqual([]);
  // Only postgresql is left out of the installed list, so it comes straight after -y.
  expect(r.hata).toContain('sudo apt-get install -y postgresql');
});
