/*
 * Plays a scripted run of answers through one durumOkuyucu and checks what it holds after each and
 * how often it reports a change. The steps share that reader, so each expectation rests on the
 * answers before it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { durumOkuyucu } from './durumum.ts';

/**
 * Each rpc call takes the next answer off the front; a used-up list answers with an error.
 */
function kur(yanitlar: { data?: unknown; error?: unknown }[]) {
  let degisim = 0;
  const istemci = { rpc: async () => yanitlar.shift() ?? { data: null, error: { message: 'yok' } } };
  const d = durumOkuyucu(istemci as unknown as SupabaseClient, () => degisim++);
  return { d, degisim: () => degisim };
}

describe('what an operator did, as the stall-holder reads it', () => {
  it('a hidden stall-day and a suspension with their reasons; a failed read keeps what was known; showing again clears', async () => {
    const { d, degisim } = kur([
      {
        data: {
          askida: null,
          gizli: [
            { id: 'g1', neden: 'Fiyatlar eksik' },
            { id: 'g2', neden: null },
          ],
        },
      },
      { data: null, error: { message: 'Failed to fetch' } },
      { data: { askida: { neden: 'Belge eksik' }, gizli: [] } },
      { data: { askida: null, gizli: [] } },
    ]);
    await d.getir();
    expect(d.tezgahDurumu('g1')).toEqual({ gizli: 'Fiyatlar eksik' });
    // Hidden without a reason is null, still distinct from undefined, which means nothing is known
    // against that day.
    expect(d.tezgahDurumu('g2')).toEqual({ gizli: null });
    expect(d.tezgahDurumu('g3')).toBeUndefined();
    expect(degisim()).toBe(1);
    await d.getir();
    expect(d.tezgahDurumu('g1')).toEqual({ gizli: 'Fiyatlar eksik' });
    expect(degisim()).toBe(1);
    await d.getir();
    // The suspension shows under whichever id is asked for, while the emptied list drops g1's
    // hiding.
    expect(d.tezgahDurumu('g1')).toEqual({ askida: 'Belge eksik' });
    await d.getir();
    expect(d.tezgahDurumu('g1')).toBeUndefined();
    // Four reads, three changes: the failed one reported none.
    expect(degisim()).toBe(3);
  });
});
