-- The usable prices of one price list: an object with a product id and a positive number; a product listed twice
-- counts with its first entry, as the app prices it. Sold-out entries carry their mark. Dropped first: an older
-- form returned fewer columns, which a replacement may not change.
drop function if exists public.fiyat_listesi_satirlari(jsonb);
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
