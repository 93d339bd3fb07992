-- Everything the app's tables hold about one stall-holder; null when there is no such account.
create or replace function public.pazarci_verileri(kimlik uuid) returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$
  select case when p.id is null then null else jsonb_build_object(
    'profil', to_jsonb(p),
    'tezgah_gunleri', coalesce((
      select jsonb_agg(to_jsonb(t) || jsonb_build_object(
               'gizli', (select jsonb_build_object('neden', g.neden, 'zaman', g.zaman)
                         from public.gizli_tezgah_gunleri g where g.tezgah_gunu_id = t.id))
             order by t.tarih, t.id)
      from public.tezgah_gunleri t where t.pazarci_id = kimlik::text
    ), '[]'::jsonb),
    'pazar_onerileri', coalesce((
      select jsonb_agg(to_jsonb(o) - 'pazarci_id' order by o.id)
      from public.pazar_onerileri o where o.pazarci_id = kimlik
    ), '[]'::jsonb),
    'urun_istekleri', coalesce((
      select jsonb_agg(to_jsonb(i) - 'pazarci_id' order by i.id)
      from public.urun_istekleri i where i.pazarci_id = kimlik
    ), '[]'::jsonb),
    'askida', (
      select jsonb_build_object('neden', a.neden, 'zaman', a.zaman)
      from public.askidaki_pazarcilar a where a.pazarci_id = kimlik
    ),
    -- The operators' actions on the account and its stall-days, without who took them.
    'yonetim_kararlari', coalesce((
      select jsonb_agg(jsonb_build_object('islem', k.islem, 'hedef', k.hedef, 'neden', k.neden, 'zaman', k.zaman)
                       order by k.id)
      from public.yonetim_kayitlari k
      where k.hedef = kimlik::text
         or k.hedef in (select t.id from public.tezgah_gunleri t where t.pazarci_id = kimlik::text)
    ), '[]'::jsonb)
  ) end
  from (select kimlik as aranan) a
  left join public.pazarcilar p on p.id = a.aranan
$$;
revoke all on function public.pazarci_verileri(uuid) from public;
