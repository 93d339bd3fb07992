-- Roles and the auth helpers that the app's policies call, as a hosted instance provides them,
-- and the server's own account tables in a schema of their own that the API never exposes.
do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  -- A non-superuser owner must be a member of both roles to switch into them per request.
  if not (select rolsuper from pg_roles where rolname = current_user) then
    execute format('grant anon, authenticated to %I', current_user);
  end if;
end
$$;

create schema if not exists auth;

create or replace function auth.jwt() returns jsonb
  language sql stable
  as $$ select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb $$;

create or replace function auth.uid() returns uuid
  language sql stable
  as $$ select nullif(auth.jwt() ->> 'sub', '')::uuid $$;

create or replace function auth.role() returns text
  language sql stable
  as $$ select nullif(auth.jwt() ->> 'role', '') $$;

grant usage on schema auth to anon, authenticated;
grant execute on function auth.jwt(), auth.uid(), auth.role() to anon, authenticated;

create schema if not exists kimlik;
revoke all on schema kimlik from public;

create table kimlik.kullanicilar (
  id uuid primary key default gen_random_uuid(),
  eposta text not null unique,
  sifre_ozet text not null,
  meta jsonb not null default '{}'::jsonb,
  olusturuldu timestamptz not null default now(),
  guncellendi timestamptz not null default now(),
  son_giris timestamptz
);

create table kimlik.oturumlar (
  id uuid primary key default gen_random_uuid(),
  kullanici_id uuid not null references kimlik.kullanicilar (id) on delete cascade,
  olusturuldu timestamptz not null default now(),
  kapandi timestamptz
);
create index oturumlar_kullanici on kimlik.oturumlar (kullanici_id);

-- Refresh tokens are kept only as SHA-256 digests: a copy of this table signs nobody in.
create table kimlik.yenileme (
  ozet text primary key,
  oturum_id uuid not null references kimlik.oturumlar (id) on delete cascade,
  kullanildi timestamptz,
  olusturuldu timestamptz not null default now()
);
create index yenileme_oturum on kimlik.yenileme (oturum_id);

-- Attempt counters live in the database so that every instance on one database shares them.
create table kimlik.sayaclar (
  anahtar text primary key,
  pencere_bas timestamptz not null,
  sayi integer not null
);

-- Generated secrets, shared by every instance on one database.
create table kimlik.gizliler (
  ad text primary key,
  deger text not null
);
