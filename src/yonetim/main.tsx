import { render } from 'preact';
import './yonetim.css';
import { sayfaAyarlari } from '../ayarlar.ts';
import { dizinEkle } from '../katalog/index.ts';
import { Konsol } from './Konsol.tsx';

// The markets and products operators added before: the forms check new ids against them too.
dizinEkle(sayfaAyarlari().dizin);
render(<Konsol />, document.getElementById('yonetim')!);
