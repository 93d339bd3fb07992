// Months in which seasonal products are sold: [first month, last month, product ids]. A range may
// run over the year end (10–3 is October to March). Products not listed are sold all year.

export type MevsimSatiri = readonly [ilk: number, son: number, urunler: readonly string[]];

export const mevsimSatirlari: readonly MevsimSatiri[] = [
  [3, 5, ['bakla', 'enginar', 'kuzukulagi']],
  [3, 6, ['bezelye']],
  [4, 6, ['cilek', 'sarimsak-taze']],
  [4, 9, ['semizotu']],
  [5, 7, ['kiraz', 'patates-taze']],
  [5, 8, ['erik']],
  [5, 9, ['feslegen']],
  [5, 10, ['domates-cherry', 'kabak']],
  [5, 11, ['patlican']],
  [6, 7, ['visne', 'kayisi', 'dut']],
  [6, 9, ['seftali', 'karpuz', 'kavun', 'borulce']],
  [7, 9, ['misir', 'bamya', 'incir']],
  [7, 10, ['uzum']],
  [9, 12, ['ayva', 'bal-kabagi', 'palamut']],
  [9, 1, ['nar', 'cinekop']],
  [9, 4, ['istavrit', 'sardalya', 'barbunya-balik', 'kefal', 'uskumru', 'levrek-deniz', 'cipura-deniz']],
  [10, 12, ['trabzon-hurmasi']],
  [10, 1, ['kestane', 'lufer']],
  [10, 2, ['yer-elmasi', 'salgam']],
  [10, 3, ['mandalina', 'pirasa', 'lahana', 'karnabahar', 'brokoli']],
  [10, 4, ['ispanak', 'mezgit']],
  [11, 3, ['hamsi']],
  [11, 4, ['portakal', 'greyfurt']],
];
