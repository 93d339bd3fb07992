-- A shopper's price report once an operator has looked at it: when, by whom, and what they noted. It is marked
-- by one more action in the log ('bildirim_incele': its target the report's id, its reason the note), which
-- public.bildirim_incele carries out. An operator's change of their own password is logged as well
-- ('sifre_degistir', its target the operator's name): the auth route makes the change, the row records it.
-- The operator's log takes every action the console and the server write.
alter table public.fiyat_bildirimleri
  add column incelendi timestamptz,
  add column inceleme_notu text check (length(inceleme_notu) <= 500),
  add column inceleyen text;

alter table public.yonetim_kayitlari drop constraint yonetim_kayitlari_islem_check;
alter table public.yonetim_kayitlari add constraint yonetim_kayitlari_islem_check check (
  islem in ('gizle', 'goster', 'askiya_al', 'geri_al', 'oneri_kabul', 'oneri_ret', 'istek_kabul', 'istek_ret',
            'pazar_kaydet', 'urun_kaydet', 'hesap_sil', 'veri_indir', 'bildirim_incele', 'sifre_degistir')
);
