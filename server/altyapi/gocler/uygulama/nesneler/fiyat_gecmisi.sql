-- sonra: medyan
-- The price history anybody may read: per market, product and market day, the median of the published unit
-- prices, and the cheapest one could buy at (sold-out entries count for the median, their price was published,
-- but not for the cheapest). A hidden stall-day's prices leave it, its median and its cheapest alike. The view
-- runs with its owner's rights, so readers see the figures and never the table behind them.
drop view if exists public.fiyat_gecmisi;
create view public.fiyat_gecmisi as
select pazar_id, urun_id, tarih,
  public.medyan(array_agg(birim_fiyat)) as medyan,
  count(*)::int as tezgah_sayisi,
  min(birim_fiyat) filter (where not bitti) as en_ucuz,
  (count(*) filter (where not bitti))::int as satan_sayisi
from public.urun_fiyatlari f
where not exists (select 1 from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = f.tezgah_id)
group by pazar_id, urun_id, tarih;

grant select on public.fiyat_gecmisi to anon, authenticated;
