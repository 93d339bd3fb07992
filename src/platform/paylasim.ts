import { yerelKabuktaMi } from './sistem.ts';

/**
 * The system share sheet and opening an address in a new browsing context.
 * Inside the native shell the sheet is the shell's own (its plugin is loaded
 * only there); in a browser it is Web Share where the browser offers it.
 */
export interface Paylasim {
  /** Whether the device has a system share sheet at all. */
  sayfaVar(): boolean;
  /** Opens the sheet with the text; settles (never rejects) once it is done, cancelled or failed. */
  sayfaAc(metin: string): Promise<void>;
  /** Opens the address in a new browsing context that gets no handle on this page. */
  yeniBaglamdaAc(adres: string): void;
}

export function tarayiciPaylasimi(): Paylasim {
  const webPaylasimi = () =>
    typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator : undefined;
  return {
    sayfaVar: () => yerelKabuktaMi() || !!webPaylasimi(),
    async sayfaAc(metin) {
      try {
        if (yerelKabuktaMi()) {
          const { Share } = await import('@capacitor/share');
          await Share.share({ text: metin });
          return;
        }
        await webPaylasimi()?.share({ text: metin });
      } catch {
        // a cancelled sheet rejects too; either way the user is back where they were
      }
    },
    yeniBaglamdaAc(adres) {
      try {
        // noopener: the new page's window.opener is null; noreferrer: our address is not sent along.
        window.open(adres, '_blank', 'noopener,noreferrer');
      } catch {
        // a blocked pop-up is not reported: the user can press again
      }
    },
  };
}
