-- ister: fiyat_listesi_satirlari
-- Price history: every published unit price as a row of its own, kept in step with the stall-days by a trigger
-- (public.urun_fiyatlari_esitle), read through public.fiyat_gecmisi. A product's last market
-- days at one market are then one indexed read instead of a scan of every stall-day's price list.

create table public.urun_fiyatlari (
  tezgah_id text not null,
  pazar_id text not null,
  tarih date not null,
  urun_id text not null,
  birim_fiyat numeric not null,
  primary key (tezgah_id, urun_id)
);
create index urun_fiyatlari_gecmis on public.urun_fiyatlari (pazar_id, urun_id, tarih);

-- Nobody reads or writes the rows through the API; the history view answers for them.
alter table public.urun_fiyatlari enable row level security;
revoke all on public.urun_fiyatlari from anon, authenticated;

-- The rows of the stall-days stored before this table.
insert into public.urun_fiyatlari (tezgah_id, pazar_id, tarih, urun_id, birim_fiyat)
select g.id, g.pazar_id, g.tarih, s.urun_id, s.birim_fiyat
from public.tezgah_gunleri g
cross join lateral public.fiyat_listesi_satirlari(g.fiyatlar) s;
