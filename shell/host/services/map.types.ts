// The map module: the device position, reverse geocoding and one map view per page.
import type { Rect } from '../../basics.types.ts';

/** The device position, as the map service reports it. */
export interface MapPosition {
  /** False when the position is unknown (location off or denied). */
  status: boolean;
  /** Degrees east. */
  lon: number;
  /** Degrees north. */
  lat: number;
  /** Metres. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

/** A place found for coordinates; names and codes come from the province/city/district table. */
export interface MapPlace {
  /** False when no place is known near the coordinates. */
  status: boolean;
  lon: number;
  lat: number;
  /** Province, city and district names joined, e.g. "湖北省武汉市江汉区". */
  address: string;
  province: string;
  city: string;
  district: string;
  /** Six-digit area codes, e.g. "420000", "420100", "420103". */
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

export interface MapViewOptions {
  /** Rectangle in px inside the calling window; default the whole window. */
  rect?: Rect;
  /** Mark the user's position on the view; default false. */
  showUserLocation?: boolean;
}

export interface MapError {
  code: number;
  msg: string;
}

/** The map module: one hidden or shown map view per page, the device position and reverse geocoding. */
export interface MapService {
  /** Opens the page's map view; `status` false when location is denied (the view stays closed). */
  open(options: MapViewOptions, callback?: (result: { status: boolean }) => void): void;
  show(): void;
  hide(): void;
  close(): void;
  /** The device position, answered asynchronously; `err` set when it is unknown. */
  getLocation(callback: (result: MapPosition, err: MapError | null) => void): void;
  /** Reverse geocoding, answered asynchronously; `err` set when no place is known. */
  getNameFromCoords(
    options: { lon: number; lat: number },
    callback: (result: MapPlace, err: MapError | null) => void,
  ): void;
}
