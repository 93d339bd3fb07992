-- ister: yonetici_mi
-- What a stall drew each day: shoppers who opened the stall's screen, and poster links followed. Counts
-- only: the server folds one device's repeats with a digest whose key lives in its memory for one day, and
-- keeps that digest elsewhere (kimlik.ilgi_izleri) for that day only. No address, device or account is here.
create table public.tezgah_ilgisi (
  pazarci_id text not null check (length(pazarci_id) between 1 and 64),
  tarih date not null,
  bakan integer not null default 0 check (bakan >= 0),
  okutan integer not null default 0 check (okutan >= 0),
  primary key (pazarci_id, tarih)
);

alter table public.tezgah_ilgisi enable row level security;
revoke all on public.tezgah_ilgisi from anon, authenticated;
-- Only the server writes (as the table's owner); a stall-holder reads their own days, an operator any.
grant select on public.tezgah_ilgisi to authenticated;
create policy tezgah_ilgisi_okuma on public.tezgah_ilgisi
  for select to authenticated
  using (pazarci_id = (select auth.uid())::text or (select public.yonetici_mi()));
