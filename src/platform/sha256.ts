/** SHA-256 of the UTF-8 bytes of `metin`, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(metin: string): Promise<string> {
  const bayt = new TextEncoder().encode(metin);
  const ozet = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bayt));
  let hex = '';
  for (const b of ozet) hex += b.toString(16).padStart(2, '0');
  return hex;
}
