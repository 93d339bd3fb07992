-- sonra: fiyat_listesi_satirlari
-- Keeps the price history in step with the stall-days. Runs with its owner's rights: the writer of a stall-day
-- may not touch that table directly.
create or replace function public.urun_fiyatlari_esitle() returns trigger
  language plpgsql
  security definer
  set search_path = ''
  as $$
begin
  if tg_op <> 'INSERT' then
    delete from public.urun_fiyatlari where tezgah_id = old.id;
  end if;
  if tg_op <> 'DELETE' then
    insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat, bitti)
    select new.id, new.pazar_id, new.tarih, s.urun_id, s.birim_fiyat, s.bitti
    from public.fiyat_listesi_satirlari(new.fiyatlar) s;
  end if;
  return null;
end
$$;
revoke all on function public.urun_fiyatlari_esitle() from public, anon, authenticated;

drop trigger if exists urun_fiyatlari_esitle on public.tezgah_gunleri;
create trigger urun_fiyatlari_esitle
  after insert or update or delete on public.tezgah_gunleri
  for each row execute function public.urun_fiyatlari_esitle();
