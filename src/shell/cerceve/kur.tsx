import { render } from 'preact';
import type { UygulamaDeposu } from '../durum/uygulama.ts';
import { Cerceve } from './Cerceve.tsx';
import { geriTusunuBagla } from './geriTusu.ts';
import { HataSiniri } from './HataSiniri.tsx';
import { klavyeyiIzle } from './klavye.ts';
import type { RotaTablosu } from './rota.ts';

/** Installs the frame's page-long listeners and mounts the interface into the element. */
export function cerceveyiKur(depo: UygulamaDeposu, rotalar: RotaTablosu, kok: HTMLElement): void {
  geriTusunuBagla(depo.cihaz, depo);
  if (typeof window !== 'undefined') klavyeyiIzle(window);
  render(
    <HataSiniri>
      <Cerceve rotalar={rotalar} />
    </HataSiniri>,
    kok,
  );
}

/**
 * A start-up that failed before anything was mounted would leave a blank page;
 * the error screen, with its reload, is the better end.
 */
export function baslangicHatasiniGoster(hata: unknown, kok: HTMLElement): void {
  const Firlat = (): null => {
    throw hata;
  };
  render(
    <HataSiniri>
      <Firlat />
    </HataSiniri>,
    kok,
  );
}
