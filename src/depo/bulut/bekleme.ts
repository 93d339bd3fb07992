// A sign-in refused for too many attempts (429) says how long to wait; the client drops the answer's headers,
// so the client's own fetch notes the Retry-After of the last such answer here.

let sonBeklemeSn: number | undefined;

/** Seconds from a Retry-After value: a number of seconds or an HTTP date; undefined when it says neither. */
export function beklemeSaniyesi(deger: string | null | undefined, simdiMs: number): number | undefined {
  if (!deger) return undefined;
  const metin = deger.trim();
  if (/^\d+$/.test(metin)) return Number(metin);
  const an = Date.parse(metin);
  return Number.isFinite(an) ? Math.max(0, Math.ceil((an - simdiMs) / 1000)) : undefined;
}

/** The fetch the client is given: the platform's own, noting the wait of every 429. */
export const izleyenFetch: typeof fetch = async (girdi, secenek) => {
  const yanit = await fetch(girdi, secenek);
  if (yanit.status === 429) sonBeklemeSn = beklemeSaniyesi(yanit.headers.get('Retry-After'), Date.now());
  return yanit;
};

/** The message for a locked sign-in, with whole minutes rounded up. */
export function beklemeMesaji(saniye = sonBeklemeSn): string {
  if (saniye === undefined) return 'Çok fazla deneme yapıldı. Birkaç dakika bekleyip tekrar deneyin.';
  const dakika = Math.max(1, Math.ceil(saniye / 60));
  return `Çok fazla deneme yapıldı. Güvenliğiniz için ${dakika} dakika bekleyip tekrar deneyin.`;
}
