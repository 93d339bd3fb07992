-- The minute refresh's question, "what changed since the newest change I have taken", answered without
-- re-reading rows. A row is stamped when its write runs, not when it commits, so a write stamped before the
-- newest stamp a phone has seen may still become visible after it. `kesin` says which rows are past that:
-- stamped long enough ago that every write of an equal or earlier stamp has committed (a write's statements
-- are bounded by the statement time-out, 5 s by default). A phone moves its cursor only over those; a row
-- not yet `kesin` comes again in the next answer, then no more. `semtfiyat.degisim_payi_ms` shortens the wait
-- for a bench that compresses its minutes.

drop view if exists public.tezgah_degisimleri;
create view public.tezgah_degisimleri with (security_invoker = true) as
select t.id, t.pazar_id, t.tarih, t.enlem, t.boylam, t.sira_no, t.acik, t.acilis, t.kapatan, t.konum_kaynak,
  t.guncellendi, t.onceki_guncellendi, t.fiyat_farki,
  t.guncellendi < statement_timestamp()
    - make_interval(secs => coalesce(nullif(current_setting('semtfiyat.degisim_payi_ms', true), '')::int, 10000)
      / 1000.0) as kesin
from public.tezgah_gunleri t;

grant select on public.tezgah_degisimleri to anon, authenticated;
