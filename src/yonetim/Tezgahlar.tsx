/*
 * Lists stall-days, for a date and optionally a market or for one stall-holder, and offers hiding
 * and suspension on each. The main query comes first; the ids in its answer feed the further
 * queries for hidings, reasons, suspensions, reports and names. On each render those answers are
 * joined in memory into maps and sets, from which the rows take their badges, counts and button
 * labels. An action opens a form inside the row, and once it is done the lists it can affect are
 * loaded again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { pazarBul, pazarListesi, tarihAnahtari } from '../katalog/index.ts';
import { icinde } from './api.ts';
import { type Eylem, EylemFormu } from './EylemFormu.tsx';
import { HesapTalepleri } from './HesapTalepleri.tsx';
import { rotaYaz } from './rota.ts';
import { pazarciYaz, type TezgahSatiri, useListe, usePazarcilar } from './veri.ts';

/**
 * A day at the markets: who checked in where, how many prices, reports, and the moderation of each stall-day.
 * Opened on one stall-holder (`pazarci`), it lists their latest stall-days instead; `tezgah` picks one out.
 */
export function Tezgahlar({ secenek = {} }: { secenek?: Record<string, string> }) {
  // The options only give the starting values; afterwards the two fields own them. A change of
  // options takes effect because Konsol remounts this component.
  const [tarih, setTarih] = useState(() => secenek.tarih ?? tarihAnahtari(new Date()));
  const [pazarId, setPazarId] = useState(secenek.pazar ?? '');
  const [eylem, setEylem] = useState<Eylem>();
  const kisi = secenek.pazarci;
  // With a stall-holder given, the date and market are ignored and the latest 60 stall-days are
  // asked for, newest first. The values are encoded because they can come from the page's hash,
  // where a stray & would otherwise add a parameter to the query.
  const filtre = kisi
    ? `pazarci_id=eq.${encodeURIComponent(kisi)}&order=tarih.desc,id&limit=60`
    : `tarih=eq.${encodeURIComponent(tarih)}${pazarId ? `&pazar_id=eq.${encodeURIComponent(pazarId)}` : ''}&order=pazar_id,id`;
  const gunler = useListe<TezgahSatiri>(
    `tezgah_gunleri?select=id,pazarci_id,pazar_id,tarih,acik,sira_no,fiyatlar&${filtre}`,
  );
  const secili = useRef<HTMLLIElement>(null);
  // The effect below depends on this boolean and not on the rows, so a new array alone does not
  // pull the page back to the picked row.
  const yuklendi = gunler.satirlar !== undefined;
  useEffect(() => {
    // The stall-day a report led to, brought into view once the list is there.
    secili.current?.scrollIntoView({ block: 'center' });
    // Focusing would normally scroll too and could undo the centring, so that is switched off. The
    // row can take focus because it gets tabIndex -1, which keeps it out of the Tab order.
    secili.current?.focus({ preventScroll: true });
  }, [yuklendi]);
  const idler = gunler.satirlar?.map((g) => g.id) ?? [];
  // A stall-holder can appear in several rows, so the ids are made unique before they go into a
  // query.
  const pazarcilar = [...new Set(gunler.satirlar?.map((g) => g.pazarci_id) ?? [])];
  // Hooks must run on each render, so the case without any ids is decided in the argument and not
  // by skipping the call.
  const gizliler = useListe<{ tezgah_gunu_id: string }>(
    idler.length ? `gizli_tezgah_gunleri?select=tezgah_gunu_id&tezgah_gunu_id=${icinde(idler)}` : '',
  );
  // The reason stands in the log, which only operators read; the newest hiding of each stall-day counts.
  const gizlemeler = useListe<{ hedef: string; neden: string | null }>(
    idler.length
      ? `yonetim_kayitlari?select=hedef,neden&islem=eq.gizle&hedef=${icinde(idler)}&order=zaman.desc,id.desc`
      : '',
  );
  const askidakiler = useListe<{ pazarci_id: string }>(
    pazarcilar.length ? `askidaki_pazarcilar?select=pazarci_id&pazarci_id=${icinde(pazarcilar)}` : '',
  );
  // One row comes back per report, so the ids repeat, and the counts below rest on that.
  const bildirimler = useListe<{ tezgah_gunu_id: string }>(
    idler.length ? `fiyat_bildirimleri?select=tezgah_gunu_id&tezgah_gunu_id=${icinde(idler)}` : '',
  );
  // The chosen stall-holder is asked for separately, so the heading can have a name even when they
  // have no stall-days.
  const adlar = usePazarcilar(kisi ? [kisi, ...pazarcilar] : pazarcilar);
  const nedenler = new Map<string, string | null>();
  // The rows come newest first, so the first one seen for a stall-day wins. The test is has and
  // not get, because the newest reason may be null and must still keep an older one from taking
  // its place.
  for (const k of gizlemeler.satirlar ?? []) if (!nedenler.has(k.hedef)) nedenler.set(k.hedef, k.neden);
  // A key here means the stall-day is hidden now; the value is the reason and may be missing. That
  // is why the badge and button ask has, while the reason line asks get. Old log entries alone
  // hide nothing, since the keys come from the list of hidden stall-days.
  const gizli = new Map(
    (gizliler.satirlar ?? []).map((g) => [g.tezgah_gunu_id, nedenler.get(g.tezgah_gunu_id)]),
  );
  const askida = new Set((askidakiler.satirlar ?? []).map((a) => a.pazarci_id));
  // Counts the rows per stall-day: three reports on one id step its entry from 1 to 2 to 3. A
  // stall-day without reports has no entry, and its row then shows no count.
  const bildirimSayisi = new Map<string, number>();
  for (const b of bildirimler.satirlar ?? [])
    bildirimSayisi.set(b.tezgah_gunu_id, (bildirimSayisi.get(b.tezgah_gunu_id) ?? 0) + 1);
  const fiyatSayisi = (gunler.satirlar ?? []).reduce((t, g) => t + (g.fiyatlar?.length ?? 0), 0);

  // Closes the open form in either case, but reloads only if something was done. A hiding touches
  // both the hidden list and the log, so both are fetched again. Account deletion in
  // HesapTalepleri also ends here, with true.
  const bitti = (yapildi: boolean) => {
    setEylem(undefined);
    if (yapildi) {
      gunler.yenile();
      gizliler.yenile();
      gizlemeler.yenile();
      askidakiler.yenile();
    }
  };

  // There is one open action for the whole list. Its target is either a stall-day id or a
  // stall-holder id, and the row compares both, so a suspension shows its form in each row of that
  // person.
  return (
    <section>
      {kisi ? (
        <div class="yg-suzgec">
          <h2 class="yg-kisi">{pazarciYaz(adlar.get(kisi))}: son tezgâh günleri</h2>
          <a class="yg-btn" href={rotaYaz('tezgahlar')}>
            Tüm tezgâhlar
          </a>
        </div>
      ) : (
        <div class="yg-suzgec">
          <label>
            Gün
            <input
              id="gun-tarih"
              type="date"
              value={tarih}
              onInput={(e) => setTarih(e.currentTarget.value)}
            />
          </label>
          <label>
            Pazar
            <select id="gun-pazar" value={pazarId} onChange={(e) => setPazarId(e.currentTarget.value)}>
              <option value="">Tüm pazarlar</option>
              {pazarListesi.map((p) => (
                <option key={p.id} value={p.id}>
                  {p.ad}
                </option>
              ))}
            </select>
          </label>
        </div>
      )}
      {gunler.hata && <p class="yg-hata">{gunler.hata}</p>}
      {gunler.satirlar && (
        <p class="yg-ozet">
          {gunler.satirlar.length} tezgâh · {fiyatSayisi} fiyat · {bildirimler.satirlar?.length ?? 0} bildirim
        </p>
      )}
      {gunler.satirlar?.length === 0 && (
        <p class="yg-bos">{kisi ? 'Bu pazarcının tezgâh günü yok.' : 'Bu gün için tezgâh yok.'}</p>
      )}
      <ul class="yg-liste">
        {gunler.satirlar?.map((g) => (
          <li
            key={g.id}
            class={g.id === secenek.tezgah ? 'yg-kart yg-vurgu' : 'yg-kart'}
            data-tezgah-gunu={g.id}
            ref={g.id === secenek.tezgah ? secili : undefined}
            tabIndex={g.id === secenek.tezgah ? -1 : undefined}
          >
            <div class="yg-baslik">
              <h2>
                {kisi ? (
                  pazarciYaz(adlar.get(g.pazarci_id))
                ) : (
                  <a href={rotaYaz('tezgahlar', { pazarci: g.pazarci_id })}>
                    {pazarciYaz(adlar.get(g.pazarci_id))}
                  </a>
                )}
              </h2>
              {gizli.has(g.id) && <span class="yg-durum yg-durum-ret">Gizli</span>}
              {askida.has(g.pazarci_id) && <span class="yg-durum yg-durum-ret">Askıda</span>}
            </div>
            <p class="yg-ust-bilgi">
              {kisi ? `${g.tarih} · ` : ''}
              {pazarBul(g.pazar_id)?.ad ?? g.pazar_id}
              {g.sira_no ? ` · sıra ${g.sira_no}` : ''} · {g.acik ? 'açık' : 'kapalı'} ·{' '}
              {g.fiyatlar?.length ?? 0} fiyat
              {bildirimSayisi.get(g.id) ? ` · ${bildirimSayisi.get(g.id)} bildirim` : ''}
            </p>
            {gizli.get(g.id) && <p class="yg-not">Gizleme nedeni: {gizli.get(g.id)}</p>}
            {eylem && (eylem.hedef === g.id || eylem.hedef === g.pazarci_id) ? (
              <EylemFormu eylem={eylem} onBitti={bitti} />
            ) : (
              <div class="yg-dugmeler">
                <button
                  type="button"
                  class="yg-btn"
                  onClick={() => setEylem({ tur: gizli.has(g.id) ? 'goster' : 'gizle', hedef: g.id })}
                >
                  {gizli.has(g.id) ? 'Yeniden göster…' : 'Gizle…'}
                </button>
                <button
                  type="button"
                  class="yg-btn"
                  onClick={() =>
                    setEylem({ tur: askida.has(g.pazarci_id) ? 'geri_al' : 'askiya_al', hedef: g.pazarci_id })
                  }
                >
                  {askida.has(g.pazarci_id) ? 'Askıyı kaldır…' : 'Askıya al…'}
                </button>
              </div>
            )}
            <HesapTalepleri pazarciId={g.pazarci_id} onSilindi={() => bitti(true)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
