-- sonra: pazarci_verileri
-- The caller's own copy.
create or replace function public.verilerim() returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$ select public.pazarci_verileri((select auth.uid())) $$;
revoke all on function public.verilerim() from public;
grant execute on function public.verilerim() to authenticated;
