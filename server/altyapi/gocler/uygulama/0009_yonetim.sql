-- ister: yonetici_mi, askida_mi
-- The operator's side: operators apart from stall-holders, the state of proposals and requests, hidden
-- stall-days, suspended stall-holders, shoppers' price reports, and the log of every operator action.
-- Operators sign in as `authenticated` like anyone; what they may do more is decided here, by whether
-- their id is in public.yoneticiler, never by the page that calls.

create table public.yoneticiler (
  id uuid primary key,
  ad text not null unique check (ad ~ '^[a-z0-9][a-z0-9._-]{1,31}$'),
  eklendi timestamptz not null default now()
);
alter table public.yoneticiler enable row level security;
revoke all on public.yoneticiler from anon, authenticated;

create table public.askidaki_pazarcilar (
  pazarci_id uuid primary key,
  neden text check (length(neden) <= 500),
  zaman timestamptz not null default now()
);
alter table public.askidaki_pazarcilar enable row level security;
revoke all on public.askidaki_pazarcilar from anon, authenticated;
grant select on public.askidaki_pazarcilar to authenticated;
create policy askidaki_pazarcilar_okuma on public.askidaki_pazarcilar
  for select to authenticated using ((select public.yonetici_mi()));

-- Hidden stall-days: their ids are no secret (the content is what is hidden), so anyone may read the ids,
-- which lets the read policy below join them without a function call per row.
create table public.gizli_tezgah_gunleri (
  tezgah_gunu_id text primary key check (length(tezgah_gunu_id) between 1 and 200),
  neden text check (length(neden) <= 500),
  zaman timestamptz not null default now()
);
alter table public.gizli_tezgah_gunleri enable row level security;
revoke all on public.gizli_tezgah_gunleri from anon, authenticated;
grant select (tezgah_gunu_id) on public.gizli_tezgah_gunleri to anon, authenticated;
grant select on public.gizli_tezgah_gunleri to authenticated;
create policy gizli_tezgah_gunleri_okuma on public.gizli_tezgah_gunleri
  for select to anon, authenticated using (true);

-- Shoppers stop seeing a hidden stall-day; its stall-holder and the operators still do.
create policy tezgah_gunleri_gizli_degil on public.tezgah_gunleri
  as restrictive for select to anon, authenticated
  using (
    not exists (select 1 from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = tezgah_gunleri.id)
    or pazarci_id = (select auth.uid())::text
    or (select public.yonetici_mi())
  );

-- A suspended stall-holder writes nothing; an operator writes no stall-days of its own.
create policy tezgah_gunleri_askida_degil_ekleme on public.tezgah_gunleri
  as restrictive for insert to authenticated
  with check (not (select public.askida_mi()) and not (select public.yonetici_mi()));
create policy tezgah_gunleri_askida_degil_guncelleme on public.tezgah_gunleri
  as restrictive for update to authenticated
  using (not (select public.askida_mi()))
  with check (not (select public.askida_mi()));
create policy pazar_onerileri_askida_degil on public.pazar_onerileri
  as restrictive for insert to authenticated with check (not (select public.askida_mi()));
create policy urun_istekleri_askida_degil on public.urun_istekleri
  as restrictive for insert to authenticated with check (not (select public.askida_mi()));

-- Proposals and requests get a state and a reply; only operators read them, and only through the log below
-- does their state change.
alter table public.pazar_onerileri
  add column durum text not null default 'yeni' check (durum in ('yeni', 'kabul', 'ret')),
  add column yanit text check (length(yanit) <= 1000),
  add column karar timestamptz;
alter table public.urun_istekleri
  add column durum text not null default 'yeni' check (durum in ('yeni', 'kabul', 'ret')),
  add column yanit text check (length(yanit) <= 1000),
  add column karar timestamptz;
grant select on public.pazar_onerileri, public.urun_istekleri to authenticated;
create policy pazar_onerileri_okuma on public.pazar_onerileri
  for select to authenticated using ((select public.yonetici_mi()));
create policy urun_istekleri_okuma on public.urun_istekleri
  for select to authenticated using ((select public.yonetici_mi()));

-- Shoppers' reports of a wrong price. Written by the server's own report route (rate-limited per address,
-- product and stall-day), read by operators.
create table public.fiyat_bildirimleri (
  id bigint generated always as identity primary key,
  tezgah_gunu_id text not null check (length(tezgah_gunu_id) between 1 and 200),
  urun_id text not null check (length(urun_id) between 1 and 64),
  birim_fiyat numeric,
  zaman timestamptz not null default now()
);
create index fiyat_bildirimleri_zaman on public.fiyat_bildirimleri (zaman desc);
alter table public.fiyat_bildirimleri enable row level security;
revoke all on public.fiyat_bildirimleri from anon, authenticated;
grant select on public.fiyat_bildirimleri to authenticated;
create policy fiyat_bildirimleri_okuma on public.fiyat_bildirimleri
  for select to authenticated using ((select public.yonetici_mi()));

-- Every operator action is one row here, and the row is the action (public.yonetim_islemi_uygula).
create table public.yonetim_kayitlari (
  id bigint generated always as identity primary key,
  yonetici_id uuid not null default auth.uid(),
  yonetici_ad text,
  islem text not null check (
    islem in ('gizle', 'goster', 'askiya_al', 'geri_al', 'oneri_kabul', 'oneri_ret', 'istek_kabul', 'istek_ret')
  ),
  hedef text not null check (length(hedef) between 1 and 200),
  neden text check (length(neden) <= 500),
  veri jsonb check (veri is null or (jsonb_typeof(veri) = 'object' and pg_column_size(veri) <= 16384)),
  zaman timestamptz not null default now()
);
create index yonetim_kayitlari_zaman on public.yonetim_kayitlari (zaman desc);
alter table public.yonetim_kayitlari enable row level security;
revoke all on public.yonetim_kayitlari from anon, authenticated;
grant select on public.yonetim_kayitlari to authenticated;
grant insert (islem, hedef, neden, veri) on public.yonetim_kayitlari to authenticated;
create policy yonetim_kayitlari_okuma on public.yonetim_kayitlari
  for select to authenticated using ((select public.yonetici_mi()));
create policy yonetim_kayitlari_ekleme on public.yonetim_kayitlari
  for insert to authenticated
  with check ((select public.yonetici_mi()) and yonetici_id = (select auth.uid()));
