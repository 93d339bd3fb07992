-- The change feed of stall-days (public.tezgah_gunleri_degisti) notifies this server's listeners.
-- On a hosted instance its own realtime service reads the logical publication instead.
do $$
begin
  if exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    alter publication supabase_realtime add table public.tezgah_gunleri;
  end if;
end
$$;
