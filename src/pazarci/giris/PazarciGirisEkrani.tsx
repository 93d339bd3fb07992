/*
 * Runs the stall-holder's sign-in, registration and password renewal, as a form followed, where
 * needed, by an SMS code step. A form submit is turned into a decision by `formuDenetle`, and
 * `gonder` acts on it. Account operations go through `calistir`, which holds the busy flag and
 * sorts the result into a signed-in account, a message or nothing. While `bekleyen` is set the
 * code step replaces the form. In cloud mode the back end sends and checks the code; in demo mode
 * it is compared here with `denemeKodu`.
 */
import { BekleyenNotu } from './BekleyenNotu.tsx';
import './giris.css';
import { useState } from 'preact/hooks';
import { ayarlar } from '../../ayarlar.ts';
import {
  girisYap,
  hesabiOnayla,
  hesapAc,
  hesapBul,
  type PazarciHesabi,
  sifreKoduGonder,
  sifreYenile,
} from '../../depo/index.ts';
import { pazarciGirdi, UstBar, useUygulama } from '../../kabuk/index.ts';
import { DogrulamaAdimi } from './DogrulamaAdimi.tsx';
import { GirisFormu } from './GirisFormu.tsx';
import {
  type BekleyenDogrulama,
  type GirisFormuDegerleri as Form,
  formuDenetle,
  type GirisModu,
  girisHatasi,
  hataMesaji,
  koduDenetle,
  TEKRAR_BEKLEME,
} from './kurallar.ts';

const hesapVar = (telefon: string) => hesapBul(telefon) !== undefined;

export function PazarciGirisEkrani() {
  // Passed to the account calls as their time. The wait for another code uses `Date.now()`
  // instead, as the countdown does.
  const simdi = useUygulama((d) => d.simdi);
  const [form, setForm] = useState<Form>({ mod: 'giris', tel: '', sifre: '', ad: '', tezgah: '' });
  const [hata, setHata] = useState('');
  const [bilgi, setBilgi] = useState('');
  const [mesgul, setMesgul] = useState(false);
  // Decides which step is drawn, and keeps the values the form was submitted with, password
  // included, since confirming and resending both need them again.
  const [bekleyen, setBekleyen] = useState<BekleyenDogrulama | undefined>(undefined);
  const [kod, setKod] = useState('');
  // Cloud mode: when another code may be asked for, in real time.
  const [tekrarZamani, setTekrarZamani] = useState(0);
  const { bulutModu: bulut, denemeKodu } = ayarlar();

  // Busy is cleared however the operation ends; a success unmounts this screen anyway.
  const calistir = async (is: () => Promise<PazarciHesabi | string | undefined>) => {
    setMesgul(true);
    try {
      const sonuc = await is();
      // Three outcomes: a string is shown as an error, an account signs in, and undefined does
      // nothing here because the operation has already set its own state.
      if (typeof sonuc === 'string') setHata(sonuc);
      else if (sonuc) pazarciGirdi(sonuc);
    } catch (e) {
      setHata(hataMesaji(e));
    } finally {
      setMesgul(false);
    }
  };

  /** Cloud mode: the code went to the number; the step opens (or stays) with an empty field. */
  const kodGitti = (b: BekleyenDogrulama) => {
    setBekleyen(b);
    setKod('');
    // The wait restarts with each code sent: 60 × 1000 ms from now, which the button shows as "(60
    // sn)".
    setTekrarZamani(Date.now() + TEKRAR_BEKLEME * 1000);
  };

  /** Cloud mode: asks the back end for a code; the account instead when it takes numbers as typed. */
  const koduIste = async (b: BekleyenDogrulama): Promise<PazarciHesabi | undefined> => {
    if (b.amac === 'kayit') {
      const { ad, tezgahAdi, telefon, sifre } = b;
      const hesap = await hesapAc({ ad, tezgahAdi, telefon, sifre }, simdi);
      // An account returned at once means no code step: `calistir` signs it in, and `bekleyen`
      // stays unset.
      if (hesap) return hesap;
    } else await sifreKoduGonder(b.telefon);
    // Reached only when the request did not throw, so a refused resend leaves the old code field
    // and wait as they were.
    kodGitti(b);
    return undefined;
  };

  const gonder = () => {
    setHata('');
    const karar = formuDenetle(form, { hesapVar, bulut });
    switch (karar.tur) {
      case 'hata':
        setHata(karar.mesaj);
        return;
      case 'giris':
        void calistir(async () => {
          const hesap = await girisYap(karar.telefon, karar.sifre);
          // Signing in gives undefined for a wrong number or password; the string put in its place
          // makes `calistir` show it as an error.
          return hesap ?? girisHatasi(bulut, hesapVar(karar.telefon));
        });
        return;
      case 'hesapAc': {
        const { ad, tezgahAdi, telefon, sifre } = karar;
        void calistir(() => koduIste({ amac: 'kayit', ad, tezgahAdi, telefon, sifre }));
        return;
      }
      case 'sifreKodu':
        void calistir(() => koduIste({ amac: 'sifre', telefon: karar.telefon, sifre: karar.sifre }));
        return;
      // Demo mode: no request is made, so the step opens directly and no resend time is set.
      case 'dogrula':
        setBekleyen(karar.bekleyen);
        setKod('');
    }
  };

  const onayla = () => {
    if (!bekleyen) return;
    setHata('');
    setBilgi('');
    if (bulut) {
      void calistir(() => {
        if (bekleyen.amac === 'kayit') {
          const { ad, tezgahAdi, telefon, sifre } = bekleyen;
          return hesabiOnayla({ ad, tezgahAdi, telefon, sifre }, kod, simdi);
        }
        return sifreYenile(bekleyen.telefon, bekleyen.sifre, kod);
      });
      return;
    }
    // Checked before any account call, so a wrong demo code neither creates an account nor changes
    // a password.
    const yanlis = koduDenetle(kod, denemeKodu);
    if (yanlis) {
      setHata(yanlis);
      return;
    }
    void calistir(async () => {
      if (bekleyen.amac === 'kayit') {
        const { ad, tezgahAdi, telefon, sifre } = bekleyen;
        return hesapAc({ ad, tezgahAdi, telefon, sifre }, simdi);
      }
      // Here the account comes from signing in with the new password, so the renewal must finish
      // first; if it throws, the sign-in is skipped and the message shown.
      await sifreYenile(bekleyen.telefon, bekleyen.sifre);
      return girisYap(bekleyen.telefon, bekleyen.sifre);
    });
  };

  const tekrarGonder = () => {
    if (!bekleyen) return;
    setHata('');
    setBilgi('');
    void calistir(async () => {
      const hesap = await koduIste(bekleyen);
      // Says that a code went out only when one did; with an account in hand the screen is about
      // to sign in.
      if (!hesap)
        setBilgi(
          bekleyen.amac === 'sifre' ? 'Numara kayıtlıysa yeni kod gönderildi.' : 'Yeni kod gönderildi.',
        );
      return hesap;
    });
  };

  if (bekleyen) {
    return (
      <>
        <UstBar baslik="Telefon doğrulama" geri={false} />
        <DogrulamaAdimi
          telefon={bekleyen.telefon}
          amac={bekleyen.amac}
          denemeKodu={bulut ? undefined : denemeKodu}
          tekrar={bulut ? { bitis: tekrarZamani, onGonder: tekrarGonder } : undefined}
          kod={kod}
          hata={hata}
          bilgi={bilgi}
          mesgul={mesgul}
          onKod={setKod}
          onOnayla={onayla}
          onDegistir={() => {
            // `form` is left alone, so the form comes back filled in. `kod` needs no reset here,
            // since both ways into the step empty it.
            setBekleyen(undefined);
            setHata('');
            setBilgi('');
          }}
        />
      </>
    );
  }

  const modSec = (mod: GirisModu) => {
    // Changes only the mode; the number and password typed for one mode are still there in the
    // next.
    setForm({ ...form, mod });
    setHata('');
  };

  return (
    <>
      <UstBar baslik="Pazarcıyım" alt="Tezgâhınızı müşterilere gösterin" geri={false} />
      <BekleyenNotu />
      <GirisFormu
        form={form}
        hata={hata}
        mesgul={mesgul}
        onDegis={(ek) => setForm({ ...form, ...ek })}
        onMod={modSec}
        onGonder={gonder}
        onUnuttum={() => modSec('sifre')}
      />
    </>
  );
}
