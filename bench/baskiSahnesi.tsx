// A page for bench/print.olcum.ts: draws one print layout with the longest texts the designer allows and
// exports it as the designer does, reporting how long the export took.
import { render } from 'preact';
import type { BaskiIcerigi } from '../src/baski/icerik.ts';
import { svgVeriAdresi, tezgahBaglantisi } from '../src/baski/olcu.ts';
import { pngCiz } from '../src/baski/png.ts';
import { qrResmi } from '../src/baski/qr.ts';
import { Afis } from '../src/baski/yerlesim/Afis.tsx';
import { KartSayfasi, TasmaliKart } from '../src/baski/yerlesim/Kartvizit.tsx';
import { logoSvg } from '../src/kabuk/index.ts';
import '../src/baski/yerlesim/baski.css';

type Yerlesim = 'afis' | 'sayfa' | 'tasma';

/**
 * Returns the root element of the drawn layout once its images have settled, ready to be exported.
 * The page must already hold an element with the id sahne.
 */
async function ciz(yerlesim: Yerlesim): Promise<HTMLElement> {
  const icerik: BaskiIcerigi = {
    ad: 'ÖZTÜRK KARDEŞLER KÖY ÜRÜNÜ Ş',
    pazarciAd: 'MEVSİMİNDE, HER GÜN TAPTAZE ÜRÜN',
    urunler: 'SALÇALIK DOMATES · ÇARLİSTON BİBER · KÖY PEYNİRİ',
    tel: '0532 111 22 33',
    gunler: 'ÇARŞAMBA: KARAKÖY · CUMARTESİ: GÜZELYURT',
    qr: await qrResmi(tezgahBaglantisi('https://semtfiyat.example', 'pc-lx3k2a1b')),
    logo: svgVeriAdresi(logoSvg),
  };
  const sahne = document.getElementById('sahne')!;
  // Unmounts the previous layout first, so a repeated call builds new elements instead of patching
  // the old ones.
  render(null, sahne);
  render(
    yerlesim === 'afis' ? (
      <Afis icerik={icerik} adres="semtfiyat.example" />
    ) : yerlesim === 'sayfa' ? (
      <KartSayfasi icerik={icerik} />
    ) : (
      <TasmaliKart icerik={icerik} />
    ),
    sahne,
  );
  const kok = sahne.firstElementChild as HTMLElement;
  // An image not yet decoded could be missing from the export or add its decoding to the measured
  // time. A failed decode is swallowed, so one bad image does not stop the drawing.
  await Promise.all([...kok.querySelectorAll('img')].map((i) => i.decode().catch(() => undefined)));
  return kok;
}

/**
 * The clock starts after ciz has finished, so the figure covers pngCiz alone, without rendering or
 * image decoding.
 */
async function olc(yerlesim: Yerlesim): Promise<{ ms: number; png: string }> {
  const kok = await ciz(yerlesim);
  const bas = performance.now();
  const png = await pngCiz(kok);
  return { ms: performance.now() - bas, png };
}

// Module functions are not global; putting them on window lets a script driving the page call them
// by name.
Object.assign(window, { baskiCiz: ciz, baskiOlc: olc });
