// The REST query string, parsed into plain data. Pure: no database, no I/O. Names parsed here are only
// candidates; the SQL builder accepts them only when the database's catalogue knows them.

export type Islec = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';

export type IsDegeri = 'null' | 'true' | 'false' | 'unknown';

/**
 * One condition of the form `column=operator.value`. The type does not tie the shape of `deger` to
 * `islec`; filtreCoz keeps the two in step, so other code that builds a filter must do the same.
 */
export interface Filtre {
  sutun: string;
  islec: Islec;
  degil: boolean;
  /** text for the comparison operators, a list for `in`, a keyword for `is` */
  deger: string | string[] | IsDegeri;
}

/**
 * `kim:pazarci_id` reads column `pazarci_id` and gives it the name `kim`, held in `takma`.
 */
export interface Secilen {
  sutun: string;
  takma?: string;
}

export interface Siralama {
  sutun: string;
  yon: 'asc' | 'desc';
  boslar?: 'first' | 'last';
}

export interface Sorgu {
  /** null means `*` */
  secim: Secilen[] | null;
  /**
   * One column may occur several times, as in `tarih=gte.2026-01-01&tarih=lt.2026-02-01`.
   */
  filtreler: Filtre[];
  siralama: Siralama[];
  /**
   * Undefined means no limit was given, which is not the same as `limit=0`.
   */
  limit?: number;
  offset?: number;
  cakisma?: string[];
  /**
   * When set, a write takes its columns from here instead of from the keys of the body.
   */
  sutunlar?: string[];
}

/** A query the server cannot parse: answered 400 with code PGRST100. */
export class SorguHatasi extends Error {
  constructor(
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/**
 * The runtime twin of the type Islec. The cast at the end of filtreCoz relies on the two listing
 * the same words.
 */
const ISLECLER = new Set<string>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'in', 'is']);
const IS_DEGERLERI = new Set<string>(['null', 'true', 'false', 'unknown']);
/**
 * These keys are not read as filters. A column with such a name can still be filtered in quotes:
 * `"order"=eq.1`.
 */
const AYRILMIS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const EN_COK_PARAMETRE = 100;
const EN_COK_LISTE = 1000;
const AD_SINIRI = 63;

export function sorguCoz(arama: string): Sorgu {
  // Decoding happens here, before any splitting, so `%2C` separates names just as a plain comma
  // does and `+` is a space.
  const params = new URLSearchParams(arama.startsWith('?') ? arama.slice(1) : arama);
  const sorgu: Sorgu = { secim: null, filtreler: [], siralama: [] };
  let sayi = 0;
  const gorulen = new Set<string>();
  for (const [anahtar, deger] of params) {
    if (++sayi > EN_COK_PARAMETRE) throw new SorguHatasi('Too many query parameters');
    if (AYRILMIS.has(anahtar)) {
      // Without this check a second `limit` would silently replace the first.
      if (gorulen.has(anahtar)) throw new SorguHatasi(`"${anahtar}" given more than once`);
      gorulen.add(anahtar);
    }
    switch (anahtar) {
      case 'select':
        sorgu.secim = secimCoz(deger);
        break;
      case 'order':
        sorgu.siralama = siralamaCoz(deger);
        break;
      case 'limit':
        sorgu.limit = tamsayiCoz('limit', deger);
        break;
      case 'offset':
        sorgu.offset = tamsayiCoz('offset', deger);
        break;
      case 'on_conflict':
        sorgu.cakisma = adListesiCoz('on_conflict', deger);
        break;
      case 'columns':
        sorgu.sutunlar = adListesiCoz('columns', deger);
        break;
      default:
        // An unreserved key is taken as a column, so a misspelt `limt=5` does not pass unnoticed:
        // `5` holds no operator and is refused.
        sorgu.filtreler.push(filtreCoz(anahtar, deger));
    }
  }
  return sorgu;
}

/** Splits at commas that are outside double quotes and parentheses. */
function bol(metin: string): string[] {
  const parcalar: string[] = [];
  let tirnak = false;
  let derinlik = 0;
  let bas = 0;
  for (let i = 0; i < metin.length; i++) {
    const c = metin[i];
    // A quote flips the state, so commas and parentheses inside quotes do not count.
    if (c === '"') tirnak = !tirnak;
    else if (!tirnak && c === '(') derinlik++;
    else if (!tirnak && c === ')') derinlik--;
    else if (!tirnak && derinlik === 0 && c === ',') {
      parcalar.push(metin.slice(bas, i));
      bas = i + 1;
    }
  }
  if (tirnak || derinlik !== 0) throw new SorguHatasi('Unbalanced quotes or parentheses', metin);
  // The last piece is added even when empty: `a,` gives `a` and an empty name, which adCoz then
  // refuses.
  parcalar.push(metin.slice(bas));
  return parcalar;
}

/** Drops white space outside double quotes. */
function bosluksuz(metin: string): string {
  let sonuc = '';
  let tirnak = false;
  for (const c of metin) {
    if (c === '"') tirnak = !tirnak;
    // `id, "a b"` becomes `id,"a b"`: the space within the quotes belongs to the name.
    if (tirnak || !/\s/.test(c)) sonuc += c;
  }
  return sonuc;
}

/** A column name, bare or in double quotes. */
function adCoz(ham: string, baglam: string): string {
  let ad = ham;
  // Quotes lift the character rule, so a quoted name may hold spaces or dots. The length rule and
  // the ban on inner quotes below still apply, so a name cannot close its own quoting.
  if (ad.length >= 2 && ad.startsWith('"') && ad.endsWith('"')) ad = ad.slice(1, -1);
  else if (!/^[\p{L}_][\p{L}\p{N}_$]*$/u.test(ad)) throw new SorguHatasi(`Unexpected name in ${baglam}`, ham);
  if (ad.length === 0 || ad.length > AD_SINIRI || ad.includes('"')) {
    throw new SorguHatasi(`Unexpected name in ${baglam}`, ham);
  }
  return ad;
}

export function secimCoz(deger: string): Secilen[] | null {
  const temiz = bosluksuz(deger);
  if (temiz === '' || temiz === '*') return null;
  const secim: Secilen[] = [];
  for (const parca of bol(temiz)) {
    // A star anywhere in the list selects all columns, and names given beside it are dropped.
    if (parca === '*') return null;
    // Tested before the colon is looked for; otherwise `id::text` would be split into the alias
    // `id` and the name `:text`.
    if (parca.includes('(') || parca.includes('::') || parca.includes('->')) {
      throw new SorguHatasi('Embedding, casts and JSON paths are not supported in select', parca);
    }
    const iki = parca.indexOf(':');
    if (iki === -1) secim.push({ sutun: adCoz(parca, 'select') });
    else
      secim.push({
        takma: adCoz(parca.slice(0, iki), 'select'),
        sutun: adCoz(parca.slice(iki + 1), 'select'),
      });
  }
  return secim;
}

export function siralamaCoz(deger: string): Siralama[] {
  const temiz = bosluksuz(deger);
  if (temiz === '') return [];
  return bol(temiz).map((parca) => {
    // The name may be quoted and hold dots; the modifiers follow the last quote.
    const kapanis = parca.startsWith('"') ? parca.indexOf('"', 1) + 1 : 0;
    // For `"a.b".desc` the search starts at 5, just past the closing quote, so the dot inside the
    // name is passed over. A bare name is searched from 0.
    const adSonu = parca.indexOf('.', kapanis);
    const ad = adCoz(adSonu === -1 ? parca : parca.slice(0, adSonu), 'order');
    const s: Siralama = { sutun: ad, yon: 'asc' };
    const ekler = adSonu === -1 ? [] : parca.slice(adSonu + 1).split('.');
    if (ekler.length > 2) throw new SorguHatasi('Unexpected order modifiers', parca);
    // A trailing dot, as in `tarih.`, yields one empty modifier and is refused here.
    for (const ek of ekler) {
      if (ek === 'asc' || ek === 'desc') s.yon = ek;
      else if (ek === 'nullsfirst') s.boslar = 'first';
      else if (ek === 'nullslast') s.boslar = 'last';
      else throw new SorguHatasi('Unexpected order modifier', parca);
    }
    return s;
  });
}

function tamsayiCoz(ad: string, deger: string): number {
  // Number alone would turn `1e3` into 1000 and an empty string into 0. Nine digits keep the
  // result at or below 999,999,999.
  if (!/^\d{1,9}$/.test(deger)) throw new SorguHatasi(`"${ad}" must be a non-negative integer`, deger);
  return Number(deger);
}

function adListesiCoz(baglam: string, deger: string): string[] {
  const temiz = bosluksuz(deger);
  if (temiz === '') throw new SorguHatasi(`Empty "${baglam}"`);
  return bol(temiz).map((p) => adCoz(p, baglam));
}

export function filtreCoz(anahtar: string, deger: string): Filtre {
  const sutun = adCoz(anahtar.trim(), 'filter');
  let geri = deger;
  let degil = false;
  // Taken off once only: in `not.not.eq.1` the second `not` is read as the operator and refused.
  if (geri.startsWith('not.')) {
    degil = true;
    geri = geri.slice(4);
  }
  // Only the first dot separates, so `eq.a.b` compares with `a.b`, and `eq.` with the empty
  // string.
  const nokta = geri.indexOf('.');
  const islec = nokta === -1 ? geri : geri.slice(0, nokta);
  if (nokta === -1 || !ISLECLER.has(islec)) {
    throw new SorguHatasi(
      `"failed to parse filter (${deger})" (line 1, column 1)`,
      `unknown operator in ${anahtar}`,
    );
  }
  const ham = geri.slice(nokta + 1);
  if (islec === 'in') return { sutun, islec, degil, deger: listeCoz(ham) };
  if (islec === 'is') {
    const k = ham.toLowerCase();
    if (!IS_DEGERLERI.has(k)) throw new SorguHatasi('"is" takes null, true, false or unknown', ham);
    return { sutun, islec, degil, deger: k as IsDegeri };
  }
  // The value stays text whatever the column's type; this parser does not know the types.
  return { sutun, islec: islec as Islec, degil, deger: ham };
}

/**
 * `(a,b,"c,d")`. The client quotes items holding `,` `(` `)` without escaping inner quotes, so a quoted
 * item ends at the quote that is followed by a comma or by the end of the list.
 */
export function listeCoz(ham: string): string[] {
  if (!ham.startsWith('(') || !ham.endsWith(')'))
    throw new SorguHatasi('"in" takes a list in parentheses', ham);
  const ic = ham.slice(1, -1);
  const ogeler: string[] = [];
  // Needed because the loop below runs once even on empty text and would return one empty item for
  // `()`.
  if (ic === '') return ogeler;
  let i = 0;
  // The `<=` lets a trailing comma count: `(a,)` gives `a` and an empty item. After the last item
  // `i` stands at length + 1, which ends the loop.
  while (i <= ic.length) {
    if (ogeler.length >= EN_COK_LISTE) throw new SorguHatasi('Too many items in "in" list');
    if (ic[i] === '"') {
      let son = i + 1;
      for (;;) {
        son = ic.indexOf('"', son);
        if (son === -1) throw new SorguHatasi('Unterminated quoted item in "in" list', ham);
        // In `"say "hi" ok",x` the quotes around `hi` are followed by `h` and a space, so the
        // search goes on to the quote before the comma.
        if (son === ic.length - 1 || ic[son + 1] === ',') break;
        son++;
      }
      ogeler.push(ic.slice(i + 1, son));
      // Steps over the closing quote and the comma: in `"a,b",c` the quote is at 4 and the next
      // item starts at 6.
      i = son + 2;
    } else {
      const virgul = ic.indexOf(',', i);
      const son = virgul === -1 ? ic.length : virgul;
      ogeler.push(ic.slice(i, son));
      i = son + 1;
    }
  }
  return ogeler;
}

/** `Prefer`: comma- or semicolon-separated `key=value` pairs; the first occurrence of a key wins. */
export function tercihCoz(basliklar: string | string[] | undefined): Map<string, string> {
  const tercih = new Map<string, string>();
  const satirlar = Array.isArray(basliklar) ? basliklar : basliklar ? [basliklar] : [];
  for (const satir of satirlar) {
    for (const parca of satir.split(/[,;]/)) {
      const esit = parca.indexOf('=');
      // A preference without a value is skipped, not refused.
      if (esit === -1) continue;
      // Only the key is lowered; the value keeps its case, so callers compare it exactly.
      const k = parca.slice(0, esit).trim().toLowerCase();
      const v = parca.slice(esit + 1).trim();
      if (k && !tercih.has(k)) tercih.set(k, v);
    }
  }
  return tercih;
}
