/*
 * Draws the main tab bar from three store values: the selected tab, the number of list lines and
 * whether the vendor side is offered. A press on another tab first goes through ayrilabilir, which
 * may ask about unsaved edits, and reaches sekmeSec only if that returns true; the current tab
 * skips that question.
 */
import type { ComponentType } from 'preact';
import { type SekmeId, sekmeler } from '../durum/ekran.ts';
import { sekmeSec } from '../durum/etkin.ts';
import { useUygulama } from '../durum/kanca.ts';
import { EvSimgesi, ListeSimgesi, TezgahSimgesi } from '../ogeler/simgeler.tsx';
import { ayrilabilir } from './ayrilmaKorumasi.ts';

/**
 * The full Record makes a new SekmeId without an icon a type error.
 */
const simgeler: Record<SekmeId, ComponentType<{ boyut?: number }>> = {
  pazarlar: EvSimgesi,
  liste: ListeSimgesi,
  pazarci: TezgahSimgesi,
};

export function Sekmeler() {
  const etkin = useUygulama((d) => d.sekme);
  const satir = useUygulama((d) => d.liste.length);
  const pazarciVar = useUygulama((d) => d.pazarciDestegi);
  return (
    <nav class="sekmeler" aria-label="Ana menü">
      {sekmeler
        .filter((s) => s.id !== 'pazarci' || pazarciVar)
        .map(({ id, etiket }) => {
          const Simge = simgeler[id];
          const on = id === etkin;
          return (
            <button
              key={id}
              type="button"
              class={on ? 'on' : undefined}
              aria-current={on ? 'page' : undefined}
              onClick={() => (on || ayrilabilir()) && sekmeSec(id)}
            >
              <Simge />
              {etiket}
              {/* After the label, so the button reads "Listem 3". */}
              {id === 'liste' && satir > 0 && (
                <>
                  {' '}
                  <i class="rozet">{satir}</i>
                </>
              )}
            </button>
          );
        })}
    </nav>
  );
}
