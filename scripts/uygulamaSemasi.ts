// Prints the app's schema as one SQL text for a hosted instance, to run in its SQL editor:
//   npx tsx scripts/uygulamaSemasi.ts        a new instance
//   npx tsx scripts/uygulamaSemasi.ts 43     one that has the numbered migrations up to 0043
// Every function, view and trigger comes again at the end; running them again is harmless.
import { uygulamaSemasi } from '../server/altyapi/gocler.ts';

const son = process.argv[2] === undefined ? 0 : Number(process.argv[2]);
if (!Number.isInteger(son) || son < 0) {
  console.error('kullanım: npx tsx scripts/uygulamaSemasi.ts [uygulanmış son göç numarası]');
  process.exit(2);
}
process.stdout.write(uygulamaSemasi(son));
