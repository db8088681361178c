import type { Plugin } from 'vite';
import { settingDefaults, type SettingName } from '../src/common/settingsDefaults.ts';
import { isRelative, listedOrigins } from '../src/common/origins.ts';

type Values = Partial<Record<SettingName, string>>;

function valueOf(values: Values, name: SettingName): string {
  const v = values[name];
  return v === undefined || v === '' ? settingDefaults[name] : v;
}

/** A configured address as a policy source: the app's own for a relative one, its origin otherwise. */
function sourceOf(address: string): string | undefined {
  if (address === '') return undefined;
  if (isRelative(address)) return "'self'";
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The map service's script origin and, for its tiles and further scripts, its sibling hosts. */
function mapSources(scriptUrl: string): string[] {
  const own = sourceOf(scriptUrl);
  if (!own) return [];
  if (own === "'self'") return [own];
  const url = new URL(scriptUrl);
  const labels = url.hostname.split('.');
  const isName = labels.length >= 3 && !/^\d+$/.test(labels[labels.length - 1]!);
  return isName ? [own, `${url.protocol}//*.${labels.slice(1).join('.')}`] : [own];
}

function sources(...lists: Array<Array<string | undefined>>): string {
  const out: string[] = [];
  for (const s of lists.flat()) if (s && !out.includes(s)) out.push(s);
  return out.join(' ');
}

/**
 * The content security policy of the app's pages, from the build settings: scripts only from the
 * app (and the map service's when one is set), with what the QR decoder's WebAssembly needs;
 * pictures and media from the app and the file address; frames and web requests to the configured
 * servers and the view-origins setting.
 */
export function contentPolicy(values: Values): string {
  const files = [sourceOf(valueOf(values, 'VITE_FILE_URL'))];
  const servers = (['VITE_API_URL', 'VITE_CITY_GATEWAY_URL', 'VITE_DISTRICT_URL'] as const).map((n) => sourceOf(valueOf(values, n)));
  const views = listedOrigins(valueOf(values, 'VITE_VIEW_ORIGINS'));
  const streams = listedOrigins(valueOf(values, 'VITE_STREAM_ORIGINS'));
  const map = mapSources(valueOf(values, 'VITE_TIANDITU_SCRIPT_URL'));
  const geocoder = [sourceOf(valueOf(values, 'VITE_TIANDITU_GEOCODER_URL'))];
  const self = ["'self'"];
  return [
    `default-src 'self'`,
    `script-src ${sources(self, ["'wasm-unsafe-eval'"], map)}`,
    `style-src ${sources(self, ["'unsafe-inline'"], map)}`,
    `img-src ${sources(self, ['data:', 'blob:'], files, views, map)}`,
    `media-src ${sources(self, ['data:', 'blob:'], files, views, streams)}`,
    `font-src 'self' data:`,
    `connect-src ${sources(self, servers, files, views, streams, map, geocoder)}`,
    `frame-src ${sources(self, servers, files, views)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The same policy as a response header, which may also say who may frame the page. */
export function contentPolicyHeader(policy: string, frameAncestors: "'none'" | "'self'"): string {
  return `${policy}; frame-ancestors ${frameAncestors}`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy an HTML page carries in its meta tag, if any. */
export function policyOfPage(html: string): string | undefined {
  return META.exec(html)?.[1]?.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Puts the policy into every HTML entry page of the build, right after its charset, before any script. */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy({ ...(process.env as Values), ...(config.env as Values) });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
        const charset = CHARSET.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
