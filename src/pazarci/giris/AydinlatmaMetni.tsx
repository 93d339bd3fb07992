/*
 * Renders a fixed Turkish text in two layers: a short summary that is always visible, and the full
 * notice folded beneath it. It takes no props, keeps no state and reports nothing back, so it
 * cannot tell whether the notice was opened or read. A form that needs such a confirmation has to
 * ask for it separately.
 */
import './aydinlatma.css';

/**
 * The privacy notice a stall-holder reads before registering: who keeps what, why, for how long and their
 * rights, in short, with the whole text one tap away.
 */
export function AydinlatmaMetni() {
  // The browser opens and closes the `details` element itself, so no state or handler is needed.
  // The section takes its accessible name from the heading through the id `ay-baslik`, so the two
  // must match and the notice should appear only once on a page. Summary and full text repeat some
  // statements, such as the stall's place being shown only while it is open, so a change to one
  // has to be carried into the other. The full text also quotes “Verilerimi indir” and “Hesabımı
  // sil” by name, which must follow any renaming of those labels.
  return (
    <section class="ay-metin" aria-labelledby="ay-baslik">
      <h2 id="ay-baslik" class="ay-baslik">
        Aydınlatma metni
      </h2>
      <p>
        Cep telefonunuzu, adınızı, tezgâhınızın adını, yerini ve fiyatlarınızı Semtfiyat’ı işleten kuruluş;
        hesabınızı açmak ve fiyatlarınızı müşterilere göstermek için saklar. Tezgâhınızın yeri müşterilere
        yalnız tezgâhınız açıkken gösterilir. Hesabınızı istediğiniz an silebilir, verilerinizin bir kopyasını
        indirebilirsiniz.
      </p>
      <details class="ay-tamami">
        <summary>Aydınlatma metninin tamamı</summary>
        <h3>Veri sorumlusu</h3>
        <p>
          Bu Semtfiyat hizmetini işleten kuruluş (6698 sayılı Kişisel Verilerin Korunması Kanunu’na göre).
        </p>
        <h3>Hangi verileriniz</h3>
        <p>
          Cep telefonu numaranız, adınız soyadınız, tezgâhınızın adı; şifrenizin yalnız geri çevrilemeyen
          özeti; tezgâh günleriniz (pazar, tarih, tezgâh yeri, sıra numarası, fiyatlar); pazar önerileriniz ve
          ürün istekleriniz; giriş oturumlarınızın zamanları.
        </p>
        <h3>Neden ve hangi hukuki sebeple</h3>
        <p>
          Hesabınızı açmak, numaranızı SMS koduyla doğrulamak ve hesabınızı korumak; fiyatlarınızı ve açık
          tezgâhınızın yerini müşterilere göstermek; kötüye kullanımı önlemek. Sebep: sözleşmenin kurulması ve
          ifası ile hizmetin güvenliğindeki meşru menfaat (Kanun m. 5/2-c ve 5/2-f).
        </p>
        <h3>Kimler görür</h3>
        <p>
          Müşteriler tezgâhınızın adını, fiyatlarınızı ve tezgâhınız açıkken yerini görür; telefon numaranızı,
          siz afişinize ya da kartvizitinize koymadıkça görmez. Numaranız bunun dışında yalnız doğrulama kodu
          için SMS sağlayıcısına iletilir.
        </p>
        <h3>Tezgâh ekranınızın sayıları</h3>
        <p>
          Tezgâh ekranınızın açılmaları ve afiş bağlantınızdan gelişler günlük, adsız sayılar olarak tutulur:
          adres, cihaz ya da hesap saklanmaz. Bir cihazın aynı gündeki tekrarları, anahtarı her gün değişen ve
          hiçbir yere yazılmayan bir anahtarlı özetle tek sayılır.
        </p>
        <h3>Ne kadar süre</h3>
        <p>
          Hesabınız durdukça. Hesabınızı sildiğinizde profiliniz, tezgâh günleriniz ve oturumlarınız silinir;
          yayınladığınız fiyatlar yalnız adsız olarak fiyat geçmişinde kalır.
        </p>
        <h3>Haklarınız</h3>
        <p>
          Kanun’un 11. maddesindeki haklarınız: verilerinizin işlenip işlenmediğini öğrenmek, bilgi istemek,
          düzeltilmesini ya da silinmesini istemek, itiraz etmek. “Hesabım” bölümündeki “Verilerimi indir” ve
          “Hesabımı sil” bunun için; işletmeciye başvurarak da isteyebilirsiniz.
        </p>
      </details>
    </section>
  );
}
