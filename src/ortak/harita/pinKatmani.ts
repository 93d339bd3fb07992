// All label pins of a map as one layer: built in one go into a fragment and put into the marker pane with a
// single insertion, instead of one Leaflet marker (its own icon, listeners and placement) per pin. The pins
// keep the marker icon's classes, place and stacking, so they look and behave as markers did.
import * as L from 'leaflet';
import type { IsaretTanimi } from './denetim.ts';

export interface Pin {
  tanim: IsaretTanimi;
  dokununca?: (() => void) | undefined;
}

interface Yerlesik {
  oge: HTMLElement;
  konum: L.LatLng;
  zOfset: number;
}

function ogeKur(tanim: IsaretTanimi, canlandir: boolean): HTMLElement {
  const oge = document.createElement('div');
  oge.className = `leaflet-marker-icon ${tanim.sinif} leaflet-zoom-${canlandir ? 'animated' : 'hide'}${
    tanim.etkilesimsiz ? '' : ' leaflet-interactive'
  }`;
  // The label goes in as a text node: whatever characters it holds show as they are.
  const icerik = document.createElement(tanim.etiket === undefined ? 'i' : 'span');
  if (tanim.etiket !== undefined) icerik.textContent = tanim.etiket;
  oge.appendChild(icerik);
  if (tanim.boyut) {
    const [g, y] = tanim.boyut;
    oge.style.width = `${g}px`;
    oge.style.height = `${y}px`;
    oge.style.marginLeft = `${-Math.round(g / 2)}px`;
    oge.style.marginTop = `${-Math.round(y / 2)}px`;
  }
  return oge;
}

export class PinKatmani extends L.Layer {
  private yerlesikler: Yerlesik[] = [];
  private readonly dokunuslar = new WeakMap<Element, () => void>();
  private pinler: readonly Pin[] = [];

  constructor() {
    super();
    // A tap on a pin is the pin's alone: it must not reach the map, where it would move the draggable pin.
    L.setOptions(this, { bubblingMouseEvents: false, pane: 'markerPane' });
  }

  koy(pinler: readonly Pin[]): void {
    this.pinler = pinler;
    if (this._map) this.ciz();
  }

  override onAdd(): this {
    this.ciz();
    this.on('click', this.tiklandi, this);
    return this;
  }

  override onRemove(): this {
    this.temizle();
    this.off('click', this.tiklandi, this);
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      zoom: this.yerlestir,
      viewreset: this.yerlestir,
      zoomanim: this.canlandir as L.LeafletEventHandlerFn,
    };
  }

  private tiklandi(olay: L.LeafletMouseEvent): void {
    const hedef = (olay.originalEvent.target as Element | null)?.closest('.leaflet-marker-icon');
    const islev = hedef && this.dokunuslar.get(hedef);
    islev?.();
  }

  private temizle(): void {
    for (const y of this.yerlesikler) {
      this.removeInteractiveTarget(y.oge);
      y.oge.remove();
    }
    this.yerlesikler = [];
  }

  private ciz(): void {
    this.temizle();
    const harita = this._map;
    const canlandir = !!(harita.options.zoomAnimation && L.Browser.any3d);
    const parca = document.createDocumentFragment();
    for (const { tanim, dokununca } of this.pinler) {
      const oge = ogeKur(tanim, canlandir);
      const y: Yerlesik = { oge, konum: L.latLng(tanim.konum.lat, tanim.konum.lng), zOfset: tanim.zOfset };
      this.konumla(y, harita.latLngToLayerPoint(y.konum).round());
      if (!tanim.etkilesimsiz) {
        this.addInteractiveTarget(oge);
        // Every label pin takes its taps, even without an action: see bubblingMouseEvents above.
        if (dokununca) this.dokunuslar.set(oge, dokununca);
      }
      this.yerlesikler.push(y);
      parca.appendChild(oge);
    }
    this.getPane()?.appendChild(parca);
  }

  private konumla(y: Yerlesik, nokta: L.Point): void {
    y.oge.style.transform = `translate(${nokta.x}px,${nokta.y}px)`;
    y.oge.style.zIndex = String(nokta.y + y.zOfset);
  }

  private yerlestir(): void {
    for (const y of this.yerlesikler) this.konumla(y, this._map.latLngToLayerPoint(y.konum).round());
  }

  private canlandir(olay: L.ZoomAnimEvent): void {
    // Leaflet's own markers follow a zoom animation through this same internal projection.
    const harita = this._map as L.Map & {
      _latLngToNewLayerPoint(k: L.LatLng, zoom: number, merkez: L.LatLng): L.Point;
    };
    for (const y of this.yerlesikler)
      this.konumla(y, harita._latLngToNewLayerPoint(y.konum, olay.zoom, olay.center).round());
  }
}
