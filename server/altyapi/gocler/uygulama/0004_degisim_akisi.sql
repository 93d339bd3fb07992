-- The change feed of stall-days. A notification carries only the key and the kind of change (a payload is
-- capped at 8000 bytes); listeners read the row back under the subscriber's role.

create or replace function public.tezgah_gunleri_degisti() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  perform pg_notify(
    'tezgah_gunleri_degisim',
    json_build_object(
      'tip', tg_op,
      'id', case when tg_op = 'DELETE' then old.id else new.id end,
      'zaman', now()
    )::text
  );
  return null;
end
$$;

create trigger tezgah_gunleri_degisim
  after insert or update or delete on public.tezgah_gunleri
  for each row execute function public.tezgah_gunleri_degisti();

-- On a hosted instance its own realtime service reads the logical publication instead.
do $$
begin
  if exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    alter publication supabase_realtime add table public.tezgah_gunleri;
  end if;
end
$$;
