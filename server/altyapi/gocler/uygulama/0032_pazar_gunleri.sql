-- A market's day in one compact row (public.pazar_gunleri) reads the stall-days of one market and date.
create index if not exists tezgah_gunleri_tarih_pazar on public.tezgah_gunleri (tarih, pazar_id);
