import { settings } from '@/common/settings';

// The parts of the map service's script interface (the global `T`) that the map picker uses.

export interface TLngLat {
  lng: number;
  lat: number;
  getLng(): number;
  getLat(): number;
}

export interface TPoint {
  x: number;
  y: number;
}

export type TIcon = object;

export interface TMarker {
  getLngLat(): TLngLat;
}

export interface TMapClickEvent {
  lnglat: TLngLat;
}

export interface TMap {
  centerAndZoom(center: TLngLat, zoom: number): void;
  addOverLay(overlay: TMarker): void;
  clearOverLays(): void;
  getOverlays(): TMarker[];
  addEventListener(type: 'click', fn: (e: TMapClickEvent) => void): void;
}

/** What the locator answers: the phone's position and the zoom level it suggests. */
export interface TLocation {
  lnglat: TLngLat;
  level?: number;
}

export interface TGeolocation {
  /** The callback runs with the locator as `this`; its `getStatus()` tells how the position was found. */
  getCurrentPosition(fn: (this: TGeolocation, result: TLocation) => void): void;
  getStatus(): number;
}

export interface TNamespace {
  Map: new (container: string | HTMLElement, opts?: { projection?: string }) => TMap;
  LngLat: new (lng: number, lat: number) => TLngLat;
  Point: new (x: number, y: number) => TPoint;
  Icon: new (opts: { iconUrl: string; iconSize: TPoint; iconAnchor: TPoint }) => TIcon;
  Marker: new (at: TLngLat, opts?: { icon?: TIcon }) => TMarker;
  Geolocation: new () => TGeolocation;
}

declare global {
  interface Window {
    T?: TNamespace;
  }
}

export class MapUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapUnavailableError';
  }
}

let loading: Promise<TNamespace> | null = null;

/** The script's address with the access key; the key appears nowhere else. */
function scriptAddress(): string {
  const base = settings.tiandituScriptUrl;
  if (!settings.tiandituKey) return base;
  return `${base}${base.includes('?') ? '&' : '?'}tk=${encodeURIComponent(settings.tiandituKey)}`;
}

/**
 * Brings the map service's script into the page once. Fails when no script address is set
 * or the script does not load, so the picker can say that the map is unavailable.
 */
export function loadMapScript(): Promise<TNamespace> {
  if (window.T) return Promise.resolve(window.T);
  if (!settings.tiandituScriptUrl) return Promise.reject(new MapUnavailableError('no map service is configured'));
  loading ??= new Promise<TNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptAddress();
    script.async = true;
    script.onload = () => (window.T ? resolve(window.T) : reject(new MapUnavailableError('the map script did not set up the map')));
    script.onerror = () => reject(new MapUnavailableError('the map script could not be loaded'));
    document.head.appendChild(script);
  }).catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}
