/*
 * Gives hedefAdi an action, a target id and small hand-made lookup tables, and compares the words
 * it returns. Market and product names are not in those tables but come from the directory, so
 * these expectations depend on its entries.
 */
import { describe, expect, it } from 'vitest';
import { hedefAdi, type KayitKaynaklari } from './kayitAdlari.ts';

/**
 * Report 9 leads to day g1 and from there to market laleli and stall-holder p1. Report 10 points
 * at a day absent from gunler, so gunYaz returns null.
 */
const k: KayitKaynaklari = {
  gunler: new Map([['g1', { pazar_id: 'laleli', pazarci_id: 'p1', tarih: '2027-01-02' }]]),
  pazarcilar: new Map([['p1', { id: 'p1', ad: 'Selin Ay', tezgah_adi: 'Ay Bahçe' }]]),
  oneriler: new Map([['7', 'Muradiye Pazarı']]),
  istekler: new Map([['3', 'enginar kalbi']]),
  bildirimler: new Map([
    ['9', { urun_id: 'domates-sofralik', tezgah_gunu_id: 'g1' }],
    ['10', { urun_id: 'domates-sofralik', tezgah_gunu_id: 'silinmis' }],
  ]),
};

describe('the log’s targets in words', () => {
  it.each([
    ['gizle', 'g1', 'Laleli Kapalı Pazaryeri · Selin Ay · Ay Bahçe · 2027-01-02'],
    ['askiya_al', 'p1', 'Selin Ay · Ay Bahçe'],
    ['oneri_kabul', '7', 'Muradiye Pazarı'],
    ['istek_ret', '3', 'enginar kalbi'],
    ['bildirim_incele', '9', 'Sofralık domates · Laleli Kapalı Pazaryeri · Selin Ay · Ay Bahçe · 2027-01-02'],
    // a report whose stall-day is gone still names its product
    ['bildirim_incele', '10', 'Sofralık domates'],
    ['pazar_kaydet', 'laleli', 'Laleli Kapalı Pazaryeri'],
    ['urun_kaydet', 'domates-sofralik', 'Sofralık domates'],
    // unknown or gone: no name rather than a wrong one
    ['gizle', 'yok', null],
    ['geri_al', 'yok', null],
    ['pazar_kaydet', 'yok', null],
    ['sifre_degistir', 'ayse', null],
  ])('%s %s', (islem, hedef, beklenen) => {
    expect(hedefAdi(islem, hedef, k)).toBe(beklenen);
  });
});
