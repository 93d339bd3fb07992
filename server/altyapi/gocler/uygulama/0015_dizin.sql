-- ister: pazar_gunleri_gecerli
-- The operator's markets and products: what they add to the directory and the catalog built into the app,
-- and what they change of them (a market's days moved for a holiday, a name, a position). The app takes
-- these rows at start, checks them as it checks its own, and lays them over the built-in ones.

-- The operator's markets live in the directory table itself, where stall-days find their market; `degisti`
-- marks the rows an operator wrote, which are all the app needs beside its built-in directory.
alter table public.pazarlar add column degisti timestamptz;
alter table public.pazarlar add constraint pazarlar_gunleri_gecerli check (public.pazar_gunleri_gecerli(gunler));

create table public.dizin_urunleri (
  id text primary key check (id ~ '^[a-z]+(-[a-z]+)*$' and length(id) <= 64),
  ad text not null check (length(btrim(ad)) between 1 and 100),
  kategori text not null
    check (kategori in ('Sebze', 'Yeşillik', 'Meyve', 'Balık ve deniz ürünleri', 'Kuru gıda ve diğer')),
  birim text not null check (birim in ('kg', 'adet', 'demet', 'bağ')),
  taban numeric not null check (taban > 0 and taban < 100000),
  es_anlamlar text[] not null default '{}' check (cardinality(es_anlamlar) <= 10),
  ikon text not null default '🛒' check (length(ikon) between 1 and 8),
  resim text check (resim ~ '^[a-z]+(-[a-z]+)*$' and length(resim) <= 40),
  guncellendi timestamptz not null default now()
);

alter table public.dizin_urunleri enable row level security;
revoke all on public.dizin_urunleri from anon, authenticated;
grant select on public.dizin_urunleri to anon, authenticated;
create policy dizin_urunleri_okuma on public.dizin_urunleri for select to anon, authenticated using (true);
