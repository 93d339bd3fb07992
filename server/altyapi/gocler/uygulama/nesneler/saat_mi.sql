-- A time of day as the app writes it, HH:MM.
create or replace function public.saat_mi(t text) returns boolean
  language sql immutable
  as $$ select t ~ '^([01][0-9]|2[0-3]):[0-5][0-9]$' $$;
