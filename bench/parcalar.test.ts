/*
 * Checks the chunk rules twice over: against the real production build, which must yield no
 * violations, and against small hand-made chunk lists. The lists show that each kind of breach is
 * reported and that permitted sharing is not.
 */
import { describe, expect, it } from 'vitest';
import { type Parca, parcaIhlalleri, parcalar } from './parcalar.ts';

const parca = (
  dosya: string,
  cephe: string | undefined,
  moduller: string[],
  ithalatlar: string[] = [],
): Parca => ({
  dosya,
  cephe,
  giris: cephe === 'index.html',
  moduller,
  ithalatlar,
});

/**
 * A harmless first load for the tab cases. Without an index.html entry the check returns early and
 * never compares tabs.
 */
const EV = parca('index.js', 'index.html', ['src/main.tsx', 'src/alisveris/AnaEkran.tsx']);

describe('chunk rules', () => {
  it('hold for the production build', async () => {
    // Runs a full Vite build, hence the one-minute limit.
    expect(parcaIhlalleri(await parcalar())).toEqual([]);
  }, 60_000);

  it.each([
    [
      'the map pulled into the first load',
      [parca('index.js', 'index.html', ['node_modules/leaflet/dist/leaflet-src.js'])],
      'the map library',
    ],
    [
      'the cloud client through a shared chunk',
      [
        parca('index.js', 'index.html', ['src/main.tsx'], ['ortak.js']),
        parca('ortak.js', undefined, ['src/depo/bulut/yuva.ts']),
      ],
      'the cloud branch',
    ],
    [
      'a market screen on the first load',
      [parca('index.js', 'index.html', ['src/alisveris/pazar/PazarEkrani.tsx'])],
      'a screen other than home',
    ],
    [
      "the stall-holder tab loading the shopper's stall screen",
      [
        EV,
        parca('p.js', 'src/pazarci/PazarciSekmesi.tsx', ['src/pazarci/PazarciSekmesi.tsx'], ['t.js']),
        parca('t.js', undefined, ['src/alisveris/tezgah/TezgahEkrani.tsx']),
      ],
      "loads alisveris's",
    ],
  ])('catch %s', (_ad, liste, neden) => {
    // Matches part of the joined messages, so an empty result fails.
    expect(parcaIhlalleri(liste).join('\n')).toContain(neden);
  });

  // From q.js the check reaches t.js, in the same tab, and o.js, whose src/ortak path belongs to
  // no tab, so neither is reported.
  it('let a screen share chunks of its own tab and the shared elements', () => {
    const liste = [
      EV,
      parca(
        'q.js',
        'src/alisveris/qr/QrTezgahEkrani.tsx',
        ['src/alisveris/qr/QrTezgahEkrani.tsx'],
        ['t.js', 'o.js'],
      ),
      parca('t.js', 'src/alisveris/tezgah/TezgahEkrani.tsx', ['src/alisveris/tezgah/TezgahEkrani.tsx']),
      parca('o.js', undefined, ['src/ortak/UrunResmi.tsx']),
    ];
    expect(parcaIhlalleri(liste)).toEqual([]);
  });
});
