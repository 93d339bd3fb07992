-- Open price data reads one market day across every market: without this, each day's file was a scan of
-- every published price ever.
create index urun_fiyatlari_tarih on public.urun_fiyatlari (tarih);
