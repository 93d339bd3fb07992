-- What a write changed in a stall-day's prices, and the stamp of the version it replaced, kept on the row
-- beside them (set by public.tezgah_gunleri_damgala).

alter table public.tezgah_gunleri
  add column onceki_guncellendi timestamptz,
  add column fiyat_farki jsonb;
