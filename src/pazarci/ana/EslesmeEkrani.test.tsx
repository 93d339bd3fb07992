// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pazarEslestir } from '../eslestir.ts';
import { kuzeyine, pazar } from '../testYardimci.ts';
import { EslesmeEkrani } from './EslesmeEkrani.tsx';

const nokta = { lat: 38.61, lng: 27.4 };
/**
 * 90 m and 200 m fall within reach of `nokta` and 3100 m does not, so the choice of markets passed
 * to `goster` decides which view is drawn.
 */
const yakin = pazar('yakin', kuzeyine(nokta, 90), { ad: 'Yakın Pazar', ilce: 'Yunusemre' });
const komsu = pazar('komsu', kuzeyine(nokta, -200), { ad: 'Komşu Pazar' });
const uzak = pazar('uzak', kuzeyine(nokta, 3100), { ad: 'Uzak Pazar' });

/**
 * The default order is far, middle, near on purpose: cards that come out nearest first prove that
 * the matching sorted them. The real `pazarEslestir` runs here, so these tests cover the matching
 * and the screen together.
 */
function goster(pazarlar = [uzak, komsu, yakin], dogruluk = 10, elle = false) {
  const onDurum = vi.fn();
  const sonuc = pazarEslestir(nokta, dogruluk, pazarlar);
  render(
    <EslesmeEkrani
      durum={{ ad: 'eslesme', sonuc, konum: nokta, dogrulukM: dogruluk, elle }}
      onDurum={onDurum}
      onTekrar={vi.fn()}
    />,
  );
  return onDurum;
}

// Without this, cards of an earlier render could stay in the document and be counted by
// `getAllByRole`.
afterEach(cleanup);

describe('EslesmeEkrani', () => {
  it('lists two markets in reach nearest first and takes the tapped one to the placement', () => {
    const onDurum = goster(undefined, 10, true);
    screen.getByText('Yakınınızda birden fazla pazar var. Hangisindesiniz?');
    const kartlar = screen.getAllByRole('button');
    expect(kartlar.map((k) => k.textContent)).toEqual([
      'Yakın PazarYunusemre · 90 m',
      'Komşu PazarŞehzadeler · 200 m',
    ]);
    fireEvent.click(kartlar[1]!);
    // `elle: true` went in through `goster` and must come out unchanged with the chosen market.
    expect(onDurum).toHaveBeenCalledWith({ ad: 'yer', pazar: komsu, konum: nokta, elle: true });
  });

  it('names the one market in reach with its district and distance', () => {
    const onDurum = goster([yakin, uzak]);
    expect(document.querySelector('.pa-eslesme')?.textContent).toBe(
      'Bulunduğunuz pazarYakın PazarYunusemre · pazar alanına 90 m',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hayır, başka yerdeyim' }));
    expect(onDurum).toHaveBeenCalledWith({ ad: 'elle', konum: nokta });
  });

  it('rounds the accuracy of an uncertain fix to whole metres', () => {
    // The same markets as in the first test: the 180.6 m accuracy alone turns the choice into the
    // uncertain view.
    goster(undefined, 180.6);
    screen.getByText('Konumunuz net alınamadı (yaklaşık 181 m sapma). Yerinizi haritada işaretleyin.');
  });

  it('says there is no market without naming one when the directory is empty', () => {
    goster([]);
    // The whole paragraph is compared, so a nearest-market sentence added after the first one
    // would fail.
    expect(screen.getByText(/kayıtlı bir pazar yok/).textContent).toBe(
      'Bulunduğunuz yerde kayıtlı bir pazar yok.',
    );
  });
});
