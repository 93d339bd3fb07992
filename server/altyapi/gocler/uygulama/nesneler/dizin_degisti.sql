-- Every instance keeps the directory it writes into pages; this tells them all to read it again.
create or replace function public.dizin_degisti() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  perform pg_notify('dizin_degisti', tg_table_name);
  return null;
end
$$;

drop trigger if exists pazarlar_degisti on public.pazarlar;
create trigger pazarlar_degisti after insert or update or delete on public.pazarlar
  for each statement execute function public.dizin_degisti();
drop trigger if exists dizin_urunleri_degisti on public.dizin_urunleri;
create trigger dizin_urunleri_degisti after insert or update or delete on public.dizin_urunleri
  for each statement execute function public.dizin_degisti();
