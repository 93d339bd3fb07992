/** One line per failure, naming only its kind: messages may quote request data or a token. */
export function hataYaz(ne: string, e: unknown): void {
  const kod = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  const tur = e instanceof Error ? e.constructor.name : typeof e;
  console.error(`Semtfiyat sunucu: ${ne} başarısız ${tur}${kod ? ` ${kod}` : ''}`);
}
