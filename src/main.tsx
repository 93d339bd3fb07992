/*
 * Starts the app in the page's root element and, if starting throws, hands the error to the
 * start-up error display in that same element.
 */
import './shell/stil/uygulama.css';
import { rotalar } from './rotalar.tsx';
import { baslangicHatasiniGoster, baslat, cerceveyiKur } from './shell/index.ts';

const kok = document.getElementById('root');
if (kok) {
  try {
    baslat({ kur: (depo) => cerceveyiKur(depo, rotalar, kok) });
  } catch (hata) {
    baslangicHatasiniGoster(hata, kok);
  }
}
