// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ayarlariBirlestir, ayarlariKur } from '../../ayarlar.ts';
import { testDeposuKur } from '../../shell/durum/test-deposu.ts';
import { PazarciGirisEkrani } from './PazarciGirisEkrani.tsx';

const depo = vi.hoisted(() => ({
  hesapAc: vi.fn(),
  girisYap: vi.fn(),
}));
vi.mock('../../storage/index.ts', async (asil) => ({
  ...(await asil<typeof import('../../storage/index.ts')>()),
  hesapAc: depo.hesapAc,
  girisYap: depo.girisYap,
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
});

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

  it('words a failed sign-in without telling whether the number exists, and offers no renewal', async () => {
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
    fireEvent.click(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    expect(screen.getByRole('alert').textContent).toBe(
      'Deneme sürümünde şifre sıfırlanamıyor. Uygulamayı size veren kişiyle iletişime geçin.',
    );
    expect(screen.getByRole('tab', { name: 'Giriş yap' }).getAttribute('aria-selected')).toBe('true');
  });
});
