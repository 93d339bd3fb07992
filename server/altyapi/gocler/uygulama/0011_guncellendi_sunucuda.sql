-- A stall-day's `guncellendi` is the back end's clock at the write (public.tezgah_gunleri_damgala).

-- The changes-only read of a day: its rows stamped after a moment.
create index tezgah_gunleri_tarih_guncellendi on public.tezgah_gunleri (tarih, guncellendi);
