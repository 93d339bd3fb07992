// `npm start`: builds the app when its build is missing or older than its sources, then serves the app and
// the back end on one port until SIGTERM, SIGINT or SIGHUP, or until the npm that started it is gone.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ortamdanAyarlar } from './altyapi/ayarlar.ts';
import { ustSureciIzle } from './altyapi/ustSurec.ts';
import { type CalisanSunucu, sunucuBaslat } from './sunucu.ts';

/**
 * Taken from this module's place, so the sources are found whatever the working directory is.
 */
const kok = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Newest modification time in the tree, in milliseconds; a missing path gives 0 and so never wins
 * the maximum. A folder's own time counts too, because deleting a file changes that and no
 * remaining file's time.
 */
function enYeni(yol: string): number {
  if (!existsSync(yol)) return 0;
  const st = statSync(yol);
  if (!st.isDirectory()) return st.mtimeMs;
  let en = st.mtimeMs;
  for (const ad of readdirSync(yol)) en = Math.max(en, enYeni(join(yol, ad)));
  return en;
}

/**
 * Only index.html's time stands for the build. Equal times count as up to date.
 */
export function derlemeEskiMi(dist: string): boolean {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return true;
  const kaynak = Math.max(
    ...['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((a) => enYeni(join(kok, a))),
  );
  return kaynak > statSync(index).mtimeMs;
}

let ayar: ReturnType<typeof ortamdanAyarlar>;
try {
  ayar = ortamdanAyarlar();
} catch (e) {
  console.error(`Semtfiyat: ayarlar: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
// A terminal that was closed answers every write with EIO: the stop must not die of its own log line.
for (const akim of [process.stdout, process.stderr]) akim.on('error', () => {});

// Taken before the start: a signal that comes while the database opens would otherwise end the process
// at once, its lock and half-made files left behind. The stop then waits for the start to finish.
let sunucuHazir: (s: CalisanSunucu) => void = () => {};
const hazir = new Promise<CalisanSunucu>((coz) => {
  sunucuHazir = coz;
});
let kapaniyor = false;
const kapat = (neden: string) => {
  if (kapaniyor) return;
  kapaniyor = true;
  console.log(`Semtfiyat: ${neden}, kapanıyor`);
  hazir
    .then((s) => s.kapat())
    .then(
      () => {
        console.log('Semtfiyat: kapandı');
        process.exit(0);
      },
      (e: unknown) => {
        console.error(`Semtfiyat: kapanırken: ${e instanceof Error ? e.message : String(e)}`);
        process.exit(1);
      },
    );
};
process.on('SIGTERM', () => kapat('SIGTERM'));
process.on('SIGINT', () => kapat('SIGINT'));
// the terminal it was started from closed
process.on('SIGHUP', () => kapat('SIGHUP'));
if (process.env.npm_lifecycle_event) ustSureciIzle(() => kapat('npm sonlandı'));

if (ayar.dist && ayar.derleme !== false && derlemeEskiMi(ayar.dist)) {
  console.log('Semtfiyat: uygulama derleniyor…');
  const r = spawnSync(process.execPath, [join(kok, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: kok,
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error('Semtfiyat: derleme başarısız');
    process.exit(1);
  }
}

const sunucu = await sunucuBaslat({ ...ayar, veri: ayar.databaseUrl ? null : ayar.veri }).catch(
  (e: unknown) => {
    const kod = (e as NodeJS.ErrnoException).code;
    if (kod === 'EADDRINUSE')
      console.error(
        `Semtfiyat: ${ayar.port} numaralı bağlantı noktası kullanımda (PORT ile başkası seçilebilir)`,
      );
    else console.error(`Semtfiyat: başlatılamadı: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
sunucuHazir(sunucu);
const gomulu = !ayar.veri
  ? 'bellekte: süreçle birlikte silinir'
  : ayar.pgliteKalici
    ? 'her yazma diske işlenince onaylanır'
    : 'UYARI: yazmalar diske işlenmeden onaylanır, elektrik kesilirse son yazmalar kaybolabilir';
const veritabani = ayar.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : `PGlite ${ayar.veri ?? ''} — ${gomulu}`;
const kip = ayar.bulut ? 'bulut kipi' : 'deneme kipi';
console.log(
  `Semtfiyat çalışıyor: ${sunucu.url}  (${kip}, Node ${process.version}, veritabanı: ${veritabani})`,
);
if (ayar.sms.tur === 'http') console.log('Semtfiyat: SMS kodları HTTP geçidinden gönderiliyor');
else if (ayar.sms.tur === 'gelistirme') {
  console.warn(
    'Semtfiyat: UYARI: geliştirme SMS’i: kodlar gönderilmez, bu günlüğe yazılır (SEMTFIYAT_SMS=http ile gerçek SMS)',
  );
} else
  console.warn('Semtfiyat: UYARI: telefon numaraları doğrulanmadan kabul ediliyor (SEMTFIYAT_SMS=kapali)');
