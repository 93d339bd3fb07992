// The first screen's sheets load here rather than from their screens: the server draws those screens in plain
// Node, which reads no stylesheet. The base goes first, so the screens' rules follow it.
import './kabuk/stil/uygulama.css';
import './kabuk/karsilama/karsilama.css';
import './alisveris/anaEkran.css';
import { baslangicHatasiniGoster, baslat, cerceveyiKur } from './kabuk/index.ts';
import { araVer } from './platform/index.ts';
import { rotalar } from './rotalar.tsx';

const kok = document.getElementById('root');
if (kok) {
  try {
    // The store first, the screen in the next task: evaluating the code, reading the device and taking
    // over the first screen in one go would hold the page's first tap up for longer than either alone.
    baslat({
      kur: (depo) =>
        void araVer()
          .then(() => cerceveyiKur(depo, rotalar, kok))
          .catch((hata: unknown) => baslangicHatasiniGoster(hata, kok)),
    });
  } catch (hata) {
    baslangicHatasiniGoster(hata, kok);
  }
}
