/**
 * Writes the name as two coloured halves, `boyut` pixels high in font size.
 */
export function YaziLogo({ boyut = 40 }: { boyut?: number }) {
  return (
    <span class="yazi-logo" style={{ fontSize: `${boyut}px` }}>
      <b class="yl-mavi">Sem</b>
      <b class="yl-turuncu">tfiyat</b>
    </span>
  );
}
