-- A stall-day's `guncellendi` is the back end's clock at the write, whatever the writing phone sent: the
-- minute refresh of every other phone asks for the rows stamped after the newest stamp it has seen, and a
-- phone whose clock runs behind must not hide its prices from that question.
--
-- What a write changed in a stall-day's prices is kept on the row beside them: a stall-holder who changed one
-- price of forty would otherwise send all forty to every phone each time. With the stamp of the version a
-- write replaced, a phone holding exactly that version rebuilds the new prices from the entries that differ;
-- any other phone reads the whole row.
--
-- `fiyat_farki`: {"boy": length of the new list, "onceki_boy": length of the replaced one, "yeni": {index:
-- entry}} for every index whose entry is not the replaced list's entry at that index; null on an insert.
create or replace function public.tezgah_gunleri_damgala() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  yeni jsonb := coalesce(new.fiyatlar, '[]'::jsonb);
  eski jsonb;
begin
  new.guncellendi := clock_timestamp();
  -- Set here whatever the writer sent: a phone must not be able to make others rebuild wrong prices.
  if tg_op = 'UPDATE' then
    -- Phones tell two versions of a row apart by their stamps alone: a later write is stamped later even
    -- when the clock's grain is coarse (a millisecond in the embedded database) or it was set back.
    new.guncellendi := greatest(new.guncellendi, old.guncellendi + interval '1 microsecond');
    eski := coalesce(old.fiyatlar, '[]'::jsonb);
    new.onceki_guncellendi := old.guncellendi;
    new.fiyat_farki := jsonb_build_object(
      'boy', jsonb_array_length(yeni),
      'onceki_boy', jsonb_array_length(eski),
      'yeni', coalesce(
        (select jsonb_object_agg(y.i - 1, y.e)
           from jsonb_array_elements(yeni) with ordinality as y(e, i)
          where (eski -> (y.i - 1)::int) is distinct from y.e),
        '{}'::jsonb
      )
    );
  else
    new.onceki_guncellendi := null;
    new.fiyat_farki := null;
  end if;
  return new;
end
$$;

drop trigger if exists tezgah_gunleri_damga on public.tezgah_gunleri;
create trigger tezgah_gunleri_damga
  before insert or update on public.tezgah_gunleri
  for each row execute function public.tezgah_gunleri_damgala();
