-- One-time codes sent by SMS, one per address and purpose: a new code replaces the old one. Codes are kept
-- only as keyed digests. A registration waiting for its code keeps what the account will be made of (the
-- password only as its digest), so that nothing exists for the number before the code comes back.
create table kimlik.tek_kullanimlik (
  eposta text not null,
  amac text not null check (amac in ('kayit', 'yenileme')),
  ozet text not null,
  bitis timestamptz not null,
  deneme integer not null default 0,
  kullanici_id uuid not null default gen_random_uuid(),
  sifre_ozet text,
  meta jsonb,
  olusturuldu timestamptz not null default now(),
  primary key (eposta, amac)
);
