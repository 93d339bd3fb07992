-- sonra: medyan
-- The day's median of each product across all markets, for the operator's week chart; a hidden stall-day's
-- prices do not count (the operator hid them because they are not true).
drop view if exists public.gunluk_medyanlar;
create view public.gunluk_medyanlar as
select urun_id, tarih,
  public.medyan(array_agg(birim_fiyat)) as medyan,
  count(*)::int as tezgah_sayisi
from public.urun_fiyatlari f
where not exists (select 1 from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = f.tezgah_id)
group by urun_id, tarih;

grant select on public.gunluk_medyanlar to anon, authenticated;
