/**
 * Where the page runs: inside the native Android shell or a browser, on which family of phone, installed to the
 * home screen or not. The shell's bridge puts a `Capacitor` object on the window before any page script runs,
 * so asking that object keeps the plugin code out of the first load; the plugins themselves are imported only
 * inside the shell.
 */
interface KopruGlobali {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export interface Sistem {
  /** Running inside the native shell. */
  readonly yerel: boolean;
  /** An Android phone or tablet (browser or shell). */
  readonly android: boolean;
  /** An Apple phone or tablet. */
  readonly apple: boolean;
  /** Running as a web app added to the home screen (display mode standalone). */
  readonly kurulu: boolean;
  /** Hardware back button; only ever fires inside the native shell. */
  geriTusunuDinle(dinleyici: () => void): void;
  /** Sends the app to the background (native shell only). */
  kucult(): void;
}

export function yerelKabuktaMi(): boolean {
  try {
    return (globalThis as KopruGlobali).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

function tarayiciKimligi(): { ua: string; dokunma: number } {
  if (typeof navigator === 'undefined') return { ua: '', dokunma: 0 };
  return { ua: navigator.userAgent ?? '', dokunma: navigator.maxTouchPoints ?? 0 };
}

export function androidMi(ua = tarayiciKimligi().ua): boolean {
  return /Android/i.test(ua);
}

/** iPads ask for desktop pages and call themselves Macintosh; the touch points give them away. */
export function appleMi(ua = tarayiciKimligi().ua, dokunma = tarayiciKimligi().dokunma): boolean {
  return /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && dokunma > 1);
}

/** The installed web app: display mode standalone, or Safari's own flag for a home-screen app. */
export function kuruluMu(): boolean {
  try {
    if (typeof window === 'undefined') return false;
    const safari = (navigator as Navigator & { standalone?: boolean }).standalone === true;
    return safari || window.matchMedia?.('(display-mode: standalone)').matches === true;
  } catch {
    return false;
  }
}

export function tarayiciSistemi(): Sistem {
  const yerel = yerelKabuktaMi();
  return {
    yerel,
    android: androidMi(),
    apple: appleMi(),
    kurulu: kuruluMu(),
    geriTusunuDinle(dinleyici) {
      if (!yerel) return;
      import('@capacitor/app')
        .then(({ App }) => App.addListener('backButton', () => dinleyici()))
        .catch(() => undefined);
    },
    kucult() {
      if (!yerel) return;
      import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => undefined);
    },
  };
}
