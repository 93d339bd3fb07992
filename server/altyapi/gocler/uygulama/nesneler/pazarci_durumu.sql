-- What shoppers no longer see of the caller's stall-days, and whether the caller is suspended, with the
-- operator's reasons: the stall-holder sees what the shoppers see.
create or replace function public.pazarci_durumu() returns jsonb
  language sql
  stable
  security definer
  set search_path = ''
  as $$
  select jsonb_build_object(
    'askida', (
      select jsonb_build_object('neden', a.neden, 'zaman', a.zaman)
      from public.askidaki_pazarcilar a where a.pazarci_id = (select auth.uid())
    ),
    'gizli', coalesce((
      select jsonb_agg(jsonb_build_object('id', g.tezgah_gunu_id, 'neden', g.neden, 'zaman', g.zaman)
                       order by g.tezgah_gunu_id)
      from public.gizli_tezgah_gunleri g
      join public.tezgah_gunleri t on t.id = g.tezgah_gunu_id
      where t.pazarci_id = (select auth.uid())::text
    ), '[]'::jsonb)
  )
$$;
revoke all on function public.pazarci_durumu() from public;
grant execute on function public.pazarci_durumu() to authenticated;
