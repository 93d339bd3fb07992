-- Only the days around today: the app writes today's stall-day (a device's clock or time zone may put it a
-- day either side), and a date of the past or far future would only pile up rows no shopper reads. One day,
-- unless the server widens it for the write it runs (browser tests publish on a simulated market day). A
-- request cannot set it: the API runs no SQL of its callers.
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

drop trigger if exists tezgah_gunu_tarihi on public.tezgah_gunleri;
create trigger tezgah_gunu_tarihi
  before insert or update of tarih on public.tezgah_gunleri
  for each row execute function public.tezgah_gunu_tarihi();
