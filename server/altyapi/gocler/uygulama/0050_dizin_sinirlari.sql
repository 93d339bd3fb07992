-- The operator's markets and products are held to the limits the app reads them by (src/katalog's
-- dizinSemasi.ts; a test holds the two equal): a longer name, district or directions, a longer product
-- name or icon, or a base price out of range was stored, then dropped or shown without it by every phone.
-- Lengths are counted as the app counts them, in UTF-16 units: a character beyond the basic plane counts
-- twice. Rows stored before keep their place (not valid); every new or changed one is checked. The
-- built-in markets (degisti null) keep the table's own wider rules.
alter table public.pazarlar add constraint pazarlar_dizin_kaydi check (
  degisti is null or (
    length(ad) + length(regexp_replace(ad, '[\u0001-\uffff]', '', 'g')) <= 100
    and length(ilce) + length(regexp_replace(ilce, '[\u0001-\uffff]', '', 'g')) <= 60
    and (bilgi is null or length(bilgi) + length(regexp_replace(bilgi, '[\u0001-\uffff]', '', 'g')) <= 200)
  )
) not valid;

alter table public.dizin_urunleri add constraint dizin_urunleri_kaydi check (
  length(ad) + length(regexp_replace(ad, '[\u0001-\uffff]', '', 'g')) <= 100
  and btrim(ikon) <> '' and length(ikon) + length(regexp_replace(ikon, '[\u0001-\uffff]', '', 'g')) <= 8
  and taban >= 0.01 and taban <= 99999
) not valid;
