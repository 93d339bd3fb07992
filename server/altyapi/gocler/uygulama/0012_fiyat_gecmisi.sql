-- Price history: every published unit price as a row of its own, kept in step with the stall-days by a trigger,
-- and a view with the median per market, product and market day that anybody may read. A product's last market
-- days at one market are then one indexed read instead of a scan of every stall-day's price list.

create table public.urun_fiyatlari (
  tezgah_id text not null,
  pazar_id text not null,
  tarih date not null,
  urun_id text not null,
  birim_fiyat numeric not null,
  primary key (tezgah_id, urun_id)
);
create index urun_fiyatlari_gecmis on public.urun_fiyatlari (pazar_id, urun_id, tarih);

-- Nobody reads or writes the rows through the API; the view below answers for them.
alter table public.urun_fiyatlari enable row level security;
revoke all on public.urun_fiyatlari from anon, authenticated;

-- The usable prices of one price list: an object with a product id and a positive number; a product listed twice
-- counts with its first entry, as the app prices it.
create or replace function public.fiyat_listesi_satirlari(fiyatlar jsonb)
  returns table (urun_id text, birim_fiyat numeric)
  language sql
  immutable
  set search_path = ''
  as $$
  select distinct on (e ->> 'urunId') e ->> 'urunId', (e ->> 'birimFiyat')::numeric
  from jsonb_array_elements(case when jsonb_typeof(fiyatlar) = 'array' then fiyatlar else '[]'::jsonb end)
    with ordinality as f(e, n)
  where jsonb_typeof(e) = 'object'
    and jsonb_typeof(e -> 'urunId') = 'string'
    and length(e ->> 'urunId') between 1 and 64
    and jsonb_typeof(e -> 'birimFiyat') = 'number'
    and (e ->> 'birimFiyat')::numeric > 0
  order by e ->> 'urunId', n
$$;

-- Runs with its owner's rights: the writer of a stall-day may not touch this table directly.
create or replace function public.urun_fiyatlari_esitle() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
begin
  if tg_op <> 'INSERT' then
    delete from public.urun_fiyatlari where tezgah_id = old.id;
  end if;
  if tg_op <> 'DELETE' then
    insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat)
    select new.id, new.pazar_id, new.tarih, s.urun_id, s.birim_fiyat
    from public.fiyat_listesi_satirlari(new.fiyatlar) s;
  end if;
  return null;
end
$$;
revoke all on function public.urun_fiyatlari_esitle() from public, anon, authenticated;

create trigger urun_fiyatlari_esitle
  after insert or update or delete on public.tezgah_gunleri
  for each row execute function public.urun_fiyatlari_esitle();

insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat)
select g.id, g.pazar_id, g.tarih, s.urun_id, s.birim_fiyat
from public.tezgah_gunleri g
cross join lateral public.fiyat_listesi_satirlari(g.fiyatlar) s;

-- The median is the middle price, or the mean of the middle two, to the kuruş. The view runs with its owner's
-- rights, so readers see the figures and never the table behind them.
create view public.fiyat_gecmisi as
select pazar_id, urun_id, tarih,
  round(percentile_cont(0.5) within group (order by birim_fiyat::double precision)::numeric, 2) as medyan,
  count(*)::int as tezgah_sayisi
from public.urun_fiyatlari
group by pazar_id, urun_id, tarih;

grant select on public.fiyat_gecmisi to anon, authenticated;
