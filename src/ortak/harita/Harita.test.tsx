// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ayarlar, ayarlariKur } from '../../ayarlar.ts';
import { Harita } from './Harita.tsx';

const MERKEZ = { lat: 38.6191, lng: 27.4289 };

// Harita reads the tile address at the moment it makes its map, so the setting must be in place
// before the first render; the spread keeps the other settings.
beforeAll(() => {
  ayarlariKur({ ...ayarlar(), haritaKaroAdresi: 'https://karo.example/{z}/{x}/{y}.png' });
});
// Unmounting runs Harita's effect cleanup, which destroys the map and keeps a module load still
// under way from making one.
afterEach(cleanup);

// The first map of a run waits for Leaflet's module to be transformed and loaded, which on a busy machine
// takes longer than waitFor's default second.
async function haritaAcik(container: Element) {
  await waitFor(() => expect(container.querySelector('.leaflet-container')).not.toBeNull(), {
    timeout: 15_000,
  });
}

describe('Harita over the real widget', () => {
  it.each([
    [undefined, '220px'],
    [300, '300px'],
  ])('yukseklik %s gives a box %s high', (yukseklik, beklenen) => {
    const { container } = render(<Harita merkez={MERKEZ} zoom={15} noktalar={[]} yukseklik={yukseklik} />);
    // The height comes from the component's own markup, so it can be read at once, without waiting
    // for Leaflet.
    expect(container.querySelector<HTMLElement>('div.harita')!.style.height).toBe(beklenen);
  });

  it('shows only "© OpenStreetMap" as attribution and asks the configured tile service', async () => {
    const { container } = render(<Harita merkez={MERKEZ} zoom={15} noktalar={[]} />);
    await haritaAcik(container);
    await waitFor(() =>
      expect(container.querySelector('.leaflet-control-attribution')!.textContent).toBe('© OpenStreetMap'),
    );
    // A missing control proves something only once the map is up, so this check stands after the
    // waits.
    expect(container.querySelector('.leaflet-control-zoom')).toBeNull();
    // The tiles join after the map's first frame.
    await waitFor(() =>
      expect(container.querySelector<HTMLImageElement>('img.leaflet-tile')?.src).toMatch(
        /^https:\/\/karo\.example\/15\/\d+\/\d+\.png$/,
      ),
    );
  });

  it('shows a label with markup characters literally, and a tap hands the point id to onSec', async () => {
    const onSec = vi.fn();
    const etiket = '<b>A&B</b>';
    const { container } = render(
      <Harita
        merkez={MERKEZ}
        zoom={15}
        noktalar={[{ id: 'tg-1', konum: MERKEZ, etiket, tur: 'durak', secili: true }]}
        onSec={onSec}
      />,
    );
    await haritaAcik(container);
    const pin = await waitFor(() => {
      const p = container.querySelector<HTMLElement>('.pin.pin-durak.secili');
      expect(p).not.toBeNull();
      return p!;
    });
    expect(pin.querySelector('span')!.textContent).toBe(etiket);
    expect(pin.querySelector('b')).toBeNull();
    // Leaflet takes marker clicks from a listener on the map container, so the event has to bubble
    // to be noticed.
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onSec).toHaveBeenCalledExactlyOnceWith('tg-1');
  });

  it('a tap on a label pin without onSec neither moves the draggable pin nor reports; a map tap does both', async () => {
    const onDegis = vi.fn();
    const yer = { lat: 38.62, lng: 27.43 };
    const { container } = render(
      <Harita
        merkez={MERKEZ}
        zoom={17}
        noktalar={[{ id: 'p', konum: MERKEZ, etiket: 'Pazar', tur: 'pazar' }]}
        surukle={{ konum: yer, etiket: 'Tezgâhım', onDegis }}
      />,
    );
    await haritaAcik(container);
    // The draggable pin arrives later than the label pins, in an effect that runs after the map is
    // stored in state. Without waiting for it, the first tap would find no pin to move and the
    // test would pass for the wrong reason.
    const etiket = await waitFor(() => {
      const s = container.querySelector<HTMLElement>('.pin-pazar span');
      expect(s).not.toBeNull();
      expect(container.querySelector('.pin-suruk')).not.toBeNull();
      return s!;
    });
    etiket.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(onDegis).not.toHaveBeenCalled();
    // Dispatched on the container itself, with no pin as its target, so it counts as a tap on the
    // map.
    container
      .querySelector('.leaflet-container')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(onDegis).toHaveBeenCalledOnce();
  });

  it('keeps the draggable pin through redraws and removes the map with the element', async () => {
    const noktalar = [{ id: 'x', konum: MERKEZ, etiket: '1' }];
    const surukle = { konum: MERKEZ, etiket: 'Tezgâhım', onDegis: vi.fn() };
    const { container, rerender, unmount } = render(
      <Harita merkez={MERKEZ} zoom={18} noktalar={noktalar} surukle={surukle} />,
    );
    await haritaAcik(container);
    await waitFor(() => expect(container.querySelector('.pin-suruk')).not.toBeNull());
    // A new array and a new surukle object with the same values: the changed array identity makes
    // Harita redraw the label pins, while the draggable pin's effect compares lat, lng and label
    // and does not run again.
    rerender(<Harita merkez={MERKEZ} zoom={18} noktalar={[...noktalar]} surukle={{ ...surukle }} />);
    expect(container.querySelectorAll('.pin-suruk')).toHaveLength(1);
    // One pin, not two: the redraw replaces the earlier label pins.
    expect(container.querySelectorAll('.pin-tezgah')).toHaveLength(1);
    unmount();
    expect(container.querySelector('.leaflet-container')).toBeNull();
    // Neither the redraw nor the teardown may reach the screen as if the user had moved the pin.
    expect(surukle.onDegis).not.toHaveBeenCalled();
  });
});
