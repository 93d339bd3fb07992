-- A suspended stall-holder's write is refused with the operator's reason, before the row checks run, so the
-- app can tell them why instead of "not allowed".
create or replace function public.tezgah_gunu_askida_mi() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
declare
  neden text;
begin
  select coalesce(a.neden, '') into neden from public.askidaki_pazarcilar a where a.pazarci_id = (select auth.uid());
  if found then
    raise exception 'hesap askıda' using errcode = 'P0001', hint = 'askida', detail = neden;
  end if;
  return new;
end
$$;
revoke all on function public.tezgah_gunu_askida_mi() from public;

drop trigger if exists tezgah_gunu_askida_mi on public.tezgah_gunleri;
create trigger tezgah_gunu_askida_mi before insert or update on public.tezgah_gunleri
  for each row execute function public.tezgah_gunu_askida_mi();
