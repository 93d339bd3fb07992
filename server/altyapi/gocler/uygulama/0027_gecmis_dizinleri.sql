-- The history views answer only reads narrowed to a product (or, signed in, a market) and a short span of
-- days. A read by product across markets then finds its rows by index instead of scanning every price ever
-- stored.
create index urun_fiyatlari_urun_tarih on public.urun_fiyatlari (urun_id, tarih);
