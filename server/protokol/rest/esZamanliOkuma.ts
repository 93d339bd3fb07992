// Anonymous reads from one client address take turns: a few reach the database at once, the rest wait in a
// short line, and beyond that line the address is told to come back. A phone's start fires several reads
// together and only waits a moment; one address firing hundreds cannot hold every database connection.

/** The line is full, or a read waited longer than it may: answer 429 with Retry-After. */
export class SiraDolu extends Error {}

export interface OkumaSirasi {
  /** Waits for a turn for `adres`; the returned function gives the turn back. */
  al(adres: string): Promise<() => void>;
  /** reads under way and waiting, for tests */
  durum(adres: string): { calisan: number; bekleyen: number };
}

interface Adres {
  calisan: number;
  bekleyen: (() => void)[];
}

export function okumaSirasi(enCok: number, enCokBekleyen = enCok * 8, enUzunMs = 5000): OkumaSirasi {
  const adresler = new Map<string, Adres>();

  const birak = (adres: string, a: Adres) => {
    const sonraki = a.bekleyen.shift();
    if (sonraki) return sonraki();
    a.calisan--;
    if (a.calisan === 0) adresler.delete(adres);
  };

  return {
    async al(adres) {
      let a = adresler.get(adres);
      if (!a) {
        a = { calisan: 0, bekleyen: [] };
        adresler.set(adres, a);
      }
      const kendi = a;
      let birakildi = false;
      const ver = () => () => {
        if (birakildi) return;
        birakildi = true;
        birak(adres, kendi);
      };
      if (kendi.calisan < enCok) {
        kendi.calisan++;
        return ver();
      }
      if (kendi.bekleyen.length >= enCokBekleyen) throw new SiraDolu();
      await new Promise<void>((coz, reddet) => {
        const sira = () => {
          clearTimeout(zaman);
          coz();
        };
        const zaman = setTimeout(() => {
          const i = kendi.bekleyen.indexOf(sira);
          if (i !== -1) kendi.bekleyen.splice(i, 1);
          reddet(new SiraDolu());
        }, enUzunMs);
        kendi.bekleyen.push(sira);
      });
      // The turn passed on by the read before: the count of reads under way stays as it was.
      return ver();
    },
    durum(adres) {
      const a = adresler.get(adres);
      return { calisan: a?.calisan ?? 0, bekleyen: a?.bekleyen.length ?? 0 };
    },
  };
}
