-- A code confirms only the request it was sent for. Each asking device (or, for a client that sends no device
-- token, each client address) has a pending request of its own per address and purpose: a second sign-up for
-- a number from someone else no longer replaces the first one's password and profile, it waits beside it
-- with a code of its own. Rows pending at the upgrade belong to no device and simply expire.
alter table kimlik.tek_kullanimlik drop constraint tek_kullanimlik_pkey;
alter table kimlik.tek_kullanimlik
  add column cagiran text not null default '',
  add column belirtecsiz boolean not null default false,
  add column adres_ozet text;
alter table kimlik.tek_kullanimlik add primary key (eposta, amac, cagiran);
create index tek_kullanimlik_adres on kimlik.tek_kullanimlik (eposta, amac, adres_ozet) where belirtecsiz;
