// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LogoResmi } from './LogoResmi.tsx';
import { logoSvg } from './logoSvg.ts';
import { YaziLogo } from './YaziLogo.tsx';

describe('LogoResmi', () => {
  // An explicit undefined still triggers the default in the component's destructuring, so the
  // first row checks the 120 fallback.
  it.each([
    [undefined, 120],
    [46, 46],
    [132, 132],
  ])('boyut %s draws a %i px square hidden from screen readers', (boyut, beklenen) => {
    const { container } = render(<LogoResmi boyut={boyut} />);
    const resim = container.querySelector('img.logo-resim')!;
    expect(resim.getAttribute('width')).toBe(String(beklenen));
    expect(resim.getAttribute('height')).toBe(String(beklenen));
    expect(resim.getAttribute('aria-hidden')).toBe('true');
    expect(resim.getAttribute('alt')).toBe('');
  });

  it('carries the whole drawing, which is well-formed markup', () => {
    const { container } = render(<LogoResmi />);
    const adres = container.querySelector('img')!.getAttribute('src')!;
    // Undoes both steps of the address: the fixed prefix is cut off, then the percent-encoding is
    // decoded.
    const svg = decodeURIComponent(adres.replace('data:image/svg+xml,', ''));
    const belge = new DOMParser().parseFromString(svg, 'image/svg+xml');
    // `DOMParser` does not throw on malformed XML; it returns a document holding a `parsererror`
    // element, so its absence is the proof of well-formed markup.
    expect(belge.querySelector('parsererror')).toBeNull();
    expect(belge.documentElement.getAttribute('viewBox')).toBe('0 0 512 512');
    // The component strips line breaks and the spaces around them before encoding, so the two
    // texts are equal only once whitespace is removed from both.
    expect(svg.replace(/\s+/g, '')).toBe(logoSvg.replace(/\s+/g, ''));
  });
});

describe('YaziLogo', () => {
  // As above, the undefined row exercises the default size, here 40.
  it.each([
    [undefined, '40px'],
    [28, '28px'],
  ])('boyut %s sets the font size %s and splits the name after three letters', (boyut, beklenen) => {
    const { container } = render(<YaziLogo boyut={boyut} />);
    const yazi = container.querySelector<HTMLElement>('.yazi-logo')!;
    expect(yazi.style.fontSize).toBe(beklenen);
    expect(yazi.textContent).toBe('Semtfiyat');
    expect(yazi.querySelector('.yl-mavi')!.textContent).toBe('Sem');
    expect(yazi.querySelector('.yl-turuncu')!.textContent).toBe('tfiyat');
  });
});
