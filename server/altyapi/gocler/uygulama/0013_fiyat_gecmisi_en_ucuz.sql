-- ister: fiyat_listesi_satirlari
-- The cheapest price one could buy at on each market day, beside the median: the product-across-markets answer
-- then reads a week of markets in one request instead of every stall-day of those days. Sold-out entries
-- count for the median (their price was published) but not for the cheapest.

alter table public.urun_fiyatlari add column bitti boolean not null default false;

-- The rows stored before are taken again with their sold-out marks.
delete from public.urun_fiyatlari;
insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat, bitti)
select g.id, g.pazar_id, g.tarih, s.urun_id, s.birim_fiyat, s.bitti
from public.tezgah_gunleri g
cross join lateral public.fiyat_listesi_satirlari(g.fiyatlar) s;
