// A stall-holder's own data, as remote procedure calls in the platform's form (POST /rest/v1/rpc/<name>):
// what an operator did to them, a copy of everything held about them, the erasure of their account — and
// the last two for an operator acting on a stall-holder's request. Erasure touches the server's own
// accounts too, so it runs here in one transaction rather than in a database function alone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { adresinTelefonu } from '../../src/katalog/index.ts';
import { say } from '../altyapi/sinir.ts';
import type { Veritabani } from '../altyapi/veritabani.ts';
import { jsonGonder } from '../protokol/http.ts';
import type { Iddialar } from '../protokol/kimlik/belirtec.ts';
import type { OturumDenetcisi } from '../protokol/kimlik/oturum.ts';
import { sifreDogru } from '../protokol/kimlik/sifre.ts';
import { cagiran, type RestBaglami } from '../protokol/rest/rest.ts';
import { rpcGovdesi, rpcHatasi } from '../protokol/rest/rpcGovdesi.ts';
import { rolIle } from '../protokol/rest/yetki.ts';

export const RPC_ONEKI = '/rest/v1/rpc/';
const ISLEMLER = new Set([
  'pazarci_durumu',
  'verilerim',
  'hesabimi_sil',
  'yonetim_hesap_sil',
  'yonetim_verileri',
]);
/** Password tries at one account's erasure per window: the step must not become a way to guess it. */
const SILME_DENEMESI = 5;
const SILME_PENCERESI = 900;

type Baglam = Pick<RestBaglami, 'db' | 'belirtec'> & { oturumlar: OturumDenetcisi; epostaAlani: string };

const hata = rpcHatasi;

export function rpcMi(yol: string): boolean {
  return yol.startsWith(RPC_ONEKI) && ISLEMLER.has(yol.slice(RPC_ONEKI.length));
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export async function rpcIsle(
  bag: Baglam,
  req: IncomingMessage,
  res: ServerResponse,
  yol: string,
): Promise<void> {
  const ad = yol.slice(RPC_ONEKI.length);
  const okunan = await rpcGovdesi(req, res, 4096);
  if (!okunan) return;
  const g = okunan.deger;
  if (!g || typeof g !== 'object' || Array.isArray(g))
    return hata(res, 400, 'PGRST102', 'Expected a JSON object');
  const govde = g as Record<string, unknown>;
  const iddialar = await cagiran(req, res, bag);
  if (!iddialar) return;
  if (iddialar.role !== 'authenticated' || typeof iddialar.sub !== 'string') {
    return hata(res, 401, '42501', 'permission denied');
  }
  switch (ad) {
    case 'pazarci_durumu':
      return jsonGonder(res, 200, await tekDeger(bag.db, iddialar, 'select public.pazarci_durumu() as j'));
    case 'verilerim':
      return disaVer(bag, res, iddialar.sub);
    case 'hesabimi_sil':
      return kendiniSil(bag, res, iddialar, govde.sifre);
    default:
      return yoneticiIslemi(bag, res, iddialar, ad, govde);
  }
}

async function tekDeger(db: Veritabani, iddialar: Iddialar, sql: string): Promise<unknown> {
  const [r] = await rolIle(db, iddialar, (s) => s.sorgu<{ j: unknown }>(sql), true);
  return typeof r?.j === 'string' ? JSON.parse(r.j) : (r?.j ?? null);
}

/** The account's copy: the app's tables, and what the server's own accounts keep of it (never the digest). */
async function disaVer(bag: Baglam, res: ServerResponse, kimlik: string): Promise<void> {
  const { db } = bag;
  const [r] = await db.sorgu<{ j: unknown }>('select public.pazarci_verileri($1::uuid) as j', [kimlik]);
  const uygulama = typeof r?.j === 'string' ? JSON.parse(r.j) : r?.j;
  const [hesap] = await db.sorgu<Record<string, unknown>>(
    'select eposta, olusturuldu, guncellendi, son_giris from kimlik.kullanicilar where id = $1::uuid',
    [kimlik],
  );
  if (!uygulama || !hesap) return hata(res, 404, 'PGRST116', 'No such account');
  const oturumlar = await db.sorgu(
    'select olusturuldu, kapandi from kimlik.oturumlar where kullanici_id = $1::uuid order by olusturuldu',
    [kimlik],
  );
  // The stall's daily counts are kept without anybody's identity, but they are the account's own figures.
  const ilgi = await db.sorgu(
    'select tarih, bakan, okutan from public.tezgah_ilgisi where pazarci_id = $1 order by tarih',
    [kimlik],
  );
  const telefon = adresinTelefonu(String(hesap.eposta), bag.epostaAlani) ?? null;
  jsonGonder(res, 200, {
    hesap: { id: kimlik, telefon, ...hesap, oturumlar },
    ...(uygulama as object),
    tezgah_ilgisi: ilgi,
  });
}

/** Everything of the account in one transaction: either it is all gone, or nothing is. */
async function sil(bag: Baglam, kimlik: string, yonetici: string | null, neden: string): Promise<boolean> {
  const oturumlar = await bag.db.islem(async (s) => {
    // Operators' accounts are kept from the command line alone: through here one operator could lock another
    // out, or themselves, leaving a console account with no sign-in behind it.
    const [k] = await s.sorgu<{ eposta: string }>(
      `select k.eposta from kimlik.kullanicilar k
       where k.id = $1::uuid and not exists (select 1 from public.yoneticiler y where y.id = k.id)
       for update`,
      [kimlik],
    );
    if (!k) return undefined;
    await s.sorgu('select public.pazarci_sil($1::uuid, $2::uuid, $3)', [kimlik, yonetici, neden]);
    const idler = await s.sorgu<{ id: string }>(
      'select id from kimlik.oturumlar where kullanici_id = $1::uuid',
      [kimlik],
    );
    await s.sorgu('delete from kimlik.tek_kullanimlik where eposta = $1', [k.eposta]);
    await s.sorgu('delete from kimlik.kullanicilar where id = $1::uuid', [kimlik]);
    return idler.map((r) => r.id);
  });
  if (!oturumlar) return false;
  // Requests on this instance stop being let through at once, not when their cached answer runs out.
  bag.oturumlar.unut(oturumlar);
  console.log(`Semtfiyat hesap: bir hesap silindi (${yonetici ? `yönetici ${yonetici}` : 'kendi isteği'})`);
  return true;
}

async function kendiniSil(
  bag: Baglam,
  res: ServerResponse,
  iddialar: Iddialar,
  sifre: unknown,
): Promise<void> {
  const kimlik = iddialar.sub as string;
  if (typeof sifre !== 'string' || sifre.length === 0 || sifre.length > 200) {
    return hata(res, 400, 'PGRST102', 'sifre is required');
  }
  const deneme = await say(bag.db, 'hesap-silme', kimlik, SILME_PENCERESI);
  if (deneme.sayi > SILME_DENEMESI) {
    return hata(res, 429, 'over_request_rate_limit', 'Too many attempts', {
      'Retry-After': String(deneme.kalan),
    });
  }
  const [k] = await bag.db.sorgu<{ sifre_ozet: string }>(
    'select sifre_ozet from kimlik.kullanicilar where id = $1::uuid',
    [kimlik],
  );
  if (!k) return hata(res, 404, 'PGRST116', 'No such account');
  if (!(await sifreDogru(sifre, k.sifre_ozet)))
    return hata(res, 403, 'invalid_credentials', 'Wrong password');
  if (!(await sil(bag, kimlik, null, 'kendi isteği'))) return hata(res, 404, 'PGRST116', 'No such account');
  jsonGonder(res, 200, { silindi: true });
}

async function yoneticiIslemi(
  bag: Baglam,
  res: ServerResponse,
  iddialar: Iddialar,
  ad: string,
  govde: Record<string, unknown>,
): Promise<void> {
  const yonetici = iddialar.sub as string;
  const yetkili = await tekDeger(bag.db, iddialar, 'select to_jsonb(public.yonetici_mi()) as j');
  if (yetkili !== true) return hata(res, 403, '42501', 'permission denied');
  const hedef = govde.pazarci_id;
  const neden = typeof govde.neden === 'string' ? govde.neden.trim().slice(0, 500) : '';
  if (typeof hedef !== 'string' || !UUID.test(hedef))
    return hata(res, 400, 'PGRST102', 'pazarci_id is required');
  if (ad === 'yonetim_hesap_sil') {
    if (neden === '') return hata(res, 400, 'PGRST102', 'neden is required');
    if (!(await sil(bag, hedef, yonetici, neden))) return hata(res, 404, 'PGRST116', 'No such account');
    return jsonGonder(res, 200, { silindi: true });
  }
  const [var_] = await bag.db.sorgu('select 1 from kimlik.kullanicilar where id = $1::uuid', [hedef]);
  if (!var_) return hata(res, 404, 'PGRST116', 'No such account');
  await bag.db.sorgu(
    "insert into public.yonetim_kayitlari (yonetici_id, islem, hedef, neden) values ($1::uuid, 'veri_indir', $2, $3)",
    [yonetici, hedef, neden || null],
  );
  console.log(`Semtfiyat yönetim: "veri_indir" ${JSON.stringify(hedef)} (yönetici ${yonetici})`);
  return disaVer(bag, res, hedef);
}
