-- A stall-day's `guncellendi` is the back end's clock at the write, whatever the writing phone sent: the
-- minute refresh of every other phone asks for the rows stamped after the newest stamp it has seen, and a
-- phone whose clock runs behind must not hide its prices from that question.

create or replace function public.tezgah_gunleri_damgala() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  new.guncellendi := clock_timestamp();
  return new;
end
$$;

create trigger tezgah_gunleri_damga
  before insert or update on public.tezgah_gunleri
  for each row execute function public.tezgah_gunleri_damgala();

-- The changes-only read of a day: its rows stamped after a moment.
create index tezgah_gunleri_tarih_guncellendi on public.tezgah_gunleri (tarih, guncellendi);
