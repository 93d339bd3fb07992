// Which failures of the back end are "not yet" and which are final. A write that met a temporary
// failure stays queued and goes out again; only a real refusal (rights, checks, a malformed row) is
// dropped, since sending it again would be refused again.

/** 4xx answers that say "later" rather than "no": a time-out, too early, too many requests. */
const GECICI_4XX = new Set([408, 425, 429]);

/**
 * PostgreSQL conditions that pass by themselves: lost or refused connections (class 08), a database
 * shutting down or starting (57P01–57P03), cancelled or timed-out statements, too many connections,
 * serialisation failures, deadlocks, a lock not available. A back end that passes one on in a 4xx
 * must not cost a stall-holder's price.
 */
const GECICI_KOD = /^(08[0-9A-Z]{3}|57P0[1-3]|57014|53300|53400|40001|40P01|55P03)$/;

/** Network error codes of Node, as a back end that wraps an unreachable database may quote them. */
const AG_KODU = /^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|EPIPE|EHOSTUNREACH|ENETUNREACH|EAI_AGAIN)$/;

type Alanlar = { status?: unknown; code?: unknown; error?: unknown };

/**
 * Whether a failure may pass by itself. `hata` is what the client gave: an error, or a whole response
 * `{ error, status }`; `durum` is the HTTP status when it is carried apart. No status (or 0) means no
 * answer came at all, which is never a refusal.
 */
export function geciciHataMi(hata: unknown, durum?: number): boolean {
  const h: Alanlar = hata && typeof hata === 'object' ? hata : {};
  const ic: Alanlar = h.error && typeof h.error === 'object' ? h.error : h;
  const status = durum || sayi(h.status) || sayi(ic.status);
  if (!status) return true;
  // Every 5xx but "not implemented": the server's or a proxy's own trouble.
  if (status >= 500) return status !== 501;
  if (GECICI_4XX.has(status)) return true;
  const kod = ic.code;
  return typeof kod === 'string' && (GECICI_KOD.test(kod) || AG_KODU.test(kod));
}

function sayi(d: unknown): number {
  return typeof d === 'number' && Number.isFinite(d) ? d : 0;
}
