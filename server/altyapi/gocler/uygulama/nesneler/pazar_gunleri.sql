-- A market's day in one compact row, for the market screen and the day read of a phone on a slow line: the
-- stall-days of one market and date with their prices as short arrays, the product ids written once in a
-- dictionary and each price's time as a distance from the stall's earliest one. The same prices as the rows of
-- tezgah_gunleri, in about half the gzip bytes. Row-level security of the table applies (security_invoker):
-- a hidden stall-day is not in anyone's row but its own stall-holder's.
--
-- `urunler`: the product ids of the day, sorted; `tezgahlar`: one array per stall-day, ordered by id:
--   [id, pazarci_id, enlem, boylam, sira_no, acik, acilis, kapatan, konum_kaynak, guncellendi, taban, fiyatlar]
-- with `taban` the earliest `guncellendi` of its prices (ms) and each price
--   [product index, birimFiyat, guncellendi - taban] or, with a sold-out mark or a bulk offer,
--   [product index, birimFiyat, guncellendi - taban, 1 when sold out else 0, paket miktar, paket fiyat].
-- An entry without a product id or a numeric price is left out, as the app leaves it out of a whole row.
drop view if exists public.pazar_gunleri;
create view public.pazar_gunleri with (security_invoker = true) as
select g.pazar_id, g.tarih, coalesce(d.urunler, '{}') as urunler, k.tezgahlar
from (select distinct t.pazar_id, t.tarih from public.tezgah_gunleri t) g
cross join lateral (
  select array_agg(distinct f.e ->> 'urunId' collate "C" order by f.e ->> 'urunId' collate "C") as urunler
  from public.tezgah_gunleri t
  cross join lateral jsonb_array_elements(
    case when jsonb_typeof(t.fiyatlar) = 'array' then t.fiyatlar else '[]'::jsonb end) f(e)
  where t.pazar_id = g.pazar_id and t.tarih = g.tarih
    and jsonb_typeof(f.e -> 'urunId') = 'string' and jsonb_typeof(f.e -> 'birimFiyat') = 'number'
) d
cross join lateral (
  select json_agg(json_build_array(t.id, t.pazarci_id, t.enlem, t.boylam, t.sira_no, t.acik, t.acilis,
      t.kapatan, t.konum_kaynak, t.guncellendi, x.taban, coalesce(x.fiyatlar, '[]'::json)) order by t.id)
    as tezgahlar
  from public.tezgah_gunleri t
  cross join lateral (
    select min(y.g) as taban,
      json_agg(case
        when y.bitti or y.paket is not null then json_build_array(y.ui, y.p, y.g - y.en_eski,
          case when y.bitti then 1 else 0 end, y.paket -> 'miktar', y.paket -> 'fiyat')
        else json_build_array(y.ui, y.p, y.g - y.en_eski) end order by y.i) as fiyatlar
    from (
      select f.i, s.n - 1 as ui, f.e -> 'birimFiyat' as p,
        case when jsonb_typeof(f.e -> 'guncellendi') = 'number' then (f.e ->> 'guncellendi')::numeric end as g,
        min(case when jsonb_typeof(f.e -> 'guncellendi') = 'number' then (f.e ->> 'guncellendi')::numeric end)
          over () as en_eski,
        f.e -> 'bitti' = 'true'::jsonb as bitti,
        case when jsonb_typeof(f.e -> 'paket') = 'object' then f.e -> 'paket' end as paket
      from jsonb_array_elements(
        case when jsonb_typeof(t.fiyatlar) = 'array' then t.fiyatlar else '[]'::jsonb end)
        with ordinality f(e, i)
      join unnest(d.urunler) with ordinality s(u, n) on s.u = f.e ->> 'urunId' collate "C"
      where jsonb_typeof(f.e -> 'birimFiyat') = 'number'
    ) y
  ) x
  where t.pazar_id = g.pazar_id and t.tarih = g.tarih
) k;

grant select on public.pazar_gunleri to anon, authenticated;
