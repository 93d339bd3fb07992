-- Whether the caller is a suspended stall-holder.
create or replace function public.askida_mi() returns boolean
  language sql stable security definer
  set search_path = ''
  as $$ select exists (select 1 from public.askidaki_pazarcilar where pazarci_id = (select auth.uid())) $$;

revoke all on function public.askida_mi() from public;
grant execute on function public.askida_mi() to anon, authenticated;
