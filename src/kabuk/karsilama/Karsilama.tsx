/*
 * Asks for the user's role and acts on the answer. Both cards call `sec`, which stores the role on
 * the device, switches to the matching tab and then calls `onSecildi`. The second card is drawn
 * only where `pazarciDestegi()` is true; elsewhere a line of text takes its place, so 'musteri' is
 * then the sole possible answer.
 */
import { ROL } from '../../anahtarlar.ts';
import { cihaz } from '../../platform/index.ts';
import { pazarciDestegi, sekmeSec } from '../durum/etkin.ts';
import { LogoResmi } from '../ogeler/LogoResmi.tsx';
import { OkIsareti } from '../ogeler/OkIsareti.tsx';
import { CantaSimgesi, TezgahSimgesi } from '../ogeler/simgeler.tsx';
import { YaziLogo } from '../ogeler/YaziLogo.tsx';

/**
 * These strings are themselves the stored values, so renaming one changes what gets written under
 * `ROL`.
 */
export type Rol = 'musteri' | 'pazarci';

/** The first start's question: who is using the app. `onSecildi` lets the frame show its normal layout. */
export function Karsilama({ onSecildi }: { onSecildi: () => void }) {
  const sec = (rol: Rol) => {
    // A refused write still lets the user in; the question then comes back at the next start.
    cihaz().kalici.yaz(ROL, rol);
    // The role and the tab have separate names: 'pazarci' opens the tab of the same name, while
    // 'musteri' opens 'pazarlar'. The tab is picked before `onSecildi` runs, so the callback finds
    // the choice already made.
    sekmeSec(rol === 'pazarci' ? 'pazarci' : 'pazarlar');
    onSecildi();
  };
  return (
    <main class="kr-ekran">
      <div class="kr-marka">
        <LogoResmi boyut={132} />
        <h1 class="kr-ad">
          <span class="kr-ust">Türkiye’nin</span> <YaziLogo boyut={44} />
        </h1>
        <p class="kr-deger">
          Pazardaki fiyatları gitmeden görün,
          <br />
          listenizi en uygun tezgâhlardan tamamlayın.
        </p>
      </div>
      <div class="kr-secim">
        <button type="button" id="rol-musteri" class="kr-kart" onClick={() => sec('musteri')}>
          <span class="kr-ikon kr-yesil">
            <CantaSimgesi boyut={26} />
          </span>
          <span class="kr-yazi">
            <b>Alışveriş yapacağım</b>
            <span>Fiyatları karşılaştırın, en uygun tezgâhı bulun</span>
          </span>
          <OkIsareti />
        </button>
        {pazarciDestegi() ? (
          <button type="button" id="rol-pazarci" class="kr-kart" onClick={() => sec('pazarci')}>
            <span class="kr-ikon kr-kirmizi">
              <TezgahSimgesi boyut={26} />
            </span>
            <span class="kr-yazi">
              <b>Pazarcıyım</b>
              <span>Tezgâhınızı ve fiyatlarınızı müşterilere gösterin</span>
            </span>
            <OkIsareti />
          </button>
        ) : (
          <p class="kr-dip">Pazarcı uygulaması şimdilik yalnız Android telefonlarda.</p>
        )}
      </div>
      <p class="kr-dip">Seçiminizi daha sonra alt menüden değiştirebilirsiniz.</p>
    </main>
  );
}
