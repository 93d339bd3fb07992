// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { bildir, git } from './etkin.ts';
import { useUygulama } from './kanca.ts';
import { testDeposuKur, testVerisiDegisti } from './testDeposu.ts';

describe('useUygulama', () => {
  it('redraws when the selected field changes and not for other fields', () => {
    testDeposuKur();
    let cizim = 0;
    function Derinlik() {
      cizim += 1;
      const yigin = useUygulama((d) => d.yigin);
      return <p>{yigin.length}</p>;
    }
    const { container } = render(<Derinlik />);
    expect(container.textContent).toBe('1');
    // Mounting may draw more than once, so later counts are measured against this one.
    const ilk = cizim;
    act(() => bildir('merhaba'));
    // `bildir` replaces only `bildirim`; `yigin` stays the same array, so `Object.is` holds and
    // nothing is drawn.
    expect(cizim).toBe(ilk);
    act(() => git({ ad: 'liste' }));
    expect(container.textContent).toBe('2');
    expect(cizim).toBe(ilk + 1);
  });

  it('a custom equality keeps a derived object from redrawing', () => {
    const d = testDeposuKur();
    let cizim = 0;
    function Ozet() {
      cizim += 1;
      const o = useUygulama(
        (s) => ({ n: s.liste.length }),
        (a, b) => a.n === b.n,
      );
      return <p>{o.n}</p>;
    }
    const { container } = render(<Ozet />);
    const ilk = cizim;
    // Only `veriSurumu` moves, yet the selector builds a fresh `{ n: 0 }`. `Object.is` would call
    // that a change; comparing `n` finds 0 on both sides. Adding elma below makes it 1 and draws.
    act(() => testVerisiDegisti(d));
    expect(cizim).toBe(ilk);
    act(() => d.getState().listeyeEkle('elma', 1));
    expect(container.textContent).toBe('1');
  });
});
