// Fan-out of row changes to the sockets of one instance. Notifications wait in a bounded queue and are taken
// in batches: each batch reads its rows back once per subscriber role and encodes each distinct frame once.
// When the instance falls behind (the queue is full, or its oldest entry waited too long), the backlog is
// dropped and every subscriber is told to refetch, instead of a delay that grows without end.

import { hataYaz } from '../../altyapi/gunluk.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { CanliKancalari, YayinDegisimi } from '../kancalar.ts';
import type { Rol } from '../kimlik/belirtec.ts';
import { tirnakla } from '../rest/sql.ts';
import { rolIle } from '../rest/yetki.ts';
import type { Abonelikler, YayinOdasi } from './abonelikler.ts';
import { degisimYaz } from './butce.ts';
import { PaylasilanCerceve } from './cerceve.ts';
import { degisimAlir, type Istemci, type Kanal, yenidenGetirBildir } from './kanal.ts';
import { suzgecUyar } from './suzgec.ts';

export const KUYRUK_SINIRI = 10_000;
export const BEKLEME_SINIRI_MS = 5_000;
const PARTI = 500;
/**
 * Sockets written between two turns of the event loop: a change for a market's thousands of phones would
 * otherwise hold REST answers back for the whole of its fan-out.
 */
export const DILIM = 1000;
const ara = () => new Promise<void>((coz) => setImmediate(coz));

interface Bildirim {
  tip: 'INSERT' | 'UPDATE' | 'DELETE';
  id: string;
  /** the filterable columns the notification carries */
  alanlar: Record<string, unknown>;
  zaman: string;
  geldi: number;
  /** some filterable column is missing (a notification of another kind): filters are matched on the row */
  eksik: boolean;
}

export interface DagitimBaglami {
  db: Veritabani;
  istemciler: () => Iterable<Istemci>;
  /** the subscribed channels by filter */
  abonelikler: Abonelikler;
  sutunlar: () => { name: string; type: string }[];
  /** the table fed, its filterable columns and the app's broadcast rooms */
  kancalar: CanliKancalari;
}

function bildirimCoz(yuk: string, suzulebilir: ReadonlySet<string>): Bildirim | null {
  let d: Record<string, unknown>;
  try {
    d = JSON.parse(yuk) as Record<string, unknown>;
  } catch {
    return null;
  }
  const tip = d.tip;
  if ((tip !== 'INSERT' && tip !== 'UPDATE' && tip !== 'DELETE') || typeof d.id !== 'string') return null;
  const zaman = typeof d.zaman === 'string' ? new Date(d.zaman) : new Date();
  return {
    tip,
    id: d.id,
    alanlar: d,
    zaman: (Number.isNaN(zaman.getTime()) ? new Date() : zaman).toISOString(),
    geldi: Date.now(),
    eksik: [...suzulebilir].some((s) => !(s in d)),
  };
}

export function dagitimKur(bag: DagitimBaglami) {
  const { tablo, suzulebilir, yayin } = bag.kancalar;
  const kuyruk: Bildirim[] = [];
  let calisma: Promise<void> | null = null;
  const sayac = { dagitilan: 0, yenidenGetir: 0, atilan: 0 };

  /** Every subscribed channel is told to refetch; sockets behind get theirs when they catch up. */
  function herkeseYenidenGetir(): void {
    sayac.yenidenGetir++;
    for (const ist of bag.istemciler()) {
      if (ist.geride) continue;
      for (const k of ist.kanallar.values()) if (degisimAlir(k)) yenidenGetirBildir(ist, k);
    }
  }

  function birak(): void {
    sayac.atilan += kuyruk.length;
    kuyruk.length = 0;
    herkeseYenidenGetir();
  }

  async function partiDagit(parti: Bildirim[]): Promise<void> {
    const simdi = Date.now();
    const hedefler: { ist: Istemci; k: Kanal; ids: number[] }[][] = parti.map(() => []);
    const okunacak = new Map<Rol, Set<string>>();
    for (let i = 0; i < parti.length; i++) {
      const b = parti[i]!;
      for (const { ist, k } of bag.abonelikler.adaylar(b.alanlar, b.eksik, suzulebilir)) {
        if (ist.geride) continue;
        // A token that ran out (a phone asleep past its refresh) falls back to what anyone may see, so the
        // feed goes on without ever showing more than the lapsed token allowed.
        if (k.iddialar.exp !== undefined && k.iddialar.exp * 1000 < simdi) k.iddialar = ist.anahtarRolu;
        const ids: number[] = [];
        for (const bg of k.baglamalar) {
          if ((bg.olay === '*' || bg.olay === b.tip) && suzgecUyar(bg.suzgec, b.alanlar)) ids.push(bg.id);
        }
        if (!ids.length) continue;
        hedefler[i]!.push({ ist, k, ids });
        if (b.tip !== 'DELETE') {
          const rol = k.iddialar.role;
          const s = okunacak.get(rol) ?? new Set<string>();
          s.add(b.id);
          okunacak.set(rol, s);
        }
      }
    }
    // The broadcast rooms: the one a change's fields name; a notification without them is routed by its row.
    const odaBul = (konu: string | undefined): YayinOdasi | undefined =>
      konu === undefined ? undefined : bag.abonelikler.oda(konu);
    const odasi = (a: Record<string, unknown>): YayinOdasi | undefined => odaBul(yayin?.konu(a));
    const odalar = parti.map((b) => {
      if (b.tip !== 'DELETE' || !b.eksik) return odasi(b.alanlar);
      // A hidden row is gone for the readers it was hidden from: its key says where it was.
      return odaBul(yayin?.anahtarKonusu(b.id));
    });
    for (let i = 0; i < parti.length; i++) {
      const b = parti[i]!;
      if (b.tip === 'DELETE') continue;
      const roller = new Set<Rol>();
      if (odalar[i]) for (const { k } of odalar[i]!.abonelikler) roller.add(k.iddialar.role);
      else if (b.eksik && bag.abonelikler.odaVar())
        for (const r of ['anon', 'authenticated'] as const) roller.add(r);
      for (const rol of roller) {
        const s = okunacak.get(rol) ?? new Set<string>();
        s.add(b.id);
        okunacak.set(rol, s);
      }
    }
    const satirlar = new Map<Rol, Map<string, string>>();
    for (const [rol, idler] of okunacak) {
      const okunan = await rolIle(
        bag.db,
        { role: rol },
        (s) =>
          s.sorgu<{ id: string; j: string }>(
            `select id, row_to_json(t)::text as j from public.${tirnakla(tablo)} t where id = any($1::text[])`,
            [[...idler]],
          ),
        true,
      );
      satirlar.set(rol, new Map(okunan.map((r) => [r.id, r.j])));
    }
    const sutunlar = JSON.stringify(bag.sutunlar());
    for (let i = 0; i < parti.length; i++) {
      const b = parti[i]!;
      if (!hedefler[i]!.length) continue;
      const govde = new Map<Rol, string | null>();
      const govdesi = (rol: Rol): string | null => {
        if (govde.has(rol)) return govde.get(rol)!;
        let g: string | null = null;
        const kayit = b.tip === 'DELETE' ? null : satirlar.get(rol)?.get(b.id);
        // A row this role may not read (or one gone already) is nothing for its subscribers.
        if (b.tip === 'DELETE' || kayit) {
          const eski = b.tip === 'INSERT' ? '' : `,"old_record":${JSON.stringify({ id: b.id })}`;
          const yeni = b.tip === 'DELETE' ? '' : `,"record":${kayit}`;
          g = `{"schema":"public","table":"${tablo}","commit_timestamp":"${b.zaman}","type":"${b.tip}","columns":${sutunlar},"errors":null${yeni}${eski}}`;
        }
        govde.set(rol, g);
        return g;
      };
      // The row read back tells what the notification did not.
      let alanlar: Record<string, unknown> | null = null;
      if (b.eksik && b.tip !== 'DELETE') {
        const j = [...satirlar.values()].map((m) => m.get(b.id)).find((x) => x !== undefined);
        alanlar = j ? { ...(JSON.parse(j) as Record<string, unknown>), ...b.alanlar } : null;
      }
      // Sockets of one app build mostly share join ref and topic: each distinct frame is encoded once.
      const cerceveler = new Map<string, PaylasilanCerceve>();
      let sayi = 0;
      for (const hedef of hedefler[i]!) {
        if (++sayi % DILIM === 0) await ara();
        const { ist, k } = hedef;
        let { ids } = hedef;
        if (alanlar) {
          const a = alanlar;
          ids = k.baglamalar
            .filter((bg) => (bg.olay === '*' || bg.olay === b.tip) && suzgecUyar(bg.suzgec, a))
            .map((bg) => bg.id);
          if (!ids.length) continue;
        }
        const rol = k.iddialar.role;
        const data = govdesi(rol);
        if (!data) continue;
        const anahtar = `${ist.v2 ? 2 : 1}\u0000${rol}\u0000${k.katilim}\u0000${k.konu}\u0000${ids.join(',')}`;
        let c = cerceveler.get(anahtar);
        if (!c) {
          const yukMetni = `{"ids":${JSON.stringify(ids)},"data":${data}}`;
          c = new PaylasilanCerceve(
            Buffer.from(
              ist.v2
                ? `[${JSON.stringify(k.katilim)},null,${JSON.stringify(k.konu)},"postgres_changes",${yukMetni}]`
                : `{"join_ref":${JSON.stringify(k.katilim)},"ref":null,"topic":${JSON.stringify(k.konu)},"event":"postgres_changes","payload":${yukMetni}}`,
            ),
          );
          cerceveler.set(anahtar, c);
        }
        if (degisimYaz(ist, c)) sayac.dagitilan++;
      }
    }
    const odaya = new Map<YayinOdasi, YayinDegisimi[]>();
    for (let i = 0; i < parti.length; i++) {
      const b = parti[i]!;
      let oda = odalar[i];
      if (!oda && b.eksik && b.tip !== 'DELETE') {
        const j = [...satirlar.values()].map((m) => m.get(b.id)).find((x) => x !== undefined);
        if (j) oda = odasi(JSON.parse(j) as Record<string, unknown>);
      }
      if (!oda) continue;
      const l = odaya.get(oda) ?? [];
      l.push({ tip: b.tip, id: b.id, satir: (rol) => satirlar.get(rol)?.get(b.id) });
      odaya.set(oda, l);
    }
    for (const [oda, l] of odaya) if (yayin) sayac.dagitilan += await yayin.gonder(oda, l, simdi, ara);
  }

  async function isle(): Promise<void> {
    while (kuyruk.length) {
      if (Date.now() - kuyruk[0]!.geldi > BEKLEME_SINIRI_MS) {
        birak();
        continue;
      }
      const parti = kuyruk.splice(0, PARTI);
      try {
        await partiDagit(parti);
      } catch (e) {
        // The rows could not be read back (the database is away): these changes are lost to the sockets.
        hataYaz('canlı dağıtım', e);
        herkeseYenidenGetir();
      }
    }
  }

  function baslat(): void {
    if (calisma) return;
    calisma = isle().finally(() => {
      calisma = null;
      if (kuyruk.length) baslat();
    });
  }

  return {
    /** Takes one notification payload, in arrival order. */
    degisim(yuk: string): void {
      const b = bildirimCoz(yuk, suzulebilir);
      if (!b) return;
      if (kuyruk.length >= KUYRUK_SINIRI) {
        sayac.atilan++;
        birak();
        return;
      }
      kuyruk.push(b);
      baslat();
    },
    herkeseYenidenGetir,
    kuyrukUzunlugu: () => kuyruk.length,
    sayac,
    bitir: async () => {
      await calisma;
    },
  };
}
