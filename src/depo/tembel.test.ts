/*
 * Drives `yukleyiciKur` and `vekil` together with a load whose end the test decides, so the time
 * before and after arrival can be looked at separately. A small module object records the texts
 * written to it, which shows what was forwarded and in which order. The cases follow a call
 * through its possible ends: an early answer, a wait for arrival, a failure answer, or a wait
 * across a second load.
 */
import { describe, expect, it, vi } from 'vitest';
import { vekil, yukleyiciKur } from './tembel.ts';

interface Modul {
  sayi: { kac(): number; topla(a: number, b: number): Promise<number>; yaz(m: string): void };
}

const modul = () => {
  const yazilan: string[] = [];
  return {
    yazilan,
    sayi: {
      kac: () => 7,
      topla: async (a: number, b: number) => a + b,
      yaz: (m: string) => void yazilan.push(m),
    },
  } satisfies Modul & { yazilan: string[] };
};

/**
 * The settle functions are known only once `yukle` has run, and they change with each new load.
 * The returned wrappers read the variables when called, so they settle the latest load.
 */
function elle() {
  let gelsin: (m: Modul | undefined) => void = () => undefined;
  let reddet: (h: unknown) => void = () => undefined;
  const yukle = vi.fn(
    () =>
      new Promise<Modul | undefined>((coz, red) => {
        gelsin = coz;
        reddet = red;
      }),
  );
  return { yukle, gelsin: (m: Modul | undefined) => gelsin(m), reddet: (h: unknown) => reddet(h) };
}

describe('a stand-in for a module on its way', () => {
  it('answers before the module from what it was given, then forwards everything to it', async () => {
    const e = elle();
    const y = yukleyiciKur(e.yukle);
    const v = vekil(y, (m: Modul) => m.sayi, { once: { kac: () => 0 } });
    expect(v.kac()).toBe(0);
    const toplam = v.topla(2, 3);
    v.yaz('bir');
    const m = modul();
    e.gelsin(m);
    await expect(toplam).resolves.toBe(5);
    expect(m.yazilan).toEqual(['bir']);
    expect(v.kac()).toBe(7);
    v.yaz('iki');
    expect(m.yazilan).toEqual(['bir', 'iki']);
  });

  it('answers a call with its failure answer when the load fails; others wait for a later load', async () => {
    const e = elle();
    const yuklenemedi = vi.fn();
    const y = yukleyiciKur(e.yukle, { yuklenemedi });
    const v = vekil(y, (m: Modul) => m.sayi, { olmazsa: { topla: (_h, a, b) => -(a + b) } });
    const toplam = v.topla(2, 3);
    v.yaz('bekler');
    // `topla` has a failure answer, so it ends with -(2 + 3) = -5; `yaz` has none and stays
    // queued.
    e.reddet(new TypeError('yok'));
    await expect(toplam).resolves.toBe(-5);
    expect(yuklenemedi).toHaveBeenCalledWith(new TypeError('yok'));
    // The next call loads again, and what waited goes with it.
    expect(e.yukle).toHaveBeenCalledTimes(1);
    v.yaz('sonra');
    expect(e.yukle).toHaveBeenCalledTimes(2);
    const m = modul();
    e.gelsin(m);
    await vi.waitFor(() => expect(m.yazilan).toEqual(['bekler', 'sonra']));
  });

  it('a load that gives no module is a failed one', async () => {
    const e = elle();
    const y = yukleyiciKur(e.yukle);
    const v = vekil(y, (m: Modul) => m.sayi, { olmazsa: { topla: (h) => (h instanceof Error ? 1 : 0) } });
    const toplam = v.topla(1, 1);
    // The load itself succeeds here; `hazir` turns the missing module into an Error, which is why
    // the answer is 1 and not 0.
    e.gelsin(undefined);
    await expect(toplam).resolves.toBe(1);
  });

  it('keeps its own methods, runs the arrival hooks around the waiting calls, and is no promise', async () => {
    const sira: string[] = [];
    const e = elle();
    const y = yukleyiciKur(e.yukle, {
      geldi: () => void sira.push('geldi'),
      yerlesti: () => void sira.push('yerlesti'),
    });
    const v = vekil(y, (m: Modul) => m.sayi, { kendi: { kac: () => 42 } });
    v.yaz('x');
    y.sonra(() => void sira.push('bekleyen'));
    const m = modul();
    e.gelsin(m);
    // Resolving with an object reads its `then`. The proxy gives undefined for that name, so the
    // promise settles with the proxy itself.
    await expect(Promise.resolve(v)).resolves.toBe(v);
    expect(sira).toEqual(['geldi', 'bekleyen', 'yerlesti']);
    expect(v.kac()).toBe(42);
  });

  it('a module at hand is used at once and never loaded', () => {
    const yukle = vi.fn(async () => undefined);
    const m = modul();
    const v = vekil(yukleyiciKur<Modul>(yukle, { hazirdaki: m }), (d) => d.sayi);
    expect(v.kac()).toBe(7);
    expect(yukle).not.toHaveBeenCalled();
  });
});
