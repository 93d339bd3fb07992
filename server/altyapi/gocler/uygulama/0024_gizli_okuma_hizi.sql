-- The hidden-day rule in a form the planner hashes once per read: `not exists` under `or` ran as a sub-query per
-- row and made every day read half as slow again; `not in` over the (non-null) key builds one hash table.
drop policy tezgah_gunleri_gizli_degil on public.tezgah_gunleri;
create policy tezgah_gunleri_gizli_degil on public.tezgah_gunleri
  as restrictive for select to anon, authenticated
  using (
    (select public.yonetici_mi())
    or pazarci_id = (select auth.uid())::text
    or id not in (select g.tezgah_gunu_id from public.gizli_tezgah_gunleri g)
  );
