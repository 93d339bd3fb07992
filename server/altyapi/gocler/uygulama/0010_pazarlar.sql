-- The market directory as a table: the app's catalogue holds the same markets (a test keeps the two
-- equal), and operators add markets here. A stall-day names a market of this table, a date near today,
-- and at most one stall-day per stall-holder, market and date.

create table public.pazarlar (
  id text primary key check (id ~ '^[a-z0-9]+(-[a-z0-9]+)*$' and length(id) <= 64),
  ad text not null check (length(btrim(ad)) between 1 and 200),
  sehir text not null check (length(btrim(sehir)) between 1 and 100),
  ilce text not null check (length(btrim(ilce)) between 1 and 100),
  enlem double precision not null check (enlem between -90 and 90),
  boylam double precision not null check (boylam between -180 and 180),
  -- weekly days: [{"gun": 0–6 (0 = Sunday), "acilis": "HH:MM", "kapanis": "HH:MM"}]
  gunler jsonb not null default '[]'::jsonb check (jsonb_typeof(gunler) = 'array'),
  bilgi text check (length(bilgi) <= 500),
  eklendi timestamptz not null default now()
);

alter table public.pazarlar enable row level security;
revoke all on public.pazarlar from anon, authenticated;
grant select on public.pazarlar to anon, authenticated;
create policy pazarlar_okuma on public.pazarlar for select to anon, authenticated using (true);

insert into public.pazarlar (id, ad, sehir, ilce, enlem, boylam, gunler, bilgi) values
  ('persembe-eski-garaj', 'Perşembe Pazarı (Eski Garaj)', 'Manisa', 'Şehzadeler', 38.6174, 27.4278, '[{"gun":4,"acilis":"08:00","kapanis":"18:00"}]', 'Yarhasanlar Mahallesi, eski otogar alanı.'),
  ('alaybey', 'Alaybey Semt Pazarı', 'Manisa', 'Şehzadeler', 38.6146, 27.4398, '[{"gun":1,"acilis":"08:00","kapanis":"18:00"}]', 'Sakarya Mahallesi, 1105. Sokak (Alaybey Kapalı Pazar Yeri).'),
  ('nurlupinar', 'Nurlupınar Semt Pazarı', 'Manisa', 'Şehzadeler', 38.6202, 27.4527, '[{"gun":2,"acilis":"08:00","kapanis":"18:00"}]', 'Nurlupınar Mahallesi, 311. Sokak, kapalı pazar alanı.'),
  ('karakoy', 'Karaköy Pazaryeri', 'Manisa', 'Yunusemre', 38.6083, 27.4144, '[{"gun":3,"acilis":"08:00","kapanis":"18:00"}]', 'Topçuasım Mahallesi sınırı, sokak içi pazar alanı.'),
  ('guzelyurt', 'Güzelyurt Kapalı Pazarı', 'Manisa', 'Yunusemre', 38.6133, 27.3855, '[{"gun":5,"acilis":"08:00","kapanis":"18:00"}]', 'Güzelyurt Mahallesi, kapalı pazar yeri.'),
  ('laleli', 'Laleli Kapalı Pazaryeri', 'Manisa', 'Yunusemre', 38.6087, 27.4002, '[{"gun":6,"acilis":"08:00","kapanis":"18:00"}]', 'Laleli Mahallesi, 5342. Sokak. Kapalı pazar yeri.'),
  ('horozkoy', 'Horozköy Pazaryeri', 'Manisa', 'Yunusemre', 38.6311, 27.4042, '[{"gun":2,"acilis":"08:00","kapanis":"17:00"}]', 'Atatürk Mahallesi, Horozköy pazar alanı.')
on conflict (id) do nothing;

-- Rows written before this rule stay as they are; every new or changed stall-day is checked.
alter table public.tezgah_gunleri
  add constraint tezgah_gunleri_pazar foreign key (pazar_id) references public.pazarlar (id) not valid;

create unique index tezgah_gunleri_tek on public.tezgah_gunleri (pazarci_id, pazar_id, tarih);
