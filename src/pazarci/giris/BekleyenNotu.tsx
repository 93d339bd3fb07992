import { gonderilmeyiBekleyenVar } from '../../depo/index.ts';

/**
 * On the sign-in screen after a session ended: the prices typed before are not lost, and go out once the
 * stall-holder is signed in again. The toast that said so passes; this stays until then.
 */
export function BekleyenNotu() {
  if (!gonderilmeyiBekleyenVar()) return null;
  return (
    <p class="gr-bekleyen pc-kart">
      Gönderilmeyi bekleyen fiyatlarınız bu telefonda duruyor; giriş yapınca gönderilecek.
    </p>
  );
}
