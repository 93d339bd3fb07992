-- Why a stall-day was hidden is the operators' note: anyone may read which ids are hidden, nobody but an
-- operator (in the action log) why.
revoke select on public.gizli_tezgah_gunleri from authenticated;
grant select (tezgah_gunu_id) on public.gizli_tezgah_gunleri to authenticated;
