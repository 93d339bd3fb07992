import { zamanYaz } from './bicim.ts';
import { useListe } from './veri.ts';

interface Kayit {
  id: number;
  yonetici_ad: string | null;
  islem: string;
  hedef: string;
  neden: string | null;
  zaman: string;
}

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
};

/** Every operator action, newest first: who, when, what, and why. */
export function Kayitlar() {
  const { satirlar, hata } = useListe<Kayit>('yonetim_kayitlari?select=*&order=zaman.desc,id.desc&limit=300');
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz işlem yok.</p>;
  return (
    <ul class="yg-liste yg-kayitlar">
      {satirlar.map((k) => (
        <li key={k.id} class="yg-kart">
          <p>
            <b>{ISLEM_ADI[k.islem] ?? k.islem}</b>
          </p>
          <p class="yg-ust-bilgi">
            {k.yonetici_ad ?? 'silinmiş yönetici'} · {zamanYaz(k.zaman)}
          </p>
          <p class="yg-ust-bilgi yg-hedef">{k.hedef}</p>
          {k.neden && <p class="yg-not">Neden: {k.neden}</p>}
        </li>
      ))}
    </ul>
  );
}
