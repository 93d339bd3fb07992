// /veri/: what the open price data holds and how its figures are made, in Turkish, with links to the files.
// A page of its own with no script: a journalist's or a council's browser opens it as plain HTML.
import { SEPET, urunBul } from '../../../src/katalog/index.ts';
import type { AcikVeriAyarlari } from './acikVeriOku.ts';
import { gunEkle } from './acikVeriTarih.ts';

/**
 * Replaces in one pass, so the ampersand of an entity just made is never escaped again, as it
 * would be with chained replacements. The character class and the table list the same five
 * characters, which is what the `!` rests on: a character added to the class alone would be
 * printed as "undefined".
 */
const kacis = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Amount, space, unit: 2 and "kg" give "2 kg".
 */
const miktarMetni = (miktar: number, birim: string) =>
  birim === 'kg' ? `${miktar} kg` : birim === 'adet' ? `${miktar} adet` : `${miktar} ${birim}`;

/**
 * Builds the whole page as one string from its two arguments and the catalogue; it reads no price
 * data. `bugun` must be a YYYY-MM-DD key, because gunEkle parses it and throws a RangeError on
 * text that is no date.
 */
export function acikVeriSayfasi(ayar: AcikVeriAyarlari, bugun: string): string {
  const lisans = kacis(ayar.lisans);
  // Today first, then the six days before it: 2027-03-02 gives 2027-03-02, 2027-03-01, 2027-02-28
  // and so on down to 2027-02-24.
  const gunler = Array.from({ length: 7 }, (_, i) => gunEkle(bugun, -i));
  const sepet = SEPET.map((k) => {
    // A basket id that the catalogue does not know still gets its line, with the id in place of
    // the name and no unit.
    const u = urunBul(k.urunId);
    return `<li>${kacis(u?.ad ?? k.urunId)} — ${miktarMetni(k.miktar, u?.birim ?? '')}</li>`;
  }).join('');
  // The keys go into the links unescaped, since gunEkle returns the date part of an ISO string,
  // digits and hyphens. Only the CSV link has `download`, so the browser saves that file and may
  // show the JSON.
  const gunSatirlari = gunler
    .map(
      (g) =>
        `<li>${g}: <a href="/veri/gunluk/${g}.csv" download>CSV</a> · <a href="/veri/gunluk/${g}.json">JSON</a></li>`,
    )
    .join('');
  // The licence, day links, stall threshold and basket are filled in; everything else is fixed
  // prose. The threshold follows the setting (with 3, a product sold by two stalls is described as
  // left out), but the 90 days, the rounding, the column names and the CSV format are written out
  // here and must be edited by hand when those rules change.
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Semtfiyat açık fiyat verisi</title>
<style>
body{font:16px/1.5 system-ui,sans-serif;margin:0 auto;max-width:44rem;padding:1rem;color:#1d2a1f;background:#f5f6f2}
h1{font-size:1.4rem}h2{font-size:1.1rem;margin-top:1.6rem}
a{color:#1d5e34}code{background:#e6e9e1;padding:0 .2em;border-radius:3px;overflow-wrap:anywhere}
dt{font-weight:600;margin-top:.5rem}dd{margin-left:1rem}ul{padding-left:1.2rem}
</style>
</head>
<body>
<h1>Semtfiyat açık fiyat verisi</h1>
<p>Manisa semt pazarlarında pazarcıların yayımladığı fiyatlardan, her pazar ve her ürün için günün orta fiyatı.
Hesap açmadan, herkes indirip kullanabilir.</p>
<p><b>Lisans: ${lisans}.</b> Kullanırken kaynak olarak “Semtfiyat” yazın. Lisans her dosyada da yazılıdır
(CSV’de <code>lisans</code> sütunu, JSON’da <code>lisans</code> alanı).</p>

<h2>Dosyalar</h2>
<ul>
<li><a href="/veri/son-90-gun.csv" download>Son 90 gün (CSV)</a></li>
<li><a href="/veri/sepet.csv" download>Pazar sepeti, son 90 gün (CSV)</a></li>
${gunSatirlari}
<li>Başka bir gün: <code>/veri/gunluk/YYYY-AA-GG.csv</code> ya da <code>.json</code></li>
</ul>

<h2>Alanlar</h2>
<dl>
<dt><code>tarih</code></dt><dd>Pazar günü (YYYY-AA-GG).</dd>
<dt><code>pazar_id</code>, <code>pazar</code>, <code>ilce</code></dt><dd>Pazarın kimliği, adı ve ilçesi.</dd>
<dt><code>urun_id</code>, <code>urun</code>, <code>birim</code></dt><dd>Ürünün kimliği, adı ve fiyatın birimi (kg, adet, demet, bağ).</dd>
<dt><code>medyan_tl</code></dt><dd>O gün o pazarda ürünü satan tezgâhların birim fiyatlarının medyanı (orta değeri), TL.</dd>
<dt><code>en_dusuk_tl</code>, <code>en_yuksek_tl</code></dt><dd>Aynı fiyatların en düşüğü ve en yükseği, TL.</dd>
<dt><code>tezgah_sayisi</code></dt><dd>Ürüne fiyat yazan tezgâh sayısı.</dd>
<dt><code>lisans</code></dt><dd>Verinin lisansı.</dd>
</dl>

<h2>Rakamlar nasıl hesaplanır</h2>
<ul>
<li>Medyan, tezgâhların birim fiyatları sıralandığında ortadaki fiyattır; tezgâh sayısı çiftse ortadaki iki fiyatın
ortalamasıdır. Kuruşa yuvarlanır, yarım kuruş yukarı yuvarlanır.</li>
<li>Ürünü “bitti” diye işaretlemiş tezgâhların fiyatı da sayılır: o gün tezgâhtaki fiyat oydu.</li>
<li>Yönetimin gizlediği tezgâh günleri (yanlış bulunan fiyatlar) hiçbir rakama girmez.</li>
<li>Kişisel veri yoktur: pazarcı adı ya da kimliği yayımlanmaz. Bir ürünü o gün ${ayar.enAzTezgah} tezgâhtan azı
satıyorsa o ürün için satır yazılmaz; böylece tek bir tezgâhın fiyatı okunamaz.</li>
<li>Geçmiş günlerin dosyaları değişmez. Bugünün (ve fiyat yazılabilen dünün) dosyası gün içinde güncellenir.</li>
</ul>

<h2>Pazar sepeti</h2>
<p>Her pazar günü için aşağıdaki sabit sepetin fiyatı: ürünlerin o günkü medyan fiyatlarıyla miktarlarının
çarpımlarının toplamı. <code>fiyatlanan_urun</code> o gün fiyatı olan ürün sayısı, <code>sepetteki_urun</code>
sepetteki ürün sayısıdır; eksik ürün toplama girmez. Aynı az-tezgâh kuralı burada da geçerlidir.</p>
<ul>${sepet}</ul>

<h2>CSV biçimi</h2>
<p>UTF-8 (BOM ile), alanlar arasında noktalı virgül (<code>;</code>), ondalık ayırıcı virgül: Türkçe ayarlı tablo
programları dosyayı doğrudan açar.</p>
</body>
</html>
`;
}
