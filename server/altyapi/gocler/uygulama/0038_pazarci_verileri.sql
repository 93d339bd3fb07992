-- A stall-holder's own data: what an operator did to them (readable by them, with the reason), a copy of
-- everything kept about them, and the erasure of their account. Personal data law asks for all three.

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
create trigger tezgah_gunu_askida_mi before insert or update on public.tezgah_gunleri
  for each row execute function public.tezgah_gunu_askida_mi();

-- What shoppers no longer see of the caller's stall-days, and whether the caller is suspended, with the
-- operator's reasons: the stall-holder sees what the shoppers see.
create or replace function public.pazarci_durumu() returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$
  select jsonb_build_object(
    'askida', (
      select jsonb_build_object('neden', a.neden, 'zaman', a.zaman)
      from public.askidaki_pazarcilar a where a.pazarci_id = (select auth.uid())
    ),
    'gizli', coalesce((
      select jsonb_agg(jsonb_build_object('id', g.tezgah_gunu_id, 'neden', g.neden, 'zaman', g.zaman)
                       order by g.tezgah_gunu_id)
      from public.gizli_tezgah_gunleri g
      join public.tezgah_gunleri t on t.id = g.tezgah_gunu_id
      where t.pazarci_id = (select auth.uid())::text
    ), '[]'::jsonb)
  )
$$;

-- Everything the app's tables hold about one stall-holder; null when there is no such account.
create or replace function public.pazarci_verileri(kimlik uuid) returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$
  select case when p.id is null then null else jsonb_build_object(
    'profil', to_jsonb(p),
    'tezgah_gunleri', coalesce((
      select jsonb_agg(to_jsonb(t) || jsonb_build_object(
               'gizli', (select jsonb_build_object('neden', g.neden, 'zaman', g.zaman)
                         from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = t.id))
             order by t.tarih, t.id)
      from public.tezgah_gunleri t where t.pazarci_id = kimlik::text
    ), '[]'::jsonb),
    'pazar_onerileri', coalesce((
      select jsonb_agg(to_jsonb(o) - 'pazarci_id' order by o.id)
      from public.pazar_onerileri o where o.pazarci_id = kimlik
    ), '[]'::jsonb),
    'urun_istekleri', coalesce((
      select jsonb_agg(to_jsonb(i) - 'pazarci_id' order by i.id)
      from public.urun_istekleri i where i.pazarci_id = kimlik
    ), '[]'::jsonb),
    'askida', (
      select jsonb_build_object('neden', a.neden, 'zaman', a.zaman)
      from public.askidaki_pazarcilar a where a.pazarci_id = kimlik
    ),
    -- The operators' actions on the account and its stall-days, without who took them.
    'yonetim_kararlari', coalesce((
      select jsonb_agg(jsonb_build_object('islem', k.islem, 'hedef', k.hedef, 'neden', k.neden, 'zaman', k.zaman)
                       order by k.id)
      from public.yonetim_kayitlari k
      where k.hedef = kimlik::text
         or k.hedef in (select t.id from public.tezgah_gunleri t where t.pazarci_id = kimlik::text)
    ), '[]'::jsonb)
  ) end
  from (select kimlik as aranan) a
  left join public.pazarcilar p on p.id = a.aranan
$$;

-- The caller's own copy.
create or replace function public.verilerim() returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$ select public.pazarci_verileri((select auth.uid())) $$;

-- Two more actions in the operators' log; they carry themselves out, so the log's trigger skips them.
alter table public.yonetim_kayitlari drop constraint yonetim_kayitlari_islem_check;
alter table public.yonetim_kayitlari add constraint yonetim_kayitlari_islem_check check (
  islem in ('gizle', 'goster', 'askiya_al', 'geri_al', 'oneri_kabul', 'oneri_ret', 'istek_kabul', 'istek_ret',
            'pazar_kaydet', 'urun_kaydet', 'hesap_sil', 'veri_indir')
);
drop trigger yonetim_islemi_uygula on public.yonetim_kayitlari;
create trigger yonetim_islemi_uygula after insert on public.yonetim_kayitlari
  for each row when (new.islem not in ('hesap_sil', 'veri_indir'))
  execute function public.yonetim_islemi_uygula();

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

revoke all on function public.pazarci_durumu(), public.pazarci_verileri(uuid), public.verilerim(),
  public.pazarci_sil(uuid, uuid, text), public.tezgah_gunu_askida_mi() from public;
grant execute on function public.pazarci_durumu(), public.verilerim() to authenticated;
