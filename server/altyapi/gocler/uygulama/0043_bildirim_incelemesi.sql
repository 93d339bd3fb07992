-- A shopper's price report once an operator has looked at it: when, by whom, and what they noted. It is marked
-- by one more action in the log ('bildirim_incele': its target the report's id, its reason the note), which a
-- trigger of its own carries out. An operator's change of their own password is logged as well
-- ('sifre_degistir', its target the operator's name): the auth route makes the change, the row records it.
alter table public.fiyat_bildirimleri
  add column incelendi timestamptz,
  add column inceleme_notu text check (length(inceleme_notu) <= 500),
  add column inceleyen text;

alter table public.yonetim_kayitlari drop constraint yonetim_kayitlari_islem_check;
alter table public.yonetim_kayitlari add constraint yonetim_kayitlari_islem_check check (
  islem in ('gizle', 'goster', 'askiya_al', 'geri_al', 'oneri_kabul', 'oneri_ret', 'istek_kabul', 'istek_ret',
            'pazar_kaydet', 'urun_kaydet', 'hesap_sil', 'veri_indir', 'bildirim_incele', 'sifre_degistir')
);
drop trigger yonetim_islemi_uygula on public.yonetim_kayitlari;
create trigger yonetim_islemi_uygula after insert on public.yonetim_kayitlari
  for each row when (new.islem not in ('hesap_sil', 'veri_indir', 'bildirim_incele', 'sifre_degistir'))
  execute function public.yonetim_islemi_uygula();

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

create trigger yonetim_bildirim_incele after insert on public.yonetim_kayitlari
  for each row when (new.islem = 'bildirim_incele')
  execute function public.bildirim_incele();

-- Only an operator's own name: the log must not say someone else's password changed.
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
create trigger yonetim_sifre_degisimi before insert on public.yonetim_kayitlari
  for each row when (new.islem = 'sifre_degistir')
  execute function public.sifre_degisimi_denetle();
