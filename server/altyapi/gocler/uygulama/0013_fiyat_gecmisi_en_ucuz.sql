-- The cheapest price one could buy at on each market day, beside the median: the product-across-markets answer
-- then reads a week of markets in one request instead of every stall-day of those days. Sold-out entries
-- count for the median (their price was published) but not for the cheapest.

alter table public.urun_fiyatlari add column bitti boolean not null default false;

drop view public.fiyat_gecmisi;
drop trigger urun_fiyatlari_esitle on public.tezgah_gunleri;
drop function public.urun_fiyatlari_esitle();
drop function public.fiyat_listesi_satirlari(jsonb);

create function public.fiyat_listesi_satirlari(fiyatlar jsonb)
  returns table (urun_id text, birim_fiyat numeric, bitti boolean)
  language sql
  immutable
  set search_path = ''
  as $$
  select distinct on (e ->> 'urunId') e ->> 'urunId', (e ->> 'birimFiyat')::numeric,
    coalesce(e -> 'bitti' = 'true'::jsonb, false)
  from jsonb_array_elements(case when jsonb_typeof(fiyatlar) = 'array' then fiyatlar else '[]'::jsonb end)
    with ordinality as f(e, n)
  where jsonb_typeof(e) = 'object'
    and jsonb_typeof(e -> 'urunId') = 'string'
    and length(e ->> 'urunId') between 1 and 64
    and jsonb_typeof(e -> 'birimFiyat') = 'number'
    and (e ->> 'birimFiyat')::numeric > 0
  order by e ->> 'urunId', n
$$;

create function public.urun_fiyatlari_esitle() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
begin
  if tg_op <> 'INSERT' then
    delete from public.urun_fiyatlari where tezgah_id = old.id;
  end if;
  if tg_op <> 'DELETE' then
    insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat, bitti)
    select new.id, new.pazar_id, new.tarih, s.urun_id, s.birim_fiyat, s.bitti
    from public.fiyat_listesi_satirlari(new.fiyatlar) s;
  end if;
  return null;
end
$$;
revoke all on function public.urun_fiyatlari_esitle() from public, anon, authenticated;

create trigger urun_fiyatlari_esitle
  after insert or update or delete on public.tezgah_gunleri
  for each row execute function public.urun_fiyatlari_esitle();

delete from public.urun_fiyatlari;
insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat, bitti)
select g.id, g.pazar_id, g.tarih, s.urun_id, s.birim_fiyat, s.bitti
from public.tezgah_gunleri g
cross join lateral public.fiyat_listesi_satirlari(g.fiyatlar) s;

create view public.fiyat_gecmisi as
select pazar_id, urun_id, tarih,
  round(percentile_cont(0.5) within group (order by birim_fiyat::double precision)::numeric, 2) as medyan,
  count(*)::int as tezgah_sayisi,
  min(birim_fiyat) filter (where not bitti) as en_ucuz,
  (count(*) filter (where not bitti))::int as satan_sayisi
from public.urun_fiyatlari
group by pazar_id, urun_id, tarih;

grant select on public.fiyat_gecmisi to anon, authenticated;
