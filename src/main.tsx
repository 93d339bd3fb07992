import './shell/stil/uygulama.css';
import { rotalar } from './rotalar.tsx';
import { baslat, cerceveyiKur } from './shell/index.ts';

void baslat({
  kur(depo) {
    const kok = document.getElementById('root');
    if (kok) cerceveyiKur(depo, rotalar, kok);
  },
});
