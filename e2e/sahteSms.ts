// The stand-in SMS provider for the cloud-mode browser tests: `tsx e2e/sahteSms.ts <port>`.
import { sahteSmsGecidi } from '../server/testSms.ts';

const g = await sahteSmsGecidi(Number(process.argv[2]));
console.log(`sahte SMS geçidi: ${g.url}`);
process.on('SIGTERM', () => void g.kapat().then(() => process.exit(0)));
process.on('SIGINT', () => void g.kapat().then(() => process.exit(0)));
