-- The operator's markets and products: what they add to the directory and the catalog built into the app,
-- and what they change of them (a market's days moved for a holiday, a name, a position). The app takes
-- these rows at start, checks them as it checks its own, and lays them over the built-in ones.

create or replace function public.saat_mi(t text) returns boolean
  language sql immutable
  as $$ select t ~ '^([01][0-9]|2[0-3]):[0-5][0-9]$' $$;

-- Market days as the app keeps them: [{gun 0..6, acilis HH:MM, kapanis HH:MM}], opening before closing.
create or replace function public.pazar_gunleri_gecerli(g jsonb) returns boolean
  language sql immutable
  as $$
    select jsonb_typeof(g) = 'array' and jsonb_array_length(g) <= 7 and coalesce((
      select bool_and(
        jsonb_typeof(e -> 'gun') = 'number' and (e ->> 'gun') ~ '^[0-6]$'
        and jsonb_typeof(e -> 'acilis') = 'string' and public.saat_mi(e ->> 'acilis')
        and jsonb_typeof(e -> 'kapanis') = 'string' and public.saat_mi(e ->> 'kapanis')
        and e ->> 'acilis' < e ->> 'kapanis')
      from jsonb_array_elements(case when jsonb_typeof(g) = 'array' then g else '[]'::jsonb end) e), true)
  $$;

-- The operator's markets live in the directory table itself, where stall-days find their market; `degisti`
-- marks the rows an operator wrote, which are all the app needs beside its built-in directory.
alter table public.pazarlar add column degisti timestamptz;
alter table public.pazarlar add constraint pazarlar_gunleri_gecerli check (public.pazar_gunleri_gecerli(gunler));

create table public.dizin_urunleri (
  id text primary key check (id ~ '^[a-z]+(-[a-z]+)*$' and length(id) <= 64),
  ad text not null check (length(btrim(ad)) between 1 and 100),
  kategori text not null
    check (kategori in ('Sebze', 'Yeşillik', 'Meyve', 'Balık ve deniz ürünleri', 'Kuru gıda ve diğer')),
  birim text not null check (birim in ('kg', 'adet', 'demet', 'bağ')),
  taban numeric not null check (taban > 0 and taban < 100000),
  es_anlamlar text[] not null default '{}' check (cardinality(es_anlamlar) <= 10),
  ikon text not null default '🛒' check (length(ikon) between 1 and 8),
  resim text check (resim ~ '^[a-z]+(-[a-z]+)*$' and length(resim) <= 40),
  guncellendi timestamptz not null default now()
);

alter table public.dizin_urunleri enable row level security;
revoke all on public.dizin_urunleri from anon, authenticated;
grant select on public.dizin_urunleri to anon, authenticated;
create policy dizin_urunleri_okuma on public.dizin_urunleri for select to anon, authenticated using (true);

-- Every instance keeps the directory it writes into pages; this tells them all to read it again.
create or replace function public.dizin_degisti() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  perform pg_notify('dizin_degisti', tg_table_name);
  return null;
end
$$;
create trigger pazarlar_degisti after insert or update or delete on public.pazarlar
  for each statement execute function public.dizin_degisti();
create trigger dizin_urunleri_degisti after insert or update or delete on public.dizin_urunleri
  for each statement execute function public.dizin_degisti();

alter table public.yonetim_kayitlari drop constraint yonetim_kayitlari_islem_check;
alter table public.yonetim_kayitlari add constraint yonetim_kayitlari_islem_check check (
  islem in ('gizle', 'goster', 'askiya_al', 'geri_al', 'oneri_kabul', 'oneri_ret', 'istek_kabul', 'istek_ret',
            'pazar_kaydet', 'urun_kaydet')
);

create or replace function public.dizin_pazari_yaz(hedef text, p jsonb) returns void
  language plpgsql
  set search_path = ''
  as $$
begin
  if p is null or jsonb_typeof(p) <> 'object' then raise exception 'pazar bilgisi yok' using errcode = 'P0001'; end if;
  if p ->> 'id' is distinct from hedef then raise exception 'pazar kimliği uyuşmuyor' using errcode = 'P0001'; end if;
  -- The app's own rule for a market id: lower-case letters and single hyphens.
  if hedef !~ '^[a-z]+(-[a-z]+)*$' or length(hedef) > 64 then
    raise exception 'pazar bilgisi geçersiz' using errcode = 'P0001';
  end if;
  insert into public.pazarlar (id, ad, sehir, ilce, enlem, boylam, gunler, bilgi, degisti)
  values (hedef, btrim(p ->> 'ad'), 'Manisa', btrim(p ->> 'ilce'), (p ->> 'enlem')::double precision,
          (p ->> 'boylam')::double precision, coalesce(p -> 'gunler', '[]'::jsonb), nullif(btrim(p ->> 'bilgi'), ''),
          now())
  on conflict (id) do update set ad = excluded.ad, ilce = excluded.ilce, enlem = excluded.enlem,
    boylam = excluded.boylam, gunler = excluded.gunler, bilgi = excluded.bilgi, degisti = now();
exception
  when invalid_text_representation or not_null_violation or check_violation then
    raise exception 'pazar bilgisi geçersiz' using errcode = 'P0001';
end
$$;

create or replace function public.dizin_urunu_yaz(hedef text, u jsonb) returns void
  language plpgsql
  set search_path = ''
  as $$
begin
  if u is null or jsonb_typeof(u) <> 'object' then raise exception 'ürün bilgisi yok' using errcode = 'P0001'; end if;
  if u ->> 'id' is distinct from hedef then raise exception 'ürün kimliği uyuşmuyor' using errcode = 'P0001'; end if;
  insert into public.dizin_urunleri (id, ad, kategori, birim, taban, es_anlamlar, ikon, resim)
  values (hedef, btrim(u ->> 'ad'), u ->> 'kategori', u ->> 'birim', (u ->> 'taban')::numeric,
          coalesce((select array_agg(lower(btrim(x))) from jsonb_array_elements_text(
            case when jsonb_typeof(u -> 'esAnlamlar') = 'array' then u -> 'esAnlamlar' else '[]'::jsonb end) x
            where btrim(x) <> ''), '{}'),
          coalesce(nullif(u ->> 'ikon', ''), '🛒'), nullif(u ->> 'resim', ''))
  on conflict (id) do update set ad = excluded.ad, kategori = excluded.kategori, birim = excluded.birim,
    taban = excluded.taban, es_anlamlar = excluded.es_anlamlar, ikon = excluded.ikon, resim = excluded.resim,
    guncellendi = now();
exception
  when invalid_text_representation or not_null_violation or check_violation or numeric_value_out_of_range then
    raise exception 'ürün bilgisi geçersiz' using errcode = 'P0001';
end
$$;
revoke all on function public.dizin_pazari_yaz(text, jsonb), public.dizin_urunu_yaz(text, jsonb) from public;

-- The same actions as before, and: accepting a proposal or request may carry the market or product it
-- brings (veri.pazar / veri.urun); pazar_kaydet / urun_kaydet change the directory or catalog directly.
create or replace function public.yonetim_islemi_uygula() returns trigger
  language plpgsql security definer
  set search_path = ''
  as $$
declare
  n integer;
  kimlik uuid;
  cevap text := nullif(btrim(coalesce(new.veri ->> 'yanit', '')), '');
begin
  if new.islem in ('askiya_al', 'geri_al') then
    begin
      kimlik := new.hedef::uuid;
    exception when invalid_text_representation then
      raise exception 'geçersiz pazarcı' using errcode = 'P0001';
    end;
  end if;
  case new.islem
    when 'gizle' then
      if not exists (select 1 from public.tezgah_gunleri where id = new.hedef) then
        raise exception 'tezgah günü yok' using errcode = 'P0001';
      end if;
      insert into public.gizli_tezgah_gunleri (tezgah_gunu_id, neden) values (new.hedef, new.neden)
        on conflict (tezgah_gunu_id) do update set neden = excluded.neden, zaman = now();
      -- Screens already showing it drop it: a deletion is all the feed may say without showing the row.
      perform pg_notify('tezgah_gunleri_degisim',
        json_build_object('tip', 'DELETE', 'id', new.hedef, 'zaman', now())::text);
    when 'goster' then
      delete from public.gizli_tezgah_gunleri where tezgah_gunu_id = new.hedef;
      get diagnostics n = row_count;
      if n = 0 then raise exception 'gizli tezgah günü yok' using errcode = 'P0001'; end if;
      perform pg_notify('tezgah_gunleri_degisim',
        json_build_object('tip', 'UPDATE', 'id', new.hedef, 'zaman', now())::text);
    when 'askiya_al' then
      if not exists (select 1 from public.pazarcilar where id = kimlik) then
        raise exception 'pazarcı yok' using errcode = 'P0001';
      end if;
      insert into public.askidaki_pazarcilar (pazarci_id, neden) values (kimlik, new.neden)
        on conflict (pazarci_id) do update set neden = excluded.neden, zaman = now();
    when 'geri_al' then
      delete from public.askidaki_pazarcilar where pazarci_id = kimlik;
      get diagnostics n = row_count;
      if n = 0 then raise exception 'askıda değil' using errcode = 'P0001'; end if;
    when 'oneri_kabul', 'oneri_ret' then
      if new.hedef !~ '^[0-9]{1,18}$' then raise exception 'geçersiz öneri' using errcode = 'P0001'; end if;
      update public.pazar_onerileri
        set durum = case when new.islem = 'oneri_kabul' then 'kabul' else 'ret' end, yanit = cevap, karar = now()
        where id = new.hedef::bigint;
      get diagnostics n = row_count;
      if n = 0 then raise exception 'öneri yok' using errcode = 'P0001'; end if;
      if new.islem = 'oneri_kabul' and new.veri ? 'pazar' then
        perform public.dizin_pazari_yaz(new.veri -> 'pazar' ->> 'id', new.veri -> 'pazar');
      end if;
    when 'istek_kabul', 'istek_ret' then
      if new.hedef !~ '^[0-9]{1,18}$' then raise exception 'geçersiz istek' using errcode = 'P0001'; end if;
      update public.urun_istekleri
        set durum = case when new.islem = 'istek_kabul' then 'kabul' else 'ret' end, yanit = cevap, karar = now()
        where id = new.hedef::bigint;
      get diagnostics n = row_count;
      if n = 0 then raise exception 'istek yok' using errcode = 'P0001'; end if;
      if new.islem = 'istek_kabul' and new.veri ? 'urun' then
        perform public.dizin_urunu_yaz(new.veri -> 'urun' ->> 'id', new.veri -> 'urun');
      end if;
    when 'pazar_kaydet' then
      perform public.dizin_pazari_yaz(new.hedef, new.veri -> 'pazar');
    when 'urun_kaydet' then
      perform public.dizin_urunu_yaz(new.hedef, new.veri -> 'urun');
  end case;
  return null;
end
$$;
