// The subscribed channels of an instance, indexed by their filters: a change looks up the channels that
// filter on its own values (and those without a filter) instead of walking every socket. With a city's
// phones each on its own day, a change touches the sockets of its day only.
import type { Rol } from '../kimlik/belirtec.ts';
import type { Istemci, Kanal } from './kanal.ts';

export interface Abonelik {
  ist: Istemci;
  k: Kanal;
}

/** The sockets of one broadcast room and, per role, the number of the last message sent them. */
export interface YayinOdasi {
  konu: string;
  abonelikler: Set<Abonelik>;
  sira: Map<Rol, number>;
}

const anahtar = (sutun: string, deger: string) => `${sutun}\u0000${deger}`;

export function aboneliklerKur() {
  const suzgecsiz = new Set<Abonelik>();
  const suzgecli = new Map<string, Set<Abonelik>>();
  const kayitlar = new Map<Kanal, { a: Abonelik; anahtarlar: string[] }>();
  // By topic; a room goes with its last socket, so topics nobody follows cost nothing.
  const odalar = new Map<string, YayinOdasi>();
  const yayinKayitlari = new Map<Kanal, Abonelik>();

  function cikar(k: Kanal): void {
    const f = yayinKayitlari.get(k);
    if (f) {
      yayinKayitlari.delete(k);
      const oda = odalar.get(k.konu);
      oda?.abonelikler.delete(f);
      if (oda?.abonelikler.size === 0) odalar.delete(k.konu);
    }
    const kayit = kayitlar.get(k);
    if (!kayit) return;
    kayitlar.delete(k);
    suzgecsiz.delete(kayit.a);
    for (const x of kayit.anahtarlar) {
      const s = suzgecli.get(x);
      s?.delete(kayit.a);
      if (s?.size === 0) suzgecli.delete(x);
    }
  }

  return {
    /** A channel has joined; one without bindings is not for changes. */
    ekle(ist: Istemci, k: Kanal): void {
      cikar(k);
      if (k.yayin) {
        const a = { ist, k };
        const oda = odalar.get(k.konu) ?? { konu: k.konu, abonelikler: new Set(), sira: new Map() };
        oda.abonelikler.add(a);
        odalar.set(k.konu, oda);
        yayinKayitlari.set(k, a);
      }
      if (!k.baglamalar.length) return;
      const a = { ist, k };
      const anahtarlar: string[] = [];
      for (const b of k.baglamalar) {
        if (!b.suzgec) suzgecsiz.add(a);
        else for (const d of b.suzgec.degerler) anahtarlar.push(anahtar(b.suzgec.sutun, d));
      }
      for (const x of anahtarlar) {
        const s = suzgecli.get(x) ?? new Set<Abonelik>();
        s.add(a);
        suzgecli.set(x, s);
      }
      kayitlar.set(k, { a, anahtarlar });
    },
    cikar,
    /**
     * The channels a change with these column values may be for, to be matched binding by binding. A
     * notification that lacks the filtered columns may be for any.
     */
    adaylar(
      alanlar: Readonly<Record<string, unknown>>,
      eksik: boolean,
      sutunlar: Iterable<string>,
    ): Iterable<Abonelik> {
      if (eksik) return [...kayitlar.values()].map((x) => x.a);
      const aday = new Set(suzgecsiz);
      for (const sutun of sutunlar) {
        const d = alanlar[sutun];
        if (typeof d !== 'string') continue;
        for (const a of suzgecli.get(anahtar(sutun, d)) ?? []) aday.add(a);
      }
      return aday;
    },
    hepsi: (): Abonelik[] => [...kayitlar.values()].map((x) => x.a),
    /** The broadcast room of a topic, if anyone follows it. */
    oda: (konu: string): YayinOdasi | undefined => odalar.get(konu),
    odaVar: (): boolean => odalar.size > 0,
  };
}

export type Abonelikler = ReturnType<typeof aboneliklerKur>;
