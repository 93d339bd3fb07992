-- The change feed of stall-days. A notification carries the key, the kind of change and the columns
-- subscribers filter on (a payload is capped at 8000 bytes), so each instance can pick the sockets a change is
-- for before reading the row back under the subscriber's role, and a deletion can be matched at all.
create or replace function public.tezgah_gunleri_degisti() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  r public.tezgah_gunleri := case when tg_op = 'DELETE' then old else new end;
begin
  perform pg_notify(
    'tezgah_gunleri_degisim',
    json_build_object(
      'tip', tg_op,
      'id', r.id,
      'tarih', r.tarih,
      'pazar_id', r.pazar_id,
      'pazarci_id', r.pazarci_id,
      'zaman', now()
    )::text
  );
  return null;
end
$$;

drop trigger if exists tezgah_gunleri_degisim on public.tezgah_gunleri;
create trigger tezgah_gunleri_degisim
  after insert or update or delete on public.tezgah_gunleri
  for each row execute function public.tezgah_gunleri_degisti();
