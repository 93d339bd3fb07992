-- An operator's market written into the directory, as accepted with a proposal or saved directly.
create or replace function public.dizin_pazari_yaz(hedef text, p jsonb) returns void
  language plpgsql
  set search_path = ''
  as $$
begin
  if p is null or jsonb_typeof(p) <> 'object' then raise exception 'pazar bilgisi yok' using errcode = 'P0001'; end if;
  if p ->> 'id' is distinct from hedef then raise exception 'pazar kimliği uyuşmuyor' using errcode = 'P0001'; end if;
  -- The app's own rule for a market id: lower-case letters and single hyphens.
  if hedef !~ '^[a-z]+(-[a-z]+)*$' or length(hedef) > 64 then
    raise exception 'pazar bilgisi geçersiz' using errcode = 'P0001';
  end if;
  insert into public.pazarlar (id, ad, sehir, ilce, enlem, boylam, gunler, bilgi, degisti)
  values (hedef, btrim(p ->> 'ad'), 'Manisa', btrim(p ->> 'ilce'), (p ->> 'enlem')::double precision,
          (p ->> 'boylam')::double precision, coalesce(p -> 'gunler', '[]'::jsonb), nullif(btrim(p ->> 'bilgi'), ''),
          now())
  on conflict (id) do update set ad = excluded.ad, ilce = excluded.ilce, enlem = excluded.enlem,
    boylam = excluded.boylam, gunler = excluded.gunler, bilgi = excluded.bilgi, degisti = now();
exception
  when invalid_text_representation or not_null_violation or check_violation then
    raise exception 'pazar bilgisi geçersiz' using errcode = 'P0001';
end
$$;
revoke all on function public.dizin_pazari_yaz(text, jsonb) from public;
