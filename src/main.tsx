import { render } from 'preact';

const kok = document.getElementById('root');
if (kok) render(<p>Semtfiyat</p>, kok);
