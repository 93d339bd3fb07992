// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dosyaIndir, jsonIndir } from './dosya.ts';

// The spies sit on the global URL and the shared anchor prototype, so they would otherwise carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('file downloads', () => {
  it('downloads the decoded bytes under the file name through one temporary link', async () => {
    let blob: Blob | undefined;
    // Keeps the blob for inspection and returns a fixed address that the link's href can be
    // compared with.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:indirme';
    });
    const tiklanan: { href: string; download: string; bagli: boolean }[] = [];
    // A function expression, not an arrow, so that `this` is the clicked link. Its state is copied
    // during the click because the link is removed straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tiklanan.push({ href: this.href, download: this.download, bagli: this.isConnected });
    });
    // Values above 0x7f, such as 0xff, would grow to two bytes if the decoded string went into the
    // blob as text instead of byte by byte.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
    dosyaIndir('semtfiyat-afis-A4-abc.png', Buffer.from(png).toString('base64'));
    expect(tiklanan).toEqual([{ href: 'blob:indirme', download: 'semtfiyat-afis-A4-abc.png', bagli: true }]);
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(png);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('downloads a JSON copy, indented, the same way', async () => {
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:json';
    });
    const tiklanan: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tiklanan.push(this.download);
    });
    jsonIndir('semtfiyat-verilerim-2026-03-05.json', { hesap: { ad: 'Ayşe' }, tezgahlar: [] });
    expect(tiklanan).toEqual(['semtfiyat-verilerim-2026-03-05.json']);
    expect(blob?.type).toBe('application/json');
    // Two-space indentation applies at each level, while an empty array stays on one line as [].
    expect(await blob!.text()).toBe('{\n  "hesap": {\n    "ad": "Ayşe"\n  },\n  "tezgahlar": []\n}');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
