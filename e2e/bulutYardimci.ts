// What the cloud-mode browser tests share: a server of their own that can be stopped and started again,
// a stall-holder who registers, checks in and publishes, and the client for writing rows from Node.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BULUT_ORTAMI, E2E_CIKTI, SMS_ADRESI } from '../playwright.config.ts';
import { depoyuKur, expect } from './yardimci.ts';

// Thursday 24 December 2026, 10:30: the Thursday market of the old bus station is open.
export const PERSEMBE = '2026-12-24';
export const SAAT = `/?saat=${PERSEMBE}T10:30`;
export const PAZAR = 'Perşembe Pazarı (Eski Garaj)';

/**
 * The latest Thursday on or before the server's date (UTC): what the server counts back from the real date
 * (the console's last seven days) sees a stall-day of this date, whenever the tests run.
 */
export function sonPersembe(simdi = new Date()): string {
  const gun = new Date(simdi.getTime());
  gun.setUTCDate(gun.getUTCDate() - ((gun.getUTCDay() + 3) % 7));
  return gun.toISOString().slice(0, 10);
}
/** About 55 m north of the market's centre: in reach. */
export const PAZARDA = { latitude: 38.6179, longitude: 27.4278, accuracy: 20 };

/**
 * A number not registered yet: the cloud-mode server lives for the whole run, and a retried or repeated
 * test must not meet its own earlier registration.
 */
export function yeniTelefon(): string {
  const hane = String((Date.now() * 1000 + Math.floor(Math.random() * 1000)) % 1e7).padStart(7, '0');
  return `0532${hane}`;
}

export interface Hesap {
  ad: string;
  tezgah: string;
  tel: string;
  sifre: string;
}

function bosPort(): Promise<number> {
  return new Promise((coz, reddet) => {
    const s = createServer();
    s.once('error', reddet);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => coz(port));
    });
  });
}

export interface KendiSunucumuz {
  adres: string;
  /** Ends the process as an operator would (SIGTERM) and waits for it. */
  durdur(): Promise<void>;
  /** Starts it again on the same port over the same data. */
  baslat(): Promise<void>;
  kapat(): Promise<void>;
}

/** Our server as `npm start` runs it, over the build the browser tests already made, on a fresh database. */
export async function kendiSunucumuz(
  /** runs on the data directory before the server first starts (the yönetim commands, say) */
  hazirla?: (veri: string) => void,
): Promise<KendiSunucumuz> {
  const port = await bosPort();
  const veri = mkdtempSync(join(tmpdir(), 'semtfiyat-e2e-kesinti-'));
  hazirla?.(veri);
  let surec: ChildProcess | undefined;
  const baslat = async () => {
    const s = spawn(process.execPath, ['--import', 'tsx', 'server/baslat.ts'], {
      env: {
        ...process.env,
        ...BULUT_ORTAMI,
        PORT: String(port),
        SEMTFIYAT_DIST: E2E_CIKTI,
        SEMTFIYAT_DERLEME: '0',
        SEMTFIYAT_VERI: veri,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    surec = s;
    let cikti = '';
    await new Promise<void>((coz, reddet) => {
      const bak = (parca: Buffer) => {
        cikti += parca;
        if (cikti.includes('Semtfiyat çalışıyor')) coz();
      };
      s.stdout?.on('data', bak);
      s.stderr?.on('data', (p: Buffer) => {
        cikti += p;
      });
      s.once('exit', (kod) => reddet(new Error(`sunucu çıktı (${kod}): ${cikti}`)));
    });
  };
  const durdur = async () => {
    const s = surec;
    surec = undefined;
    if (!s || s.exitCode !== null) return;
    const cikis = once(s, 'exit');
    s.kill('SIGTERM');
    await cikis;
  };
  await baslat();
  return {
    adres: `http://127.0.0.1:${port}`,
    durdur,
    baslat,
    async kapat() {
      await durdur();
      rmSync(veri, { recursive: true, force: true });
    },
  };
}

/**
 * The latest code the stand-in SMS provider was given for a number as typed (0532…); `onceki` waits for
 * a newer one than that.
 */
export async function smsKodu(tel: string, onceki?: string): Promise<string> {
  const numara = tel.replace(/\D/g, '').slice(-10);
  let kod: string | undefined;
  await expect
    .poll(async () => {
      const r = await fetch(`${SMS_ADRESI}/son?numara=${numara}`);
      kod = r.ok ? ((await r.json()) as { kod?: string }).kod : undefined;
      return kod !== undefined && kod !== onceki;
    })
    .toBe(true);
  return kod!;
}

export interface NodeHesabi {
  /** the publishable key the page carries */
  anahtar: string;
  erisim: string;
  id: string;
}

/** A stall-holder signed up from Node, as the app signs up, with the code the server sent by SMS. */
export async function nodedanKaydol(adres: string, ad: string, tezgahAdi: string): Promise<NodeHesabi> {
  const html = await (await fetch(`${adres}/`)).text();
  const ayar = JSON.parse(
    /<script id="ayarlar" type="application\/json">([\s\S]*?)<\/script>/.exec(html)![1]!,
  );
  const anahtar = ayar.bulutAnahtari as string;
  const tel = yeniTelefon();
  const eposta = `p${tel.slice(1)}@pazarci.semtfiyat.app`;
  const kimlik = (yol: string, govde: object) =>
    fetch(`${adres}/auth/v1/${yol}`, {
      method: 'POST',
      headers: { apikey: anahtar, 'Content-Type': 'application/json' },
      body: JSON.stringify(govde),
    });
  await kimlik('signup', { email: eposta, password: '246810', data: { ad, tezgah_adi: tezgahAdi } });
  const kayit = await kimlik('verify', { email: eposta, token: await smsKodu(tel), type: 'signup' });
  const { access_token, user } = (await kayit.json()) as { access_token: string; user: { id: string } };
  return { anahtar, erisim: access_token, id: user.id };
}

/** On the code step: the code the SMS brought, confirmed. */
export async function smsKoduGir(page: Page, tel: string, onceki?: string): Promise<string> {
  await expect(page.locator('#sms-kod')).toBeVisible();
  const kod = await smsKodu(tel, onceki);
  await page.locator('#sms-kod').fill(kod);
  await page.getByRole('button', { name: 'Onayla' }).click();
  return kod;
}

async function sekme(page: Page, ad: 'Pazarlar' | 'Pazarcıyım') {
  await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: ad }).click();
}

/** In cloud mode: registers with the SMS code, checks in at the Thursday market and publishes one price. */
export async function pazarciYayinlar(page: Page, h: Hesap, adres = SAAT): Promise<string> {
  await depoyuKur(page, { 'pz:rol': 'pazarci' });
  await page.goto(adres);
  await page.getByRole('tab', { name: 'Kayıt ol' }).click();
  await page.locator('#kayit-ad').fill(h.ad);
  await page.locator('#kayit-tezgah').fill(h.tezgah);
  await page.locator('#giris-tel').fill(h.tel);
  await page.locator('#giris-sifre').fill(h.sifre);
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await smsKoduGir(page, h.tel);
  await expect(page.getByRole('heading', { name: h.tezgah })).toBeVisible();

  await page.locator('#pazardayim').click();
  await expect(page.locator('.pa-eslesme')).toContainText(PAZAR);
  await page.locator('#pazar-onay').click();
  await page.locator('#sira-no').fill('C4');
  await page.locator('#yer-devam').click();
  await page.locator('#urun-ara').fill('salçalık');
  await page.getByRole('button', { name: /^Salçalık domates · kg$/ }).click();
  await page.locator('#fiyat-domates-salcalik').fill('45');
  await page.getByRole('button', { name: 'Yayınla' }).click();
  await expect(page.locator('.pn-yayinda')).toContainText(`Yayında · ${PAZAR}`);
  const id = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('pz:bulutHesap') ?? '{}') as { id?: string }).id,
  );
  expect(id).toBeTruthy();
  return id as string;
}

/** On the live panel: a new price for the salçalık tomatoes, saved. */
export async function fiyatDegistir(page: Page, fiyat: string) {
  await page.locator('#fiyat-domates-salcalik').fill(fiyat);
  await page.getByRole('button', { name: 'Değişiklikleri kaydet' }).click();
}

/** A shopper's phone on the market screen of the Thursday market. */
export async function pazariAc(page: Page, adres = SAAT) {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  await page.goto(adres);
  await page.locator('.pazarkart', { hasText: PAZAR }).click();
  await expect(page.locator('.tezgahliste')).toBeVisible();
}

export { sekme };

/** Adds an operator account to a data directory, as `npm run yonetim -- yonetici-ekle` does on a terminal. */
export function yoneticiEkle(veri: string, y: { ad: string; sifre: string }): void {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/uygulama/yonetim.ts', 'yonetici-ekle', y.ad],
    {
      input: `${y.sifre}\n`,
      env: { ...process.env, SEMTFIYAT_VERI: veri },
      encoding: 'utf8',
    },
  );
  expect(r.status, r.stderr).toBe(0);
}

/** Signs in at /yonetim and waits for the console's sections. */
export async function yoneticiGirisi(page: Page, y: { ad: string; sifre: string }): Promise<void> {
  await page.goto('/yonetim');
  await page.locator('#yonetici-ad').fill(y.ad);
  await page.locator('#yonetici-sifre').fill(y.sifre);
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(page.getByRole('navigation', { name: 'Bölümler' })).toBeVisible();
}
