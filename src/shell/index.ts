export { LogoResmi } from './ogeler/LogoResmi.tsx';
export { logoSvg } from './ogeler/logoSvg.ts';
export { YaziLogo } from './ogeler/YaziLogo.tsx';
