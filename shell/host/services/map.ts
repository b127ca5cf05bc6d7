// The map service in the browser: the position set in the panel, one small map view per page,
// and reverse geocoding to the nearest listed city.
import { html, render } from 'lit-html';
import { locationAllowed, position } from '../device.ts';
import { drawWhenShown } from '../drawWhenShown.ts';
import { rectStyle } from '../layout.ts';
import { cityCentres, placeAt } from './geo.ts';
import type { MapError, MapPlace, MapPosition, MapService, MapViewOptions } from './map.types.ts';
import { answerPage } from './pageCall.ts';
import type { PageRef, ServiceFactory, ServiceHost, ServiceSetup } from './registry.ts';

export const mapErrors = {
  denied: { code: 1, msg: '定位权限已关闭' },
  noPlace: { code: 2, msg: '找不到这个位置的地名' },
} satisfies Record<string, MapError>;

class BrowserMap implements MapService {
  private view: HTMLElement | undefined;

  constructor(
    private readonly host: ServiceHost,
    private readonly page: PageRef,
  ) {
    // The view goes with its page.
    page.window.addEventListener('pagehide', () => this.close());
  }

  open(options: MapViewOptions = {}, callback?: (result: { status: boolean }) => void): void {
    this.record('open', { rect: options.rect ?? null });
    if (!locationAllowed.get()) {
      answerPage(this.page, callback, { status: false });
      return;
    }
    this.close();
    const view = document.createElement('div');
    view.className = 'shell-map';
    view.dataset.win = this.page.winName;
    view.dataset.frame = this.page.frameName;
    Object.assign(view.style, rectStyle(options.rect));
    this.host.overlay().append(view);
    this.view = view;
    this.draw(options.showUserLocation === true);
    answerPage(this.page, callback, { status: true });
  }

  show(): void {
    if (this.view) this.view.hidden = false;
  }

  hide(): void {
    if (this.view) this.view.hidden = true;
  }

  close(): void {
    this.view?.remove();
    this.view = undefined;
  }

  getLocation(callback: (result: MapPosition, err: MapError | null) => void): void {
    this.record('getLocation', {});
    if (!locationAllowed.get()) {
      answerPage(this.page, callback, { status: false, lon: 0, lat: 0 }, mapErrors.denied);
      return;
    }
    const { lon, lat } = position.get();
    answerPage(this.page, callback, { status: true, lon, lat, accuracy: 30, timestamp: Date.now() }, null);
  }

  getNameFromCoords(
    options: { lon: number; lat: number },
    callback: (result: MapPlace, err: MapError | null) => void,
  ): void {
    const lon = Number(options?.lon);
    const lat = Number(options?.lat);
    this.record('getNameFromCoords', { lon, lat });
    const place = placeAt(lon, lat);
    answerPage(this.page, callback, place, place.status ? null : mapErrors.noPlace);
  }

  /** Plain DOM: pages open a view off screen to locate, often in the middle of a start. */
  private draw(showUser: boolean): void {
    if (!this.view) return;
    const { lon, lat } = position.get();
    const label = document.createElement('span');
    // The user's own position is a dot drawn by the style sheet: an emoji would send the label through a
    // font fallback search, a layout of about 12 ms at 4x in the middle of the start.
    if (showUser) label.className = 'shell-map-user';
    label.textContent = `${lon.toFixed(4)}, ${lat.toFixed(4)}`;
    this.view.replaceChildren(label);
  }

  private record(call: string, details: Record<string, unknown>): void {
    this.host.log('map', { call, win: this.page.winName, frame: this.page.frameName, ...details });
  }
}

export const mapService: ServiceFactory<MapService> = (host, page) => new BrowserMap(host, page);

/** The panel's position controls: a listed city or any coordinates, and location on or off. */
export const mapSetup: ServiceSetup = (host) => {
  const box = host.panelSection('定位');
  const pick = (e: Event) => {
    const centre = cityCentres.find(([code]) => code === (e.target as HTMLSelectElement).value);
    if (centre) position.set({ lon: centre[2], lat: centre[3] });
  };
  const setCoord = (key: 'lon' | 'lat') => (e: Event) => {
    const value = Number((e.target as HTMLInputElement).value);
    if (Number.isFinite(value)) position.set({ ...position.get(), [key]: value });
  };
  const draw = () => {
    const { lon, lat } = position.get();
    const here = cityCentres.find(([, , clon, clat]) => clon === lon && clat === lat)?.[0] ?? '';
    render(
      html`
        <label>城市
          <select .value=${here} @change=${pick}>
            <option value="">（自定坐标）</option>
            ${cityCentres.map(([code, city]) => html`<option value=${code}>${city}</option>`)}
          </select>
        </label>
        <label>经度 <input size="10" .value=${String(lon)} @change=${setCoord('lon')} /></label>
        <label>纬度 <input size="10" .value=${String(lat)} @change=${setCoord('lat')} /></label>
        <label>
          <input type="checkbox" .checked=${locationAllowed.get()}
            @change=${(e: Event) => locationAllowed.set((e.target as HTMLInputElement).checked)} />
          允许定位
        </label>
      `,
      box,
    );
  };
  const redraw = drawWhenShown(box, draw);
  position.onChange(redraw);
  locationAllowed.onChange(redraw);
};
