-- An operator's change of their own password is logged ('sifre_degistir', its target the operator's name):
-- the auth route makes the change, the row records it. Only an operator's own name: the log must not say
-- someone else's password changed.
create or replace function public.sifre_degisimi_denetle() returns trigger
  language plpgsql security definer
  set search_path = ''
  as $$
begin
  if new.hedef is distinct from new.yonetici_ad then
    raise exception 'yalnız kendi şifresi' using errcode = 'P0001';
  end if;
  return new;
end
$$;
revoke all on function public.sifre_degisimi_denetle() from public;

-- Named to run after yonetim_islemi_once, which fills in the operator's name.
drop trigger if exists yonetim_sifre_degisimi on public.yonetim_kayitlari;
create trigger yonetim_sifre_degisimi before insert on public.yonetim_kayitlari
  for each row when (new.islem = 'sifre_degistir')
  execute function public.sifre_degisimi_denetle();
