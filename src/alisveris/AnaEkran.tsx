import { useEffect } from 'preact/hooks';
import { gorunenTezgahlar, gorunenTezgahSayisi, pazarcilariIste, tumPazarlar } from '../depo/index.ts';
import {
  AramaSimgesi,
  BosDurum,
  git,
  konumSessiz,
  LogoResmi,
  useUygulama,
  useVeri,
  YaziLogo,
} from '../kabuk/index.ts';
import { gelecekHaftada, gunAdlari, gunEtiketi } from '../katalog/index.ts';
import { AnaEkranKart } from './AnaEkranKart.tsx';
import { AnaEkranKonum } from './AnaEkranKonum.tsx';
import { AnaEkranSatir } from './AnaEkranSatir.tsx';
import { AnaEkranSepet } from './AnaEkranSepet.tsx';
import { AnaEkranTakip } from './AnaEkranTakip.tsx';
import { anaGruplar } from './anaGruplar.ts';
import { pazardakiTakipler, takipListesi } from './takip.ts';

/** Home: which market is on today near me, and have the stall-holders arrived. */
export function AnaEkran() {
  const simdi = useUygulama((d) => d.simdi);
  const konum = useUygulama((d) => d.konum);

  // Silently, and only if the permission was given before: this screen never prompts by itself.
  useEffect(() => {
    konumSessiz();
  }, []);

  // One visible-stall count per market: only on the minute tick, a new position or changed stall-days.
  // Counted, not generated: drawing every open market's example prices would hold up the first screen.
  const { bugun, sonra, gunsuz } = useVeri(
    () => anaGruplar(tumPazarlar(), konum, simdi, (id) => gorunenTezgahSayisi(id, simdi)),
    [simdi, konum],
  );
  // Read with the same ticks: a follow made on the stall screen shows on the way back home. The back end is
  // asked for the followed stall-holders' day, not for every market's.
  const takipler = useVeri(() => {
    const takip = takipListesi();
    pazarcilariIste(takip, simdi);
    return pazardakiTakipler(takip, tumPazarlar(), (id) => gorunenTezgahlar(id, simdi, false));
  }, [simdi]);

  return (
    <div class="sayfa">
      <header class="ana-marka">
        <h1 class="ana-logo" tabIndex={-1}>
          <LogoResmi boyut={46} />
          <YaziLogo boyut={28} />
        </h1>
        <AnaEkranKonum />
      </header>

      <button type="button" class="ana-ara" onClick={() => git({ ad: 'urunAra' })}>
        <AramaSimgesi boyut={18} kalinlik={2.2} />
        <span>
          <b>Ürün ara</b>
          <small>Hangi pazarda en ucuz?</small>
        </span>
      </button>

      {/* Always there, empty on the server (the follows are on the device): the sections after it then meet
          their own elements when the page takes the server's markup over, never the followed row's. */}
      <div class="ana-takip-yeri">{takipler.length > 0 && <AnaEkranTakip takipler={takipler} />}</div>

      <section class="blok">
        <h2 class="bolum">{`Bugün · ${gunAdlari[simdi.getDay()]}`}</h2>
        {bugun.length === 0 ? (
          <BosDurum baslik="Şu an yakınınızda açık pazar yok">
            Pazarcılar pazara geldikçe burada görünür.
          </BosDurum>
        ) : (
          <div class="ana-kartlar">
            {bugun.map((p) => (
              <AnaEkranKart key={p.pazar.id} p={p} />
            ))}
          </div>
        )}
      </section>

      {/* This week's days and next week's under headings of their own: a row's day tag stays one word. */}
      {[
        {
          baslik: 'Bu hafta',
          satirlar: sonra.filter((s) => !gelecekHaftada(s.sonraki.kacGunSonra, s.sonraki.gun)),
        },
        {
          baslik: 'Gelecek hafta',
          satirlar: sonra.filter((s) => gelecekHaftada(s.sonraki.kacGunSonra, s.sonraki.gun)),
        },
      ].map(
        ({ baslik, satirlar }) =>
          satirlar.length > 0 && (
            <section key={baslik} class="blok">
              <h2 class="bolum">{baslik}</h2>
              <div class="satirlar">
                {satirlar.map(({ pazar, km, sonraki }) => (
                  <AnaEkranSatir
                    key={pazar.id}
                    pazar={pazar}
                    km={km}
                    etiket={gunEtiketi(sonraki.kacGunSonra, sonraki.gun, true)}
                  />
                ))}
              </div>
            </section>
          ),
      )}

      {gunsuz.length > 0 && (
        <section class="blok">
          <div class="bolum-bas">
            <h2 class="bolum">Diğer pazarlar</h2>
            <p>Kurulduğu gün, pazarcılar geldikçe öğrenilir</p>
          </div>
          <div class="satirlar">
            {gunsuz.map(({ pazar, km }) => (
              <AnaEkranSatir key={pazar.id} pazar={pazar} km={km} />
            ))}
          </div>
        </section>
      )}

      {/* Empty on the server and until the device has priced the week's baskets. */}
      <div class="ana-sepet-yeri">
        <AnaEkranSepet pazarlar={[...bugun.map((p) => p.pazar), ...sonra.map((p) => p.pazar)]} />
      </div>

      <p class="dipnot">
        Pazar yerleri gerçek, konumları henüz sahada doğrulanmadı. Örnek tezgâhlar ve fiyatları uydurmadır.
      </p>
    </div>
  );
}
