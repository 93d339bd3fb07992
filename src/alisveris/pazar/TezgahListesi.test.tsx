// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { sahteCihaz } from '../../platform/index.ts';
import { SATIR_YERI_PX } from './ekrandakiSatirlar.ts';
import { TezgahListesi } from './TezgahListesi.tsx';

const TEZGAHLAR: TezgahGunu[] = Array.from({ length: 30 }, (_, i) =>
  testTezgahGunu({
    id: `tg-${i}`,
    pazarciId: `pc-${i}`,
    pazarId: 'horozkoy',
    tarih: '2026-06-05',
    konum: { lat: 38.6, lng: 27.4 },
    siraNo: `A${i + 1}`,
  }),
);

/**
 * The list's top from the window's top, and how far the page is scrolled by the time of the frame (a step back
 * restores its position after the first draw). Drawn rows push the room of the others down, 63 px each.
 */
let liste: { ust: number; kaydirma: number };
let karede = false;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  karede = false;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('pazar-satir-yeri')) return DOMRect.fromRect({ width: 300, height: 60 });
    const ust = liste.ust - (karede ? liste.kaydirma : 0) + satirlar() * 63;
    return DOMRect.fromRect({ x: 0, y: ust, width: 300, height: 60 });
  });
  testDeposuKur({ cihaz: sahteCihaz() });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const satirlar = () => document.querySelectorAll('.tezgahliste > button').length;
const yer = () => document.querySelector<HTMLElement>('.pazar-satir-yeri');

describe('TezgahListesi', () => {
  it.each([
    // 768 px of window (happy-dom's): the room starts 100 px above its bottom, so two rows of at least 60 px.
    ['the list starting inside the window', 668, 2],
    ['the list starting below the window', 900, 0],
  ])(
    'with %s draws the rows that can show first, every other in the task after the frame',
    (_ad, ust, ilk) => {
      liste = { ust, kaydirma: 0 };
      render(<TezgahListesi tezgahlar={TEZGAHLAR} adBul={(id) => id} ac={() => {}} />);
      expect(document.querySelector('#tezgah-bas')?.textContent).toBe('30 tezgâh şu an açık');
      expect(satirlar()).toBe(ilk);
      // The rows to come keep their room, so the page is already as long as it will be.
      expect(yer()?.style.height).toBe(`${(30 - ilk) * SATIR_YERI_PX}px`);

      karede = true;
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(satirlar()).toBe(ilk);
      act(() => {
        vi.runOnlyPendingTimers();
      });
      expect(satirlar()).toBe(30);
      expect(yer()).toBeNull();
    },
  );

  it('draws every row before the paint when a step back has scrolled the room into view', () => {
    liste = { ust: 900, kaydirma: 1500 };
    render(<TezgahListesi tezgahlar={TEZGAHLAR} adBul={(id) => id} ac={() => {}} />);
    expect(satirlar()).toBe(0);
    karede = true;
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(satirlar()).toBe(30);
  });
});
