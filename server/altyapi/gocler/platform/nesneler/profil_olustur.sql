-- A sign-up that carries the profile creates the pazarcilar row in the same transaction as the account,
-- so a registration can never leave an account without its profile.
create or replace function kimlik.profil_olustur() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  if jsonb_typeof(new.meta -> 'ad') = 'string' and jsonb_typeof(new.meta -> 'tezgah_adi') = 'string' then
    insert into public.pazarcilar (id, ad, tezgah_adi, kayit)
    values (
      new.id,
      btrim(new.meta ->> 'ad'),
      btrim(new.meta ->> 'tezgah_adi'),
      coalesce((new.meta ->> 'kayit')::timestamptz, now())
    );
  end if;
  return new;
end
$$;

drop trigger if exists kullanici_profili on kimlik.kullanicilar;
create trigger kullanici_profili
  after insert on kimlik.kullanicilar
  for each row execute function kimlik.profil_olustur();
