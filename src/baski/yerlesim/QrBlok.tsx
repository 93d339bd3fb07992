/** The QR code with the logo laid over its centre; error correction level H leaves room for it. */
export function QrBlok({ sinif, qr, logo }: { sinif: string; qr: string; logo: string }) {
  return (
    <div class={sinif}>
      {qr ? <img class="bs-kod" src={qr} alt="Tezgâhın QR kodu" /> : null}
      <div class="bs-orta">
        <img src={logo} alt="" />
      </div>
    </div>
  );
}
