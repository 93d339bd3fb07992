export {
  gecitKur,
  geriDonguMu,
  ortamdanSms,
  type SmsAyarlari,
  type SmsOrtami,
  type SmsSinirlari,
  smsAyarlari,
  VARSAYILAN_SMS_SINIRLARI,
  varsayilanSms,
} from './ayarlar.ts';
export { GecitHatasi, kayitliNumaraMetni, type SmsGecidi, smsMetni } from './gecit.ts';
