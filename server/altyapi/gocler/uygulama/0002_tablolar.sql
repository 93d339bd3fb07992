-- The app's tables. Applies unchanged to a hosted instance (roles anon/authenticated and auth.uid() exist there).

create table public.tezgah_gunleri (
  id text primary key check (length(id) between 1 and 200),
  pazarci_id text not null check (length(pazarci_id) between 1 and 64),
  pazar_id text not null check (length(pazar_id) between 1 and 64),
  tarih date not null,
  enlem double precision not null check (enlem between -90 and 90),
  boylam double precision not null check (boylam between -180 and 180),
  sira_no text check (length(sira_no) <= 16),
  acik boolean not null default true,
  acilis bigint,
  kapatan text check (length(kapatan) <= 32),
  konum_kaynak text check (konum_kaynak in ('gps', 'elle')),
  fiyatlar jsonb default '[]'::jsonb
    check (fiyatlar is null or (jsonb_typeof(fiyatlar) = 'array' and pg_column_size(fiyatlar) <= 131072)),
  guncellendi timestamptz not null default now()
);
-- The day read of every device, and a stall-holder's latest days.
create index tezgah_gunleri_tarih on public.tezgah_gunleri (tarih);
create index tezgah_gunleri_pazarci on public.tezgah_gunleri (pazarci_id, tarih desc, guncellendi desc);

create table public.pazarcilar (
  id uuid primary key,
  ad text not null check (length(btrim(ad)) between 1 and 100),
  tezgah_adi text not null check (length(btrim(tezgah_adi)) between 1 and 100),
  kayit timestamptz not null default now()
);

create table public.pazar_onerileri (
  id bigint generated always as identity primary key,
  pazarci_id uuid not null default auth.uid(),
  ad text not null check (length(btrim(ad)) between 1 and 200),
  notlar text check (length(notlar) <= 2000),
  enlem double precision not null check (enlem between -90 and 90),
  boylam double precision not null check (boylam between -180 and 180),
  olusturuldu timestamptz not null default now()
);

create table public.urun_istekleri (
  id bigint generated always as identity primary key,
  pazarci_id uuid not null default auth.uid(),
  ad text not null check (length(btrim(ad)) between 1 and 100),
  olusturuldu timestamptz not null default now()
);
