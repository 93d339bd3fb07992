-- Whether the caller is an operator: decided by public.yoneticiler, never by the page that calls.
create or replace function public.yonetici_mi() returns boolean
  language sql stable security definer
  set search_path = ''
  as $$ select exists (select 1 from public.yoneticiler where id = (select auth.uid())) $$;

revoke all on function public.yonetici_mi() from public;
grant execute on function public.yonetici_mi() to anon, authenticated;
