-- The day’s digests of who was already counted at which stall (see public.tezgah_ilgisi). Their key is never
-- written anywhere, so a digest is linkable to nothing once its day, and its key, are gone.
create table kimlik.ilgi_izleri (
  iz bytea primary key,
  tarih date not null
);
create index ilgi_izleri_tarih on kimlik.ilgi_izleri (tarih);
