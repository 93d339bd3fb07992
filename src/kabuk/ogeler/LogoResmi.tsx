import { logoSvg } from './logoSvg.ts';

// A data address keeps the drawing inside the first chunk (no extra request before the first screen) and lets
// the picture appear several times on a page without its gradient id clashing with another copy.
const logoAdresi = `data:image/svg+xml,${encodeURIComponent(logoSvg.replace(/\s*\n\s*/g, ''))}`;

export function LogoResmi({ boyut = 120 }: { boyut?: number }) {
  return (
    <img
      class="logo-resim"
      src={logoAdresi}
      width={boyut}
      height={boyut}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}
