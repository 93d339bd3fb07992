-- Who may do what. The API runs every request as anon or authenticated, so these rules are the whole story.

alter table public.tezgah_gunleri enable row level security;
alter table public.pazarcilar enable row level security;
alter table public.pazar_onerileri enable row level security;
alter table public.urun_istekleri enable row level security;

-- A hosted instance grants everything on public tables by default; start from nothing.
revoke all on public.tezgah_gunleri, public.pazarcilar, public.pazar_onerileri, public.urun_istekleri
  from anon, authenticated;

grant usage on schema public to anon, authenticated;

grant select on public.tezgah_gunleri to anon, authenticated;
grant insert, update on public.tezgah_gunleri to authenticated;

create policy tezgah_gunleri_okuma on public.tezgah_gunleri
  for select to anon, authenticated using (true);

-- A stall-day belongs to its stall-holder, and its id names market, date and that same stall-holder,
-- so nobody can occupy someone else's slot by choosing the id.
create policy tezgah_gunleri_ekleme on public.tezgah_gunleri
  for insert to authenticated
  with check (
    pazarci_id = (select auth.uid())::text
    and id = pazar_id || '-' || to_char(tarih, 'YYYY-MM-DD') || '-' || pazarci_id
  );

create policy tezgah_gunleri_guncelleme on public.tezgah_gunleri
  for update to authenticated
  using (pazarci_id = (select auth.uid())::text)
  with check (
    pazarci_id = (select auth.uid())::text
    and id = pazar_id || '-' || to_char(tarih, 'YYYY-MM-DD') || '-' || pazarci_id
  );

grant select on public.pazarcilar to anon, authenticated;
grant insert on public.pazarcilar to authenticated;

create policy pazarcilar_okuma on public.pazarcilar
  for select to anon, authenticated using (true);

create policy pazarcilar_ekleme on public.pazarcilar
  for insert to authenticated with check (id = (select auth.uid()));

-- Proposals and requests: written by stall-holders, read by nobody through the API. The sender column is
-- not granted, so its value is always the default taken from the caller's token.
grant insert (ad, notlar, enlem, boylam) on public.pazar_onerileri to authenticated;
grant insert (ad) on public.urun_istekleri to authenticated;

create policy pazar_onerileri_ekleme on public.pazar_onerileri
  for insert to authenticated
  with check (
    pazarci_id = (select auth.uid())
    and exists (select 1 from public.pazarcilar p where p.id = (select auth.uid()))
  );

create policy urun_istekleri_ekleme on public.urun_istekleri
  for insert to authenticated
  with check (
    pazarci_id = (select auth.uid())
    and exists (select 1 from public.pazarcilar p where p.id = (select auth.uid()))
  );
