// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarlariBirlestir, ayarlariKur } from '../../ayarlar.ts';
import { testDeposuKur } from '../../kabuk/durum/testDeposu.ts';
import { PazarciGirisEkrani } from './PazarciGirisEkrani.tsx';

const depo = vi.hoisted(() => ({
  hesapAc: vi.fn(),
  girisYap: vi.fn(),
  hesabiOnayla: vi.fn(),
  sifreKoduGonder: vi.fn(),
  sifreYenile: vi.fn(),
}));
vi.mock('../../depo/index.ts', async (asil) => ({
  ...(await asil<typeof import('../../depo/index.ts')>()),
  ...depo,
}));

const aygit = { yerel: false, android: true, koken: 'http://yerel' };
const HESAP = { id: 'u-1', ad: 'Ali Veli', tezgahAdi: 'Ali Usta', telefon: '5321112233', kayit: 1 };
const yaz = (id: string, deger: string) =>
  fireEvent.input(document.getElementById(id)!, { target: { value: deger } });

beforeEach(() => {
  ayarlariKur(ayarlariBirlestir({ bulutAdresi: 'http://bulut', bulutAnahtari: 'anahtar' }, {}, aygit));
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const kayitDoldur = () => {
  fireEvent.click(screen.getByRole('tab', { name: 'Kayıt ol' }));
  yaz('kayit-ad', 'Ali Veli');
  yaz('kayit-tezgah', 'Ali Usta');
  yaz('giris-tel', '0532 111 22 33');
  yaz('giris-sifre', '123456');
};
const KAYIT = { ad: 'Ali Veli', tezgahAdi: 'Ali Usta', telefon: '5321112233', sifre: '123456' };

describe('PazarciGirisEkrani in cloud mode', () => {
  it('registers at once, without the code step, and signs the account in', async () => {
    const d = testDeposuKur();
    depo.hesapAc.mockResolvedValue(HESAP);
    render(<PazarciGirisEkrani />);
    fireEvent.click(screen.getByRole('tab', { name: 'Kayıt ol' }));
    yaz('kayit-ad', 'Ali Veli');
    yaz('kayit-tezgah', 'Ali Usta');
    yaz('giris-tel', '0532 111 22 33');
    yaz('giris-sifre', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Kayıt ol' }));
    await waitFor(() => expect(d.getState().pazarci).toEqual(HESAP));
    expect(depo.hesapAc).toHaveBeenCalledWith(
      { ad: 'Ali Veli', tezgahAdi: 'Ali Usta', telefon: '5321112233', sifre: '123456' },
      d.getState().simdi,
    );
    expect(screen.queryByText('Telefon doğrulama')).toBeNull();
  });

  it.each([
    [
      new Error('Kayıt yapılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'),
      'Kayıt yapılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [{}, 'Bir sorun oldu, tekrar deneyin.'],
  ])('shows a failed registration’s own message, or a general one (%#)', async (hata, mesaj) => {
    testDeposuKur();
    depo.hesapAc.mockRejectedValue(hata);
    render(<PazarciGirisEkrani />);
    fireEvent.click(screen.getByRole('tab', { name: 'Kayıt ol' }));
    yaz('kayit-ad', 'Ali Veli');
    yaz('kayit-tezgah', 'Ali Usta');
    yaz('giris-tel', '5321112233');
    yaz('giris-sifre', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Kayıt ol' }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(mesaj));
    expect((screen.getByRole('button', { name: 'Kayıt ol' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a registration whose code went out: the real step, a wrong code kept open, the right one signs in', async () => {
    const d = testDeposuKur();
    depo.hesapAc.mockResolvedValue(undefined);
    depo.hesabiOnayla
      .mockRejectedValueOnce(new Error('Kod yanlış. SMS’teki 6 haneli kodu yazın.'))
      .mockResolvedValueOnce(HESAP);
    render(<PazarciGirisEkrani />);
    kayitDoldur();
    fireEvent.click(screen.getByRole('button', { name: 'Kayıt ol' }));
    await screen.findByText('Telefon doğrulama');
    expect(document.querySelector('.pc-form')!.textContent).toContain(
      '0532 111 22 33 numarasına 6 haneli bir kod gönderdik. Numara zaten kayıtlıysa kod yerine bilgi SMS’i gelir: o zaman “Giriş yap”a geçin. Kod 5 dakika geçerli.',
    );
    expect(document.querySelector('.gr-deneme-not')).toBeNull();
    expect(screen.queryByText(/Deneme sürümü/)).toBeNull();

    yaz('sms-kod', '111111');
    fireEvent.click(screen.getByRole('button', { name: 'Onayla' }));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('Kod yanlış. SMS’teki 6 haneli kodu yazın.'),
    );
    yaz('sms-kod', '222222');
    fireEvent.click(screen.getByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(d.getState().pazarci).toEqual(HESAP));
    expect(depo.hesabiOnayla).toHaveBeenLastCalledWith(KAYIT, '222222', d.getState().simdi);
  });

  it('offers another code only after the wait, and says when the number has had too many', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    testDeposuKur();
    depo.hesapAc
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Çok fazla kod istendi. 58 dakika sonra tekrar deneyin.'));
    render(<PazarciGirisEkrani />);
    kayitDoldur();
    fireEvent.click(screen.getByRole('button', { name: 'Kayıt ol' }));
    const tekrar = await screen.findByRole('button', { name: 'Kodu tekrar gönder (60 sn)' });
    expect((tekrar as HTMLButtonElement).disabled).toBe(true);
    await act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(tekrar.textContent).toBe('Kodu tekrar gönder (1 sn)');
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(tekrar.textContent).toBe('Kodu tekrar gönder');
    fireEvent.click(tekrar);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Yeni kod gönderildi.'));
    expect(depo.hesapAc).toHaveBeenCalledTimes(2);
    expect(tekrar.textContent).toBe('Kodu tekrar gönder (60 sn)');
    await act(() => {
      vi.advanceTimersByTime(60_000);
    });
    fireEvent.click(tekrar);
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe(
        'Çok fazla kod istendi. 58 dakika sonra tekrar deneyin.',
      ),
    );
    expect(screen.getByText('Telefon doğrulama')).toBeTruthy();
  });

  it('renews a forgotten password: the code by SMS, then the new password signs in', async () => {
    const d = testDeposuKur();
    depo.sifreKoduGonder
      .mockRejectedValueOnce(new Error('Bu numarayla kayıtlı hesap yok.'))
      .mockResolvedValue(undefined);
    depo.sifreYenile.mockResolvedValue(HESAP);
    render(<PazarciGirisEkrani />);
    fireEvent.click(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    expect(screen.queryByRole('alert')).toBeNull();
    yaz('giris-tel', '0532 111 22 33');
    yaz('giris-sifre', '654321');
    fireEvent.click(screen.getByRole('button', { name: 'Şifreyi yenile' }));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('Bu numarayla kayıtlı hesap yok.'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Şifreyi yenile' }));
    await screen.findByText('Telefon doğrulama');
    // The back end does not say whether the number is registered: the text does not either.
    expect(document.querySelector('.pc-form')!.textContent).toContain(
      'Numara kayıtlıysa 0532 111 22 33 numarasına 6 haneli bir kod gönderdik.',
    );
    expect(depo.sifreKoduGonder).toHaveBeenLastCalledWith('5321112233');
    yaz('sms-kod', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(d.getState().pazarci).toEqual(HESAP));
    expect(depo.sifreYenile).toHaveBeenCalledWith('5321112233', '654321', '123456');
  });

  it('words a failed sign-in without telling whether the number exists', async () => {
    testDeposuKur();
    depo.girisYap.mockResolvedValue(undefined);
    render(<PazarciGirisEkrani />);
    yaz('giris-tel', '5321112233');
    yaz('giris-sifre', 'x');
    fireEvent.click(screen.getByRole('button', { name: 'Giriş yap' }));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe(
        'Telefon numarası ya da şifre yanlış. Hesabınız yoksa “Kayıt ol”a geçin.',
      ),
    );
  });
});
