// The device token: the back end hands one to the app with its first answer from /auth/v1 (the
// X-Semtfiyat-Cihaz response header), and the app sends it back in the same header with every later auth
// call. A code it asked for is then confirmed only from this device, and a device that signed in before
// skips the wait strangers' wrong passwords put on the account, on any network. The client library's
// calls stay as they are: this is the fetch it is given.

import { CIHAZ_BELIRTECI } from '../../anahtarlar.ts';
import type { Depo } from '../../platform/index.ts';

export const CIHAZ_BASLIGI = 'X-Semtfiyat-Cihaz';
const BICIM = /^c1\.[\w-]{22}\.[\w-]{22}$/;

const adresi = (girdi: RequestInfo | URL) =>
  typeof girdi === 'string' ? girdi : girdi instanceof URL ? girdi.href : girdi.url;

export function cihazliFetch(alt: typeof fetch, depo: Depo): typeof fetch {
  return async (girdi, secenek) => {
    if (!adresi(girdi).includes('/auth/v1/')) return alt(girdi, secenek);
    const belirtec = depo.oku(CIHAZ_BELIRTECI);
    const basliklar = new Headers(secenek?.headers ?? (girdi instanceof Request ? girdi.headers : undefined));
    if (belirtec && BICIM.test(belirtec)) basliklar.set(CIHAZ_BASLIGI, belirtec);
    const yanit = await alt(girdi, { ...secenek, headers: basliklar });
    // A new one comes only when the back end did not take ours (none yet, or its key was changed).
    const yeni = yanit.headers.get(CIHAZ_BASLIGI);
    if (yeni && yeni !== belirtec && BICIM.test(yeni)) depo.yaz(CIHAZ_BELIRTECI, yeni);
    return yanit;
  };
}
