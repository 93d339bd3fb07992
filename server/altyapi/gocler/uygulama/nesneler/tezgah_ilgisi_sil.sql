-- A stall-holder's account erased takes their counts with it.
create or replace function public.tezgah_ilgisi_sil() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
begin
  delete from public.tezgah_ilgisi where pazarci_id = old.id::text;
  return null;
end
$$;
revoke all on function public.tezgah_ilgisi_sil() from public, anon, authenticated;

drop trigger if exists tezgah_ilgisi_sil on public.pazarcilar;
create trigger tezgah_ilgisi_sil
  after delete on public.pazarcilar
  for each row execute function public.tezgah_ilgisi_sil();
