-- Sign-in limits that slow an account's guessers down without locking its owner out. Keys are digests,
-- as in kimlik.sayaclar: neither table holds an address or an account in clear.

-- An account's attempts from anywhere: the first few in a window are free, then each waits for the last.
create table kimlik.yavaslatma (
  anahtar text primary key,
  pencere_bas timestamptz not null,
  sayi integer not null,
  son timestamptz not null
);

-- Addresses an account has signed in from: its owner there is not slowed down by strangers elsewhere.
create table kimlik.bilinen_adresler (
  anahtar text primary key,
  son timestamptz not null
);
