-- The median of a market day's prices as every figure shows it: the middle price, or the mean of the middle
-- two, to the kuruş. The history views call it with their group's prices.
create or replace function public.medyan(fiyatlar numeric[]) returns numeric
  language sql immutable parallel safe
  as $$
  select round(percentile_cont(0.5) within group (order by f::double precision)::numeric, 2) from unnest(fiyatlar) f
$$;
