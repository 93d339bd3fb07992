-- A change notification also carries the columns subscribers filter on, so each instance can pick the
-- sockets a change is for before reading the row back, and a deletion can be matched at all.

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
