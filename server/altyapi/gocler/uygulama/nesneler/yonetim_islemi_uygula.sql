-- sonra: dizin_pazari_yaz, dizin_urunu_yaz
-- Every operator action is one row of public.yonetim_kayitlari, and the row is the action: this trigger carries
-- it out in the same transaction, so the log can never miss an action nor list one that did not happen.
-- Accepting a proposal or request may carry the market or product it brings (veri.pazar / veri.urun);
-- pazar_kaydet / urun_kaydet change the directory or catalog directly. The actions that carry themselves out
-- (an erasure, a copy of a stall-holder's data, a report looked at, a password changed) are skipped.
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

drop trigger if exists yonetim_islemi_uygula on public.yonetim_kayitlari;
create trigger yonetim_islemi_uygula after insert on public.yonetim_kayitlari
  for each row when (new.islem not in ('hesap_sil', 'veri_indir', 'bildirim_incele', 'sifre_degistir'))
  execute function public.yonetim_islemi_uygula();
