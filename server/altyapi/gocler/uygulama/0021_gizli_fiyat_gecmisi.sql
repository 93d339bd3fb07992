-- A hidden stall-day's prices leave the price history shoppers read too, its median and its cheapest alike.
create or replace view public.fiyat_gecmisi as
select pazar_id, urun_id, tarih,
  round(percentile_cont(0.5) within group (order by birim_fiyat::double precision)::numeric, 2) as medyan,
  count(*)::int as tezgah_sayisi,
  min(birim_fiyat) filter (where not bitti) as en_ucuz,
  (count(*) filter (where not bitti))::int as satan_sayisi
from public.urun_fiyatlari f
where not exists (select 1 from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = f.tezgah_id)
group by pazar_id, urun_id, tarih;
