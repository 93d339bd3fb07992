// The first screen's sheets load here rather than from their screens: the server draws those screens in plain
// Node, which reads no stylesheet. The base goes first, so the screens' rules follow it.
import './shell/stil/uygulama.css';
import './shell/karsilama/karsilama.css';
import './shopper/anaEkran.css';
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
