// What an operator did to this stall-holder, as they may read it: the stall-days of theirs hidden from
// shoppers and a suspension, each with the operator's reason. Asked again whenever their own days are read
// and when the feed says something of one of them.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TezgahDurumu } from '../yetenekler.ts';

interface Yanit {
  askida?: { neden?: unknown } | null;
  gizli?: { id?: unknown; neden?: unknown }[] | null;
}

export interface DurumOkuyucu {
  getir(): Promise<void>;
  tezgahDurumu(id: string): TezgahDurumu | undefined;
  /** Signed out: nothing of the last account stays on screen. */
  bosalt(): void;
}

const nedenMetni = (d: unknown) => (typeof d === 'string' ? d : null);

export function durumOkuyucu(istemci: SupabaseClient, degisti: () => void): DurumOkuyucu {
  let askida: string | null | undefined;
  let gizli = new Map<string, string | null>();
  let yolda: Promise<void> | undefined;
  let tekrar = false;

  const imza = () => JSON.stringify([askida, [...gizli]]);

  async function sor(): Promise<void> {
    const { data, error } = await istemci.rpc('pazarci_durumu');
    // Not knowing keeps what was known: a passing failure must not make a hidden stall look live.
    if (error || !data || typeof data !== 'object') return;
    const y = data as Yanit;
    const once = imza();
    askida = y.askida && typeof y.askida === 'object' ? nedenMetni(y.askida.neden) : undefined;
    gizli = new Map(
      (Array.isArray(y.gizli) ? y.gizli : []).flatMap((g) =>
        g && typeof g.id === 'string' ? [[g.id, nedenMetni(g.neden)] as const] : [],
      ),
    );
    if (imza() !== once) degisti();
  }

  function getir(): Promise<void> {
    // One question at a time; a call meanwhile asks once more after it.
    if (yolda) {
      tekrar = true;
      return yolda;
    }
    yolda = sor()
      .catch(() => undefined)
      .finally(() => {
        yolda = undefined;
        if (tekrar) {
          tekrar = false;
          void getir();
        }
      });
    return yolda;
  }

  return {
    getir,
    tezgahDurumu(id) {
      const g = gizli.has(id);
      if (!g && askida === undefined) return undefined;
      return {
        ...(g ? { gizli: gizli.get(id) ?? null } : {}),
        ...(askida !== undefined ? { askida } : {}),
      };
    },
    bosalt() {
      const vardi = askida !== undefined || gizli.size > 0;
      askida = undefined;
      gizli = new Map();
      if (vardi) degisti();
    },
  };
}
