-- sonra: saat_mi
-- Market days as the app keeps them: [{gun 0..6, acilis HH:MM, kapanis HH:MM}], opening before closing.
create or replace function public.pazar_gunleri_gecerli(g jsonb) returns boolean
  language sql immutable
  as $$
    select jsonb_typeof(g) = 'array' and jsonb_array_length(g) <= 7 and coalesce((
      select bool_and(
        jsonb_typeof(e -> 'gun') = 'number' and (e ->> 'gun') ~ '^[0-6]$'
        and jsonb_typeof(e -> 'acilis') = 'string' and public.saat_mi(e ->> 'acilis')
        and jsonb_typeof(e -> 'kapanis') = 'string' and public.saat_mi(e ->> 'kapanis')
        and e ->> 'acilis' < e ->> 'kapanis')
      from jsonb_array_elements(case when jsonb_typeof(g) = 'array' then g else '[]'::jsonb end) e), true)
  $$;
