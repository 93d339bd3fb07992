// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import { cerceveyiKur } from '../../kabuk/index.ts';
import { type SahteCihaz, sahteCihaz } from '../../platform/index.ts';
import { PazarciSekmesi } from '../PazarciSekmesi.tsx';
import { MESAJ_IZIN_YOK } from './konumla.ts';

/**
 * Shared by both launches in the test: the kept path is looked up by account id, so a different id
 * would find no steps after the restart.
 */
const HESAP = { id: 'pc-1', ad: 'Elif Demir', tezgahAdi: 'Demir Bahçe', telefon: '5332223344', kayit: 1 };

/** The app as it starts on the phone: the store, the history coupling, the frame with the back button. */
function ac(c: SahteCihaz) {
  const d = testDeposuKur({ cihaz: c, pazarci: HESAP });
  // Couples the page's back event to the store. Without it a back press would leave the stack as
  // it was.
  c.sayfa.geriDinle(() => d.getState().geri());
  const kok = document.createElement('div');
  document.body.append(kok);
  cerceveyiKur(d, { pazarci: PazarciSekmesi }, kok);
  return {
    d,
    ekran: within(kok),
    // Unmounts the screen but leaves the fake device's storage alone, which is what the restart is
    // built from.
    kapat: () => {
      act(() => render(null, kok));
      kok.remove();
    },
  };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('check-in steps and the Android back button', () => {
  it('a step is a history entry: the hardware back returns to the start, the next one minimises; a restart rebuilds the step', async () => {
    const c = sahteCihaz({
      depo: { 'pz:rol': 'pazarci' },
      yerel: true,
      android: true,
      konumYaniti: { durum: 'reddedildi' },
    });
    const { d, ekran, kapat } = ac(c);
    fireEvent.click(await ekran.findByRole('button', { name: /Pazardayım/ }));
    await ekran.findByText(MESAJ_IZIN_YOK);
    // Waiting for the position is not a kept step, so the refusal is the first one and adds a
    // single entry above the start.
    expect(d.getState().yigin).toEqual([{ ad: 'pazarci' }, { ad: 'pazarci', adim: 1 }]);

    // The system closes the app on this step; started again on the same storage, it is where it was.
    kapat();
    // Only the storage is carried over and no position answer is set, so the message seen next has
    // to come from the kept step.
    const telefon = sahteCihaz({ depo: Object.fromEntries(c.bellek), yerel: true, android: true });
    const yeniden = ac(telefon);
    await yeniden.ekran.findByText(MESAJ_IZIN_YOK);
    expect(yeniden.d.getState().yigin).toHaveLength(2);

    act(() => telefon.geriTusunaBas());
    await yeniden.ekran.findByRole('button', { name: /Pazardayım/ });
    // The first back lowers the kept depth from 1 to 0, so the start screen does not push the step
    // again. The second finds no step left to leave and minimises.
    expect(telefon.olaylar.kucultme).toBe(0);
    act(() => telefon.geriTusunaBas());
    expect(telefon.olaylar.kucultme).toBe(1);
    yeniden.kapat();
  });
});
