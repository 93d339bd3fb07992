// The one reading of the environment: every setting the settings table declares, parsed and checked at
// start, so a wrong value stops the server with its name rather than surfacing later as odd behaviour.
import { AYARLAR, type AyarAdi, type AyarTanimi } from '../../src/ayarTablosu.ts';

type Tablo = typeof AYARLAR;

type Deger<T> = T extends { tur: 'sayi' }
  ? number
  : T extends { tur: 'mantiksal' }
    ? boolean
    : T extends { tur: 'liste' }
      ? string[]
      : T extends { secenekler: readonly (infer S)[] }
        ? S
        : string;

// An app setting is passed on only when given: the app applies its own default, which may depend on the device.
type Okunan<T> = T extends { vite: string }
  ? Deger<T> | null
  : T extends { varsayilan: unknown } | { tur: 'liste' | 'olduguGibi' }
    ? Deger<T>
    : Deger<T> | null;

/** The server's settings by their names in the table, defaults applied; null where none was given. */
export type OrtamDegerleri = {
  [K in AyarAdi as Tablo[K] extends { ortam: string } ? K : never]: Okunan<Tablo[K]>;
};

export type Ortam = Readonly<Record<string, string | undefined>>;

const ya = (secenekler: readonly string[]) =>
  `${secenekler.slice(0, -1).join(', ')} ya da ${secenekler[secenekler.length - 1]}`;

/** One setting's value from its variable's text, or an error that names the variable. */
export function ayarCoz(t: AyarTanimi & { ortam: string }, ham: string | undefined): unknown {
  if (t.tur === 'olduguGibi') return ham ?? '';
  const d = ham?.trim() ?? '';
  if (t.tur === 'liste')
    return d
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean);
  if (d === '') return t.vite || !('varsayilan' in t) ? null : t.varsayilan;
  switch (t.tur) {
    case 'metin':
      return d;
    case 'sayi': {
      const n = /^\d{1,9}$/.test(d) ? Number(d) : Number.NaN;
      if (!(n >= (t.enAz ?? 1) && n <= (t.enCok ?? 9_999_999)))
        throw new Error(t.hata ?? `${t.ortam} pozitif bir tam sayı olmalı`);
      return n;
    }
    case 'mantiksal': {
      const k = d.toLowerCase();
      if (k === '1' || k === 'true') return true;
      if (k === '0' || k === 'false') return false;
      throw new Error(
        `${t.ortam} 1 ya da 0 olmalı (true ya da false da olur): ${JSON.stringify(d.slice(0, 40))}`,
      );
    }
    case 'secenek': {
      const s = t.buyukHarf ? d.toUpperCase() : d;
      if (!t.secenekler.includes(s)) throw new Error(`${t.ortam} ${ya(t.secenekler)} olmalı`);
      return s;
    }
  }
}

/** Every setting the server reads, from `ortam`; throws at the first value that is not right. */
export function ortamOku(ortam: Ortam = process.env): OrtamDegerleri {
  const sonuc: Record<string, unknown> = {};
  for (const [ad, t] of Object.entries(AYARLAR) as [string, AyarTanimi][]) {
    if (t.ortam) sonuc[ad] = ayarCoz({ ...t, ortam: t.ortam }, ortam[t.ortam]);
  }
  return sonuc as OrtamDegerleri;
}
