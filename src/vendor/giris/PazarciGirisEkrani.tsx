/*
 * Takes a stall-holder through sign-in, registration and password renewal with one shared form
 * state. formuDenetle turns the form into a decision: an error to show, a storage call to make at
 * once, or a pending confirmation that swaps the form for the code step. Storage calls run through
 * calistir, which owns the busy flag and sends an account to pazarciGirdi and a string to the
 * error line.
 */
import { useState } from 'preact/hooks';
import { ayarlar } from '../../ayarlar.ts';
import { pazarciGirdi, UstBar, useUygulama } from '../../shell/index.ts';
import { girisYap, hesapAc, hesapBul, type PazarciHesabi, sifreYenile } from '../../storage/index.ts';
import { DogrulamaAdimi } from './DogrulamaAdimi.tsx';
import { GirisFormu } from './GirisFormu.tsx';
import {
  type BekleyenDogrulama,
  type GirisFormu as Form,
  formuDenetle,
  type GirisModu,
  girisHatasi,
  hataMesaji,
  koduDenetle,
} from './kurallar.ts';

const hesapVar = (telefon: string) => hesapBul(telefon) !== undefined;

export function PazarciGirisEkrani() {
  const simdi = useUygulama((d) => d.simdi);
  const [form, formKur] = useState<Form>({ mod: 'giris', tel: '', sifre: '', ad: '', tezgah: '' });
  const [hata, hataKur] = useState('');
  const [mesgul, mesgulKur] = useState(false);
  // While this is set the code step replaces the form. The form's values live in this component,
  // so they are still there when the user goes back to change the number.
  const [bekleyen, bekleyenKur] = useState<BekleyenDogrulama | undefined>(undefined);
  const [kod, kodKur] = useState('');
  const { bulutModu: bulut, denemeKodu } = ayarlar();

  // Busy is cleared however the operation ends; a success unmounts this screen anyway.
  const calistir = async (is: () => Promise<PazarciHesabi | string | undefined>) => {
    mesgulKur(true);
    try {
      const sonuc = await is();
      // A string is a message for the user, an object is the signed-in account. Callers rely on
      // this to report an expected failure without throwing.
      if (typeof sonuc === 'string') hataKur(sonuc);
      else if (sonuc) pazarciGirdi(sonuc);
    } catch (e) {
      // Rejections end here as a message, which is why callers can drop the returned promise with
      // void.
      hataKur(hataMesaji(e));
    } finally {
      mesgulKur(false);
    }
  };

  const gonder = () => {
    hataKur('');
    const karar = formuDenetle(form, { hesapVar, bulut });
    switch (karar.tur) {
      case 'hata':
        hataKur(karar.mesaj);
        return;
      case 'giris':
        void calistir(async () => {
          const hesap = await girisYap(karar.telefon, karar.sifre);
          // A sign-in that yields no account is turned into a string, so calistir shows it as an
          // error.
          return hesap ?? girisHatasi(bulut, hesapVar(karar.telefon));
        });
        return;
      case 'hesapAc':
        void calistir(() =>
          hesapAc(
            { ad: karar.ad, tezgahAdi: karar.tezgahAdi, telefon: karar.telefon, sifre: karar.sifre },
            simdi,
          ),
        );
        return;
      case 'dogrula':
        bekleyenKur(karar.bekleyen);
        // The code state outlives the code step, so digits from an earlier attempt are cleared
        // before a new one starts.
        kodKur('');
    }
  };

  const onayla = () => {
    if (!bekleyen) return;
    // A truthy result is the message to show. Returning on it keeps a wrong code from reaching
    // storage.
    const yanlis = koduDenetle(kod, denemeKodu);
    if (yanlis) {
      hataKur(yanlis);
      return;
    }
    hataKur('');
    void calistir(async () => {
      if (bekleyen.amac === 'kayit') {
        const { ad, tezgahAdi, telefon, sifre } = bekleyen;
        return hesapAc({ ad, tezgahAdi, telefon, sifre }, simdi);
      }
      // Renewal comes first because the sign-in after it uses the new password; that sign-in
      // supplies the account calistir hands on.
      await sifreYenile(bekleyen.telefon, bekleyen.sifre);
      return girisYap(bekleyen.telefon, bekleyen.sifre);
    });
  };

  if (bekleyen) {
    return (
      <>
        <UstBar baslik="Telefon doğrulama" geri={false} />
        <DogrulamaAdimi
          telefon={bekleyen.telefon}
          denemeKodu={denemeKodu}
          kod={kod}
          hata={hata}
          mesgul={mesgul}
          onKod={kodKur}
          onOnayla={onayla}
          onDegistir={() => {
            bekleyenKur(undefined);
            hataKur('');
          }}
        />
      </>
    );
  }

  const modSec = (mod: GirisModu) => {
    // Only the mode changes, so a phone number already typed carries over to the other tab.
    formKur({ ...form, mod });
    hataKur('');
  };
  const unuttum = () => {
    if (bulut) {
      hataKur('Deneme sürümünde şifre sıfırlanamıyor. Uygulamayı size veren kişiyle iletişime geçin.');
    } else modSec('sifre');
  };

  return (
    <>
      <UstBar baslik="Pazarcıyım" alt="Tezgâhınızı müşterilere gösterin" geri={false} />
      <GirisFormu
        form={form}
        hata={hata}
        mesgul={mesgul}
        onDegis={(ek) => formKur({ ...form, ...ek })}
        onMod={modSec}
        onGonder={gonder}
        onUnuttum={unuttum}
      />
    </>
  );
}
