// A database that cannot be reached, or does not answer in time, is a passing outage and not the
// caller's fault: the driver's faults are told apart here, and the protocol answers them (protokol/kesinti.ts).

/** Seconds a client is asked to wait before it tries again. */
export const KESINTI_BEKLEMESI = 3;

export const KESINTI_MESAJI = 'Database unavailable, retry shortly';

/** The database is away, shutting down, refusing connections or too slow to answer. */
export class VeritabaniKesintisi extends Error {
  constructor(
    /** the driver's own code or message, for the log line only (may name an address) */
    readonly neden: string,
  ) {
    super(KESINTI_MESAJI);
  }
}

export const kesintiMi = (e: unknown): e is VeritabaniKesintisi => e instanceof VeritabaniKesintisi;

/**
 * SQLSTATEs that mean the server, not the statement, is the trouble: connection exceptions (08), an
 * administrator's or crash shutdown and a database still starting (57P01–57P03), the statement
 * time-out (57014), too many connections (53300).
 */
export function kesintiKoduMu(kod: string | undefined): boolean {
  return !!kod && (kod.startsWith('08') || /^57P0[1-3]$/.test(kod) || kod === '57014' || kod === '53300');
}
