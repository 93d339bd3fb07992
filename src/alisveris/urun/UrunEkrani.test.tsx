// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import { UrunEkrani } from './UrunEkrani.tsx';

// Unmounts the screen between tests, because the `document.querySelector` calls below search the
// whole page and would also match one left over from an earlier test.
afterEach(() => cleanup());

it('a typo is offered its likely product, and Enter opens the first suggestion', () => {
  // The screen takes the time and position from the app's state on its first render, so the test
  // store is set up before it.
  testDeposuKur();
  // Without a `urunId` the screen starts with nothing chosen, so the field shows the typed text.
  render(<UrunEkrani ekran={{ ad: 'urunAra' }} />);
  const alan = screen.getByRole('textbox', { name: 'Ürün' }) as HTMLInputElement;
  fireEvent.input(alan, { target: { value: 'patatez' } });
  expect(document.querySelector('.ara-soru')?.textContent).toBe('Bunu mu demek istediniz: Patates?');
  expect([...document.querySelectorAll('.ara-oneri')].map((b) => b.textContent)).toEqual([
    'Patates',
    'Taze patates',
  ]);
  // Enter takes the first suggestion of the list just checked, with no button focused.
  fireEvent.keyDown(alan, { key: 'Enter' });
  // The typed text is empty by now; the field shows the chosen product's name instead, and a
  // chosen product also removes the suggestions.
  expect(alan.value).toBe('Patates');
  expect(document.querySelector('.ara-oneriler')).toBeNull();
});
