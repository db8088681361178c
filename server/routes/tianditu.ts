import { q, type RouteTable } from '../core/router';

/** Where the stand-in answers as the map service's geocoder. */
export const FAKE_GEOCODER_PATH = '/tianditu/geocoder';

export interface FakeGeocodeReply {
  status: string;
  msg: string;
  result?: {
    formatted_address: string;
    location: { lon: number; lat: number };
    addressComponent: { province: string; city: string; county: string; road: string };
  };
}

/** The address of a point, as the geocoder answers: made up, but the same for the same point. */
export function fakeGeocode(postStr: string, type: string, tk: string): FakeGeocodeReply {
  if (!/^[0-9a-f]{32}$/.test(tk)) return { status: '6', msg: '权限验证失败' };
  if (type !== 'geocode') return { status: '1', msg: '参数错误' };
  let point: { lon?: unknown; lat?: unknown; ver?: unknown };
  try {
    point = JSON.parse(postStr) as typeof point;
  } catch {
    return { status: '1', msg: '参数错误' };
  }
  const lon = Number(point.lon);
  const lat = Number(point.lat);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || point.ver !== 1) return { status: '1', msg: '参数错误' };
  // Points in the sea have no address: the reply is still a success.
  const empty = lon < 0;
  const no = Math.round(Math.abs(lon * 1000 + lat * 1000)) % 200;
  const road = empty ? '' : `示例路${no + 1}号`;
  return {
    status: '0',
    msg: 'ok',
    result: {
      formatted_address: empty ? '' : `示例省示例市示例区${road}`,
      location: { lon, lat },
      addressComponent: { province: empty ? '' : '示例省', city: empty ? '' : '示例市', county: empty ? '' : '示例区', road },
    },
  };
}

/** The map service's geocoder, answered on the provincial prefix without a token. */
export function registerTianditu(r: RouteTable): void {
  r.open.get(FAKE_GEOCODER_PATH, (ctx) => fakeGeocode(q(ctx, 'postStr'), q(ctx, 'type'), q(ctx, 'tk')), { servers: ['province'] });
}
