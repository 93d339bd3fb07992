// The brand drawing as markup text, so that the app, the icon generator and the print layouts share one source.
// Pure: no DOM, it can be read from Node scripts.

const CIZGI = '#24404A';

// The basket's gradient has a hard edge: both stops sit at 56 %, so orange and green meet without a blend.
const sepet = `
<defs>
  <linearGradient id="sf-sepet" gradientUnits="userSpaceOnUse" x1="52" y1="0" x2="460" y2="0">
    <stop offset="0.56" stop-color="#F39A2B"/>
    <stop offset="0.56" stop-color="#4FA34A"/>
  </linearGradient>
</defs>
<path d="M80 352 L432 352 L400 462 Q396 474 384 474 L128 474 Q116 474 112 462 Z" fill="url(#sf-sepet)"/>
<rect x="52" y="300" width="408" height="52" rx="22" fill="url(#sf-sepet)"/>
<g fill="#FFFFFF" stroke="none">
  <rect x="170" y="374" width="22" height="76" rx="11"/>
  <rect x="245" y="374" width="22" height="76" rx="11"/>
  <rect x="320" y="374" width="22" height="76" rx="11"/>
</g>`;

// Drawn first so that it stands behind the fruit, leaning out of the basket.
const salatalik = `
<g transform="rotate(-28 214 198)">
  <rect x="188" y="70" width="52" height="256" rx="26" fill="#3F8F3A"/>
  <path d="M214 70 L214 44" fill="none"/>
</g>`;

const domates = `
<circle cx="132" cy="250" r="64" fill="#E4412F"/>
<path d="M112 192 Q132 170 152 192 Q132 204 112 192 Z" fill="#4FA34A"/>`;

const portakal = `
<circle cx="252" cy="250" r="58" fill="#FFA62B"/>
<path d="M252 194 Q268 170 292 178 Q282 202 252 194 Z" fill="#4FA34A"/>`;

const uzum = `
<path d="M352 168 L360 144" fill="none"/>
<g fill="#7B3F9E">
  <circle cx="352" cy="194" r="24"/>
  <circle cx="328" cy="234" r="24"/>
  <circle cx="376" cy="234" r="24"/>
  <circle cx="352" cy="272" r="24"/>
</g>`;

const tezgah = `
<rect x="374" y="92" width="100" height="80" fill="#FFFFFF"/>
<rect x="392" y="136" width="64" height="36" fill="#9A6233"/>
<circle cx="410" cy="128" r="10" fill="#E4412F"/>
<circle cx="438" cy="128" r="10" fill="#4FA34A"/>
<path d="M362 92 L486 92 L470 44 L378 44 Z" fill="#FFFFFF"/>
<g stroke="none" fill="#F39A2B">
  <path d="M378 44 L398 44 L394 92 L362 92 Z"/>
  <path d="M416 44 L432 44 L434 92 L414 92 Z"/>
  <path d="M450 44 L470 44 L486 92 L466 92 Z"/>
</g>
<path d="M362 92 L486 92 L470 44 L378 44 Z" fill="none"/>`;

export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
<g stroke="${CIZGI}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round">
${salatalik}${domates}${portakal}${uzum}${tezgah}
<g>${sepet}</g>
</g>
</svg>`;
