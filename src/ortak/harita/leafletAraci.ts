// The map widget: Leaflet, its stylesheet and images from the package (bundled, never from a CDN). Only this module
// imports Leaflet, and it is loaded on demand, so the map stays out of the first screen's chunk.
import 'leaflet/dist/leaflet.css';
import './harita.css';
import * as L from 'leaflet';
import type { Konum } from '../../katalog/index.ts';
import type { HaritaAraci, IsaretTanimi, PinTutamagi } from './denetim.ts';
import { PinKatmani } from './pinKatmani.ts';

function simge(tanim: IsaretTanimi): L.DivIcon {
  // The label goes in as a text node: whatever characters it holds show as they are.
  const icerik = document.createElement(tanim.etiket === undefined ? 'i' : 'span');
  if (tanim.etiket !== undefined) icerik.textContent = tanim.etiket;
  return L.divIcon({
    className: tanim.sinif,
    html: icerik,
    // null keeps Leaflet from giving the box a size and an anchor: the stylesheet hangs the label above its point.
    iconSize: tanim.boyut ? L.point(tanim.boyut[0], tanim.boyut[1]) : (null as unknown as L.PointExpression),
  });
}

const konumu = (k: L.LatLng): Konum => ({ lat: k.lat, lng: k.lng });

export function leafletAraciKur(
  kutu: HTMLElement,
  merkez: Konum,
  zoom: number,
  karoAdresi: string,
): HaritaAraci {
  // Tiles show as they arrive, without Leaflet's fade: its frame-by-frame opacity updates were a good part
  // of the work of opening a market screen.
  const harita = L.map(kutu, { zoomControl: false, attributionControl: true, fadeAnimation: false }).setView(
    merkez,
    zoom,
  );
  // The credit belongs to the tiles, but is the map's from the start: the tiles come after its first frame.
  harita.attributionControl.setPrefix(false).addAttribution('© OpenStreetMap');
  // The tiles join in the task after the map's first paint, which no tile could reach in time anyway: the
  // caller has fitted the view to its first pins by then, so one set of tiles loads, not a set for the starting
  // view and another for the fitted one, and making them is no part of the frame that shows the map.
  const karolar = L.tileLayer(karoAdresi, { maxZoom: 20, maxNativeZoom: 19 });
  let sonra = 0;
  const kare = requestAnimationFrame(() => {
    sonra = window.setTimeout(() => karolar.addTo(harita));
  });
  const pinler = new PinKatmani().addTo(harita);

  return {
    isaretleriKoy: (liste) => pinler.koy(liste),
    surukluEkle(tanim, birakinca): PinTutamagi {
      const isaret = L.marker(tanim.konum, {
        icon: simge(tanim),
        zIndexOffset: tanim.zOfset,
        draggable: true,
        autoPan: true,
        keyboard: false,
      }).addTo(harita);
      isaret.on('dragend', () => birakinca(konumu(isaret.getLatLng())));
      return { konum: () => konumu(isaret.getLatLng()), tasi: (k) => isaret.setLatLng(k) };
    },
    haritaDokununca(islev) {
      harita.on('click', (olay: L.LeafletMouseEvent) => islev(konumu(olay.latlng)));
    },
    sigdir(konumlar, solUst, sagAlt, enFazlaZoom) {
      harita.fitBounds(L.latLngBounds(konumlar.map((k) => L.latLng(k.lat, k.lng))), {
        paddingTopLeft: L.point(solUst[0], solUst[1]),
        paddingBottomRight: L.point(sagAlt[0], sagAlt[1]),
        maxZoom: enFazlaZoom,
        // The first view is settled at once: no zoom flight across the screen right after it opens.
        animate: false,
      });
    },
    yokEt: () => {
      cancelAnimationFrame(kare);
      clearTimeout(sonra);
      harita.remove();
    },
  };
}
