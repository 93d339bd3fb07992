/*
 * Lists operator actions with readable names for what they acted on. A log row holds only a target
 * id whose kind depends on the action, so the ids are sorted by kind and looked up in stages:
 * reports lead to stall-days, and stall-days lead to stall-holders. The resulting maps feed
 * hedefAdi, and the list renders again as each stage arrives.
 */
import { icinde } from './api.ts';
import { zamanYaz } from './bicim.ts';
import { type HedefTuru, hedefAdi, hedefTuru, type KayitKaynaklari } from './kayitAdlari.ts';
import { type TezgahSatiri, useListe, usePazarcilar } from './veri.ts';

interface Kayit {
  id: number;
  yonetici_ad: string | null;
  islem: string;
  /**
   * Kept as text for every kind of target, so the lookup maps are keyed by strings as well.
   */
  hedef: string;
  neden: string | null;
  zaman: string;
}

/**
 * An action without an entry here is listed under its raw key.
 */
const ISLEM_ADI: Record<string, string> = {
  gizle: 'Tezgâh günü gizlendi',
  goster: 'Tezgâh günü yeniden gösterildi',
  askiya_al: 'Pazarcı askıya alındı',
  geri_al: 'Pazarcının askısı kaldırıldı',
  oneri_kabul: 'Pazar önerisi kabul edildi',
  oneri_ret: 'Pazar önerisi reddedildi',
  istek_kabul: 'Ürün isteği kabul edildi',
  istek_ret: 'Ürün isteği reddedildi',
  pazar_kaydet: 'Pazar bilgisi değişti',
  urun_kaydet: 'Ürün bilgisi değişti',
  hesap_sil: 'Pazarcı hesabı silindi',
  veri_indir: 'Pazarcının verileri indirildi',
  bildirim_incele: 'Fiyat bildirimi incelendi',
  sifre_degistir: 'Yönetici şifresini değiştirdi',
};

/** At most this many ids of a kind are looked up: the newest actions' targets, in one short request each. */
const EN_FAZLA_KIMLIK = 100;

/**
 * The Set keeps the order of first appearance and the log comes newest first, so the cut drops the
 * oldest targets. Targets 7, 7, 5 of one kind give 7, 5; a log that has not loaded gives an empty
 * list.
 */
function kimlikler(kayitlar: readonly Kayit[] | undefined, tur: HedefTuru): string[] {
  const idler = new Set<string>();
  for (const k of kayitlar ?? []) if (hedefTuru(k.islem) === tur) idler.add(k.hedef);
  return [...idler].slice(0, EN_FAZLA_KIMLIK);
}

/**
 * These ids are joined unquoted into in.(…), so only plain digits may pass: "12" stays, "12,3" is
 * dropped. Eighteen digits stay within a signed 64-bit integer.
 */
const sayisal = (idler: string[]) => idler.filter((i) => /^\d{1,18}$/.test(i));

/** The rows the log's targets point at, read in a few requests. */
function useKaynaklar(kayitlar: readonly Kayit[] | undefined): KayitKaynaklari {
  const bildirimIdleri = sayisal(kimlikler(kayitlar, 'bildirim'));
  const bildirimler = useListe<{ id: number; urun_id: string; tezgah_gunu_id: string }>(
    bildirimIdleri.length
      ? `fiyat_bildirimleri?select=id,urun_id,tezgah_gunu_id&id=in.(${bildirimIdleri.join(',')})`
      : '',
  );
  // Stall-days come from the log itself and from the loaded reports. The log's own targets stand
  // first, so past the limit it is the reports' days that are cut. The list can grow once the
  // reports arrive, which changes the query below.
  const gunIdleri = [
    ...new Set([...kimlikler(kayitlar, 'gun'), ...(bildirimler.satirlar ?? []).map((b) => b.tezgah_gunu_id)]),
  ].slice(0, EN_FAZLA_KIMLIK);
  const gunler = useListe<TezgahSatiri>(
    gunIdleri.length ? `tezgah_gunleri?select=id,pazar_id,pazarci_id,tarih&id=${icinde(gunIdleri)}` : '',
  );
  const oneriIdleri = sayisal(kimlikler(kayitlar, 'oneri'));
  const oneriler = useListe<{ id: number; ad: string }>(
    oneriIdleri.length ? `pazar_onerileri?select=id,ad&id=in.(${oneriIdleri.join(',')})` : '',
  );
  const istekIdleri = sayisal(kimlikler(kayitlar, 'istek'));
  const istekler = useListe<{ id: number; ad: string }>(
    istekIdleri.length ? `urun_istekleri?select=id,ad&id=in.(${istekIdleri.join(',')})` : '',
  );
  // Ids are merged from the log and the loaded stall-days. The filter checks for 36 hex digits or
  // hyphens, not for where the hyphens stand.
  const pazarcilar = usePazarcilar(
    [...kimlikler(kayitlar, 'pazarci'), ...(gunler.satirlar ?? []).map((g) => g.pazarci_id)].filter((i) =>
      /^[0-9a-f-]{36}$/i.test(i),
    ),
  );
  // Numeric ids are turned into strings because the log's targets are text: a Map keyed by the
  // number 7 would not find "7".
  return {
    gunler: new Map((gunler.satirlar ?? []).map((g) => [g.id, g])),
    pazarcilar,
    oneriler: new Map((oneriler.satirlar ?? []).map((o) => [String(o.id), o.ad])),
    istekler: new Map((istekler.satirlar ?? []).map((o) => [String(o.id), o.ad])),
    bildirimler: new Map((bildirimler.satirlar ?? []).map((b) => [String(b.id), b])),
  };
}

/** Every operator action, newest first: who, when, what, and why. */
export function Kayitlar() {
  const { satirlar, hata } = useListe<Kayit>('yonetim_kayitlari?select=*&order=zaman.desc,id.desc&limit=300');
  // Called before the early returns to keep the hook order fixed, so it has to accept an undefined
  // log while loading.
  const kaynaklar = useKaynaklar(satirlar);
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz işlem yok.</p>;
  return (
    <ul class="yg-liste yg-kayitlar">
      {satirlar.map((k) => {
        // An empty name only drops its line; the raw target below is shown either way.
        const ad = hedefAdi(k.islem, k.hedef, kaynaklar);
        return (
          <li key={k.id} class="yg-kart" data-kayit={k.id}>
            <p>
              <b>{ISLEM_ADI[k.islem] ?? k.islem}</b>
            </p>
            <p class="yg-ust-bilgi">
              {k.yonetici_ad ?? 'silinmiş yönetici'} · {zamanYaz(k.zaman)}
            </p>
            {ad && <p class="yg-hedef-adi">{ad}</p>}
            <p class="yg-ust-bilgi yg-hedef">{k.hedef}</p>
            {k.neden && <p class="yg-not">Neden: {k.neden}</p>}
          </li>
        );
      })}
    </ul>
  );
}
