create or replace function public.yonetim_islemi_once() returns trigger
  language plpgsql security definer
  set search_path = ''
  as $$
begin
  -- The name stays readable in the log after the operator's account is gone.
  select y.ad into new.yonetici_ad from public.yoneticiler y where y.id = new.yonetici_id;
  return new;
end
$$;

drop trigger if exists yonetim_islemi_once on public.yonetim_kayitlari;
create trigger yonetim_islemi_once before insert on public.yonetim_kayitlari
  for each row execute function public.yonetim_islemi_once();
