// The one console line of a back-end failure. Errors of the client can quote a request, and a request
// can carry a token, the key or a password: those never reach the console.

const BELIRTEC = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const GIZLI_ALAN =
  /((?:access_token|refresh_token|apikey|api_key|password|sifre|şifre|authorization)["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"'&,;}]+/gi;
const TASIYICI = /\b(bearer)\s+[^\s"'&,;}]+/gi;

/** Text without tokens, keys or passwords. */
export function gizle(metin: string): string {
  return metin.replace(BELIRTEC, '[gizli]').replace(GIZLI_ALAN, '$1[gizli]').replace(TASIYICI, '$1 [gizli]');
}

function hataOzeti(hata: unknown): string {
  if (hata === undefined || hata === null) return '';
  if (typeof hata !== 'object') return String(hata);
  const h = hata as Record<string, unknown>;
  // Only the first line of each part: the client puts whole stack traces into `details`.
  const parcalar = [h.name, h.status, h.code, h.message, h.details, h.hint]
    .filter((p) => (typeof p === 'string' && p !== '' && p !== 'Error') || typeof p === 'number')
    .map((p) => String(p).split('\n')[0]!.trim())
    .filter(Boolean);
  const neden = h.cause ? hataOzeti(h.cause) : '';
  if (neden) parcalar.push(`(${neden})`);
  if (parcalar.length) return parcalar.join(' ');
  try {
    return JSON.stringify(hata);
  } catch {
    return String(hata);
  }
}

/** "Semtfiyat bulut: {message} — {error}", on one line. */
export function hataSatiri(mesaj: string, hata: unknown): string {
  const ozet = gizle(hataOzeti(hata)).replace(/\s+/g, ' ').trim();
  return `Semtfiyat bulut: ${mesaj}${ozet ? ` — ${ozet}` : ''}`;
}
