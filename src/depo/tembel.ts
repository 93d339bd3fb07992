// A module the page loads later, and objects that stand for parts of it meanwhile: a call made before the
// module is in is answered from what the page knows, or waits for it, and is handed on once it arrives.
// The stand-ins are typed from the module's own interface, so nothing here mirrors its methods by hand.

export interface Yukleyici<D> {
  /** The module once it is in; undefined while it is on its way or failed to load. */
  gercek(): D | undefined;
  /** Resolves with the module, loading it again if an earlier try failed. */
  hazir(): Promise<D>;
  /** Runs `is` with the module: now if it is in, else on its arrival (a failed load keeps it waiting). */
  sonra(is: (d: D) => void): void;
}

export interface YukleyiciSecenekleri<D> {
  /** A module already at hand (built in this task, or a test's). */
  hazirdaki?: D;
  /** On arrival, before the calls that waited for it. */
  geldi?(d: D): void;
  /** On arrival, after them. */
  yerlesti?(d: D): void;
  /** Each failed load. */
  yuklenemedi?(hata: unknown): void;
}

/** `yukle` starts at once (unless a module is at hand); a failed load is tried again by the next call. */
export function yukleyiciKur<D>(
  yukle: () => Promise<D | undefined>,
  s: YukleyiciSecenekleri<D> = {},
): Yukleyici<D> {
  let gercek = s.hazirdaki;
  let yukleme: Promise<D> | undefined;
  const isler: ((d: D) => void)[] = [];

  const tak = (d: D) => {
    gercek = d;
    s.geldi?.(d);
    for (const is of isler.splice(0)) is(d);
    s.yerlesti?.(d);
  };

  const hazir = (): Promise<D> => {
    if (gercek) return Promise.resolve(gercek);
    if (!yukleme) {
      yukleme = yukle().then(
        (d) => {
          if (!d) throw new Error('bulut istemcisi kurulamadı');
          if (!gercek) tak(d);
          return gercek ?? d;
        },
        (hata: unknown) => {
          throw hata ?? new Error('bulut modülü yüklenemedi');
        },
      );
      yukleme.catch((hata: unknown) => {
        yukleme = undefined;
        s.yuklenemedi?.(hata);
      });
    }
    return yukleme;
  };

  if (!gercek) hazir().catch(() => undefined);

  return {
    gercek: () => gercek,
    hazir,
    sonra(is) {
      if (gercek) return is(gercek);
      isler.push(is);
      hazir().catch(() => undefined);
    },
  };
}

type Yanitlar<T> = {
  [M in keyof T]?: T[M] extends (...a: infer A) => infer R ? (hata: unknown, ...a: A) => Awaited<R> : never;
};

export interface VekilSecenekleri<T, K> {
  /** Answered here always, never by the module. */
  kendi?: K;
  /** Answered here until the module is in. */
  once?: Partial<T>;
  /**
   * What a call answers when the load it waited for fails. A call with none here waits on, through failed
   * loads, until the module is in.
   */
  olmazsa?: Yanitlar<T>;
}

type Islev = (...a: unknown[]) => unknown;

/**
 * An object with the methods of `sec(module)`, which it calls once the module is in. `then` is never one of
 * them: the object must not look like a promise to whoever awaits it.
 */
export function vekil<D, T extends object, K extends object = Record<never, never>>(
  y: Yukleyici<D>,
  sec: (d: D) => T,
  s: VekilSecenekleri<NoInfer<T>, K> = {},
): T & K {
  const kendi = (s.kendi ?? {}) as Record<string, unknown>;
  const once = (s.once ?? {}) as Record<string, Islev | undefined>;
  const olmazsa = (s.olmazsa ?? {}) as Record<
    string,
    ((hata: unknown, ...a: unknown[]) => unknown) | undefined
  >;
  const ileri = (d: D, ad: string, a: unknown[]) => ((sec(d) as Record<string, Islev>)[ad] as Islev)(...a);
  return new Proxy({} as T & K, {
    get(_hedef, ad) {
      if (typeof ad !== 'string' || ad === 'then') return undefined;
      if (ad in kendi) return kendi[ad];
      return (...a: unknown[]) => {
        const d = y.gercek();
        if (d) return ileri(d, ad, a);
        const simdi = once[ad];
        if (simdi) return simdi(...a);
        const yedek = olmazsa[ad];
        if (yedek)
          return y.hazir().then(
            (g) => ileri(g, ad, a),
            (hata: unknown) => yedek(hata, ...a),
          );
        return new Promise((coz) => y.sonra((g) => coz(ileri(g, ad, a))));
      };
    },
  });
}
