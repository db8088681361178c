import { settings } from '@/common/settings';

/** The map services a station's position can be handed to, in the order the sheet offers them. */
export const MAP_CHOICES = ['高德地图', '百度地图', '腾讯地图'] as const;
export type MapChoice = 0 | 1 | 2;

/** What the links carry: the position as the record holds it and the address. */
export interface HandoffPlace {
  latitude: string;
  longitude: string;
  address: string;
}

export interface MarkerHosts {
  amap: string;
  baidu: string;
  tencent: string;
}

export const markerHosts = (): MarkerHosts => ({ amap: settings.amapMarkerHost, baidu: settings.baiduMarkerHost, tencent: settings.tencentMarkerHost });

// Every value goes in percent-encoded, so an address cannot add keys or change the link.
const enc = encodeURIComponent;

/** The link that starts the service's app. */
export function appLink(choice: MapChoice, p: HandoffPlace, platform: string): string {
  const lat = enc(p.latitude);
  const lon = enc(p.longitude);
  const name = enc(p.address);
  switch (choice) {
    case 0:
      return `${platform === 'android' ? 'androidamap' : 'iosamap'}://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lon}&dev=0`;
    case 1:
      return `baidumap://map/marker?location=${lat},${lon}&title=${name}&content=${enc('地点')}&src=appname`;
    case 2:
      return `qqmap://map/marker?marker=coord:${lat},${lon};title:${name}&referer=appname`;
  }
}

/** The service's web marker page, over https on the configured host. */
export function webLink(choice: MapChoice, p: HandoffPlace, hosts: MarkerHosts): string {
  const lat = enc(p.latitude);
  const lon = enc(p.longitude);
  const name = enc(p.address);
  switch (choice) {
    case 0:
      return `https://${hosts.amap}/marker?position=${lon},${lat}&name=${name}`;
    case 1:
      return `https://${hosts.baidu}/marker?location=${lat},${lon}&title=${name}&content=${enc('地点')}&output=html&src=webapp.baidu.openAPIdemo`;
    case 2:
      return `https://${hosts.tencent}/uri/v1/marker?marker=coord:(${lat},${lon})&addr:${name}`;
  }
}

/** What a hand-off needs of the platform; tests give fakes. */
export interface HandoffDeps {
  platform: () => Promise<string | undefined>;
  open: (url: string) => void;
  hidden: () => boolean | undefined;
  now: () => number;
  loading: (on: boolean) => void;
  hosts: MarkerHosts;
}

/**
 * One hand-off: the app link first, then the web page unless an app took over (the page went
 * hidden). AMap and Tencent look once after 2000 ms; Baidu polls every 1000 ms and opens at the
 * poll strictly between 2000 and 3000 ms, stopping at 3000 ms. Gives the cancel of its timers.
 */
export function startHandoff(choice: MapChoice, place: HandoffPlace, deps: HandoffDeps): () => void {
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  let poll: ReturnType<typeof setInterval> | undefined;
  let cancelled = false;
  deps.loading(true);
  timers.push(setTimeout(() => deps.loading(false), 2000));

  const fallback = (): void => {
    if (!cancelled && deps.hidden() !== true) deps.open(webLink(choice, place, deps.hosts));
  };

  void deps.platform().then((platform) => {
    if (cancelled || platform === undefined) return;
    if (choice === 1) {
      const start = deps.now();
      deps.open(appLink(choice, place, platform));
      let opened = false;
      poll = setInterval(() => {
        const elapsed = deps.now() - start;
        if (elapsed >= 3000) {
          clearInterval(poll);
          return;
        }
        if (elapsed > 2000 && !opened) {
          opened = true;
          fallback();
        }
      }, 1000);
      return;
    }
    deps.open(appLink(choice, place, platform));
    timers.push(setTimeout(fallback, 2000));
  });

  return () => {
    cancelled = true;
    timers.forEach(clearTimeout);
    if (poll !== undefined) clearInterval(poll);
    deps.loading(false);
  };
}
