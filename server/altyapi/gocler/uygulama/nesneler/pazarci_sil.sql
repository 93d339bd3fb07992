-- Erases a stall-holder from the app's tables in the caller's transaction; gives the stall-day ids that left.
-- Stall-days leave (the change feed tells open screens); their published prices stay in the price history
-- under ids that name nobody, except a hidden day's, which never counted there. Proposals and requests stay,
-- with no sender and no note. The log keeps that an account was erased, and by whom: an operator, or
-- nobody's id when the stall-holder did it; earlier entries about it lose the account's id, reason and details.
create or replace function public.pazarci_sil(kimlik uuid, yonetici uuid, neden text) returns text[]
  language plpgsql
  security definer
  set search_path = ''
  as $$
declare
  ids text[];
  kimse constant uuid := '00000000-0000-0000-0000-000000000000';
begin
  select coalesce(array_agg(t.id), '{}') into ids from public.tezgah_gunleri t where t.pazarci_id = kimlik::text;
  delete from public.urun_fiyatlari f
    where f.tezgah_id = any(ids)
      and f.tezgah_id in (select g.tezgah_gunu_id from public.gizli_tezgah_gunleri g);
  with yeni as (select i as eski, 'silinen-' || gen_random_uuid()::text as ad from unnest(ids) i)
  update public.urun_fiyatlari f set tezgah_id = yeni.ad from yeni where f.tezgah_id = yeni.eski;
  delete from public.gizli_tezgah_gunleri where tezgah_gunu_id = any(ids);
  delete from public.fiyat_bildirimleri where tezgah_gunu_id = any(ids);
  delete from public.tezgah_gunleri where pazarci_id = kimlik::text;
  update public.pazar_onerileri set pazarci_id = kimse, notlar = null where pazarci_id = kimlik;
  update public.urun_istekleri set pazarci_id = kimse where pazarci_id = kimlik;
  delete from public.askidaki_pazarcilar where pazarci_id = kimlik;
  delete from public.pazarcilar where id = kimlik;
  -- An operator's reason may name the person: the earlier actions keep what, when and by whom only.
  update public.yonetim_kayitlari set hedef = 'silinmiş hesap', neden = null, veri = null
    where hedef = kimlik::text or hedef = any(ids);
  insert into public.yonetim_kayitlari (yonetici_id, islem, hedef, neden)
    values (coalesce(yonetici, kimse), 'hesap_sil', 'silinmiş hesap', left(neden, 500));
  return ids;
end
$$;
revoke all on function public.pazarci_sil(uuid, uuid, text) from public;
