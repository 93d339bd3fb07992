-- A shopper's price report marked as looked at, from the log's 'bildirim_incele' row: its target the report's
-- id, its reason the operator's note.
create or replace function public.bildirim_incele() returns trigger
  language plpgsql security definer
  set search_path = ''
  as $$
begin
  if new.hedef !~ '^[0-9]{1,18}$' then raise exception 'geçersiz bildirim' using errcode = 'P0001'; end if;
  update public.fiyat_bildirimleri
    set incelendi = now(), inceleme_notu = new.neden, inceleyen = new.yonetici_ad
    where id = new.hedef::bigint;
  if not found then raise exception 'bildirim yok' using errcode = 'P0001'; end if;
  return null;
end
$$;
revoke all on function public.bildirim_incele() from public;

drop trigger if exists yonetim_bildirim_incele on public.yonetim_kayitlari;
create trigger yonetim_bildirim_incele after insert on public.yonetim_kayitlari
  for each row when (new.islem = 'bildirim_incele')
  execute function public.bildirim_incele();
