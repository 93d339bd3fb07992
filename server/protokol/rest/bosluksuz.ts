// JSON as the database writes it carries white space between tokens — after every `,` and `:` of a jsonb
// value, and a line break between the rows of json_agg — about a tenth of a day read's bytes. Strings keep
// theirs. One pass without parsing: the text is the database's own, always valid JSON.

const bosluk = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

export function bosluksuz(j: string): string {
  const n = j.length;
  let cikti = '';
  let bas = 0;
  let i = 0;
  while (i < n) {
    const c = j.charCodeAt(i);
    if (c === 34) {
      i++;
      while (i < n) {
        const d = j.charCodeAt(i);
        if (d === 92) i += 2;
        else if (d === 34) break;
        else i++;
      }
      i++;
    } else if (bosluk(c)) {
      cikti += j.slice(bas, i);
      while (i < n && bosluk(j.charCodeAt(i))) i++;
      bas = i;
    } else i++;
  }
  return bas === 0 ? j : cikti + j.slice(bas);
}

const sadeler = new WeakMap<object, string>();

/** The text of a read's result without its white space, made once for every answer that shares it. */
export function sadeMetin(sonuc: { j: string }): string {
  let s = sadeler.get(sonuc);
  if (s === undefined) {
    s = bosluksuz(sonuc.j);
    sadeler.set(sonuc, s);
  }
  return s;
}
