-- What the home screen needs of a day: per market, how many stall-days are open, and when those of the last hour
-- were opened (after the market's hours only they still show). A phone reads this instead of every stall-day of
-- the city; a market's own stall-days are read when its screen opens. The caller's rights apply, so a hidden
-- stall-day is counted only by whom it is shown to.
drop view if exists public.pazar_ozetleri;
create view public.pazar_ozetleri with (security_invoker = true) as
select tarih, pazar_id,
  count(*) filter (where acik)::int as acik,
  coalesce(
    jsonb_agg(acilis order by acilis)
      filter (where acik and acilis > extract(epoch from now()) * 1000 - 3600000),
    '[]'::jsonb
  ) as son_acilislar
from public.tezgah_gunleri
group by tarih, pazar_id;

grant select on public.pazar_ozetleri to anon, authenticated;
