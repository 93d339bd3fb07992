// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { katalog, type Urun, urunBul } from '../katalog/index.ts';
import { UrunResmi } from './UrunResmi.tsx';
import { kategoriResimleri, resimAdlari, urunResimleri } from './urunResimleri.ts';

/**
 * An id missing from the catalog slips past the assertion as undefined, and the component then
 * throws on reading urun.id, so tests here must name real products.
 */
const urun = (id: string) => urunBul(id)!;

describe('UrunResmi', () => {
  // 'erik' and 'bulgur' have no entry in the product table, as the table test below confirms, so
  // their rows exercise the later steps of the lookup.
  it.each([
    ['nar', 'red-apple'],
    ['kabak', 'cucumber'],
    ['yer-elmasi', 'potato'],
    ['domates-cherry', 'tomato'],
    ['erik', 'basket'],
    ['bulgur', 'jar'],
    ['salgam', 'basket'],
  ])('%s shows /urun/%s.webp', (id, resim) => {
    const { container } = render(<UrunResmi urun={urun(id)} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`/urun/${resim}.webp`);
  });

  it.each([
    [undefined, '36px', '32'],
    [20, '24px', '20'],
    [34, '38px', '34'],
  ])('boyut %s: a %s box around a lazily loaded, async-decoded picture', (boyut, kutu, kenar) => {
    // The box is the picture plus 4 px: 20 gives 24, and leaving boyut out gives the default 32 in
    // a box of 36.
    const { container } = render(<UrunResmi urun={urun('elma')} boyut={boyut} />);
    const span = container.querySelector<HTMLElement>('span.ur-ikon')!;
    const img = span.querySelector('img')!;
    expect([span.style.width, span.style.height]).toEqual([kutu, kutu]);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([kenar, kenar]);
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
  });

  it('shows the emoji of a product unknown to both tables and the catalog', () => {
    // Spreading 'erik' keeps a category that does have a picture, so only the unknown id can lead
    // to the emoji: the category is then looked up through the catalog's entry for the id, not
    // taken from the product passed in.
    const yabanci: Urun = { ...urun('erik'), id: 'ejder-meyvesi', ikon: '🐉' };
    const { container } = render(<UrunResmi urun={yabanci} />);
    const span = container.querySelector('span.ur-ikon')!;
    expect(span.querySelector('img')).toBeNull();
    expect(span.textContent).toBe('🐉');
    expect(span.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('picture tables against the catalog', () => {
  it('names only products the catalog has, and leaves exactly the fourteen to their category', () => {
    const ids = new Set(katalog.map((u) => u.id));
    expect(Object.keys(urunResimleri).filter((id) => !ids.has(id))).toEqual([]);
    expect(Object.keys(urunResimleri)).toHaveLength(110);
    expect(katalog.filter((u) => !urunResimleri[u.id]).map((u) => u.id)).toEqual(
      expect.arrayContaining(['turp', 'erik', 'kuru-incir', 'bulgur']),
    );
    // The four ids above are only a sample, so this count is what catches a fifteenth product left
    // without a table entry.
    expect(katalog.filter((u) => !urunResimleri[u.id])).toHaveLength(14);
    expect(katalog.filter((u) => !urunResimleri[u.id] && !kategoriResimleri[u.kategori])).toEqual([]);
  });

  it('uses every one of the fifty pictures and no other', () => {
    // The Set drops repeats on this side only, so a name listed twice in resimAdlari fails too, as
    // does an unused picture or one missing from the list.
    const kullanilan = new Set([...Object.values(urunResimleri), ...Object.values(kategoriResimleri)]);
    expect([...kullanilan].sort()).toEqual([...resimAdlari].sort());
  });
});
