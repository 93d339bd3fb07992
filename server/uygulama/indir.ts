// /indir: how to get the app onto a phone. The Android package when the deployment provides one (the file
// named by SEMTFIYAT_APK, or semtfiyat.apk in the data folder), and in any case how to add the web app to the
// home screen on Android and on iPhone. A page of its own, without the app's script: the app served here
// again would only lose the visitor's place.
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const INDIR_YOLU = '/indir';
export const APK_YOLU = '/indir/semtfiyat.apk';

const STIL = `
body{margin:0;font:17px/1.5 system-ui,sans-serif;background:#f5f6f2;color:#1d241f}
main{max-width:480px;margin:0 auto;padding:24px 16px 40px}
h1{font-size:24px;line-height:1.25;margin:0 0 8px}
h2{font-size:19px;margin:28px 0 6px}
ol{padding-left:22px;margin:0}
li{margin:4px 0}
.btn{display:flex;align-items:center;justify-content:center;min-height:48px;margin:16px 0 6px;padding:0 16px;
border-radius:14px;background:#1e7a3c;color:#fff;font-weight:700;text-decoration:none}
.geri{display:inline-flex;align-items:center;min-height:44px;margin-top:28px;color:#1e7a3c;font-weight:700}
small{color:#4d5750}
@media (prefers-color-scheme:dark){body{background:#121813;color:#e8ece7}small{color:#b5beb6}
.geri{color:#7fd39a}}`;

const STIL_OZETI = `'sha256-${createHash('sha256').update(STIL).digest('base64')}'`;

/** The package to offer, when the deployment has one that can be read. */
function apkBoyutu(apk: string | null | undefined): number | undefined {
  if (!apk) return undefined;
  try {
    const st = statSync(apk);
    return st.isFile() && st.size > 0 ? st.size : undefined;
  } catch {
    return undefined;
  }
}

export function indirSayfasi(apkVar: boolean): string {
  const apk = apkVar
    ? `<a class="btn" href="${APK_YOLU}" download>Android uygulamasını indir</a>
<p><small>İndirdikten sonra dosyayı açın. Telefon sorarsa bu kaynaktan yüklemeye izin verin.
İsterseniz uygulamayı indirmeden, aşağıdaki gibi ana ekrana da ekleyebilirsiniz.</small></p>`
    : '<p>Semtfiyat’ı indirmeden, tarayıcıdan telefonunuzun ana ekranına ekleyebilirsiniz. Bir dokunuşla açılır, internet zayıfken de son fiyatları gösterir.</p>';
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Semtfiyat’ı telefonunuza ekleyin</title>
<style>${STIL}</style></head>
<body><main>
<h1>Semtfiyat’ı telefonunuza ekleyin</h1>
${apk}
<h2>Android telefonda (Chrome)</h2>
<ol><li>Semtfiyat’ı Chrome’da açın.</li>
<li>Sağ üstteki ⋮ menüsüne dokunun.</li>
<li>“Ana ekrana ekle”yi ya da “Uygulamayı yükle”yi seçin.</li></ol>
<h2>iPhone’da (Safari)</h2>
<ol><li>Semtfiyat’ı Safari’de açın.</li>
<li>Alttaki Paylaş düğmesine dokunun.</li>
<li>“Ana Ekrana Ekle”yi seçin, sonra “Ekle”ye dokunun.</li></ol>
<a class="geri" href="/">‹ Semtfiyat’a dön</a>
</main></body></html>`;
}

/** Answers /indir and the package; false for any other path. */
export function indirIsle(
  req: IncomingMessage,
  res: ServerResponse,
  yol: string,
  apk: string | null | undefined,
): boolean {
  if (yol !== INDIR_YOLU && yol !== `${INDIR_YOLU}/` && yol !== APK_YOLU) return false;
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res
      .writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
      .end('İzin verilmiyor');
    return true;
  }
  const boyut = apkBoyutu(apk);
  if (yol === APK_YOLU) {
    if (boyut === undefined || !apk) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(boyut),
      'Content-Disposition': 'attachment; filename="semtfiyat.apk"',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(apk)
        .on('error', () => res.destroy())
        .pipe(res);
    return true;
  }
  const govde = Buffer.from(indirSayfasi(boyut !== undefined));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(govde.length),
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': `default-src 'none'; style-src ${STIL_OZETI}; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(req.method === 'HEAD' ? undefined : govde);
  return true;
}
