-- How far from today a stall-day's date may be: one day, unless the server widens it for the write it
-- runs (browser tests publish on a simulated market day). A request cannot set it: the API runs no SQL of
-- its callers.
create or replace function public.tezgah_gunu_tarihi() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  bugun date := (now() at time zone 'UTC')::date;
  pay integer := coalesce(nullif(current_setting('semtfiyat.tarih_payi', true), '')::integer, 1);
begin
  if new.tarih < bugun - pay or new.tarih > bugun + pay then
    raise exception 'tezgah günü bugünden en çok % gün uzak olabilir', pay
      using errcode = '23514', detail = 'tarih';
  end if;
  return new;
end
$$;
