import { type ComponentType, h } from 'preact';
import { useUygulama } from '../durum/kanca.ts';
import type { RotaTablosu } from './rota.ts';

/**
 * The screen of the top stack entry. Its key is depth and route name, so every
 * push or pop starts a fresh screen with fresh local state, while redraws at the
 * same depth keep the instance.
 */
export function EkranAlani({ rotalar }: { rotalar: RotaTablosu }) {
  const yigin = useUygulama((d) => d.yigin);
  const ekran = yigin[yigin.length - 1];
  if (!ekran) return null;
  const Ekran = rotalar[ekran.ad] as ComponentType<{ ekran: typeof ekran }> | undefined;
  if (!Ekran) return null;
  return h(Ekran, { key: `${yigin.length}:${ekran.ad}`, ekran });
}
