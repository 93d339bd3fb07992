-- An operator's product written into the catalog, as accepted with a request or saved directly.
create or replace function public.dizin_urunu_yaz(hedef text, u jsonb) returns void
  language plpgsql
  set search_path = ''
  as $$
begin
  if u is null or jsonb_typeof(u) <> 'object' then raise exception 'ürün bilgisi yok' using errcode = 'P0001'; end if;
  if u ->> 'id' is distinct from hedef then raise exception 'ürün kimliği uyuşmuyor' using errcode = 'P0001'; end if;
  insert into public.dizin_urunleri (id, ad, kategori, birim, taban, es_anlamlar, ikon, resim)
  values (hedef, btrim(u ->> 'ad'), u ->> 'kategori', u ->> 'birim', (u ->> 'taban')::numeric,
          coalesce((select array_agg(lower(btrim(x))) from jsonb_array_elements_text(
            case when jsonb_typeof(u -> 'esAnlamlar') = 'array' then u -> 'esAnlamlar' else '[]'::jsonb end) x
            where btrim(x) <> ''), '{}'),
          coalesce(nullif(u ->> 'ikon', ''), '🛒'), nullif(u ->> 'resim', ''))
  on conflict (id) do update set ad = excluded.ad, kategori = excluded.kategori, birim = excluded.birim,
    taban = excluded.taban, es_anlamlar = excluded.es_anlamlar, ikon = excluded.ikon, resim = excluded.resim,
    guncellendi = now();
exception
  when invalid_text_representation or not_null_violation or check_violation or numeric_value_out_of_range then
    raise exception 'ürün bilgisi geçersiz' using errcode = 'P0001';
end
$$;
revoke all on function public.dizin_urunu_yaz(text, jsonb) from public;
