// Loading a list for a section: the rows, the error to show, and a way to load again after an action.
import { useCallback, useEffect, useState } from 'preact/hooks';
import { oku } from './api.ts';

export interface Yukleme<T> {
  satirlar: T[] | undefined;
  hata: string;
  yenile: () => void;
}

export function useListe<T>(sorgu: string): Yukleme<T> {
  const [satirlar, setSatirlar] = useState<T[]>();
  const [hata, setHata] = useState('');
  const [sayac, setSayac] = useState(0);
  useEffect(() => {
    let gecerli = true;
    // An empty query is nothing to read yet (its ids are still loading).
    if (!sorgu) return;
    oku<T>(sorgu).then(
      (r) => {
        if (!gecerli) return;
        setSatirlar(r);
        setHata('');
      },
      (h: unknown) => gecerli && setHata(h instanceof Error ? h.message : 'Okunamadı'),
    );
    return () => {
      gecerli = false;
    };
  }, [sorgu, sayac]);
  return { satirlar, hata, yenile: useCallback(() => setSayac((n) => n + 1), []) };
}

export interface PazarciProfili {
  id: string;
  ad: string;
  tezgah_adi: string;
}

/** Names of the stall-holders behind a list of ids, read in one request. */
export function usePazarcilar(idler: readonly string[]): Map<string, PazarciProfili> {
  const anahtar = [...new Set(idler)].sort().join(',');
  const [harita, setHarita] = useState(new Map<string, PazarciProfili>());
  useEffect(() => {
    if (!anahtar) return;
    let gecerli = true;
    const liste = anahtar.split(',');
    oku<PazarciProfili>(`pazarcilar?select=id,ad,tezgah_adi&id=in.(${liste.join(',')})`).then(
      (r) => gecerli && setHarita(new Map(r.map((p) => [p.id, p]))),
      () => {},
    );
    return () => {
      gecerli = false;
    };
  }, [anahtar]);
  return harita;
}

export const pazarciYaz = (p: PazarciProfili | undefined) =>
  p ? `${p.ad} · ${p.tezgah_adi}` : 'bilinmeyen pazarcı';

export interface TezgahSatiri {
  id: string;
  pazarci_id: string;
  pazar_id: string;
  tarih: string;
  acik?: boolean;
  sira_no?: string | null;
  fiyatlar?: { urunId: string; birimFiyat: number }[] | null;
}
