// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyHeader, policyOfPage } from '../../../scripts/content-policy';

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // The first word of each part is the directive and the rest are its sources. If a directive
  // occurred twice, the later one would win here.
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ');
    return [name!, sources];
  }));
}

describe('the content security policy of the app pages', () => {
  it('with relative addresses (the defaults) everything is the app itself', () => {
    // Compares the whole map, so an added or missing directive fails as well. The order of sources
    // counts, the order of directives does not.
    expect(directives(contentPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
    });
  });

  it('names the configured servers, the file address, the view origins and the map service by origin', () => {
    const d = directives(
      contentPolicy({
        VITE_API_URL: 'https://api.npc.example/jeecg',
        VITE_FILE_URL: 'http://10.1.2.3:9000/file',
        VITE_CITY_GATEWAY_URL: 'https://gw.city.example/gateway',
        VITE_VIEW_ORIGINS: 'https://lib.example.org/any/path http://plain.example',
        VITE_TIANDITU_SCRIPT_URL: 'https://api.map.example.cn/api?v=4.0',
        VITE_TIANDITU_GEOCODER_URL: 'https://geo.map.example.cn/geocoder',
      }),
    );
    // The map script also admits the subdomains of its host, while the geocoder's origin appears
    // under connect-src and not here.
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://api.map.example.cn', 'https://*.map.example.cn']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://10.1.2.3:9000', 'https://lib.example.org', 'https://api.map.example.cn', 'https://*.map.example.cn']);
    // Unlike pictures, media get no map origins.
    expect(d['media-src']).toEqual(["'self'", 'data:', 'blob:', 'http://10.1.2.3:9000', 'https://lib.example.org']);
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.npc.example',
      'https://gw.city.example',
      'http://10.1.2.3:9000',
      'https://lib.example.org',
      'https://api.map.example.cn',
      'https://*.map.example.cn',
      'https://geo.map.example.cn',
    ]);
    expect(d['frame-src']).toEqual(["'self'", 'https://api.npc.example', 'https://gw.city.example', 'http://10.1.2.3:9000', 'https://lib.example.org']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('the header adds who may frame the page, and reads the same policy from a built page', () => {
    const policy = contentPolicy({});
    // The quotes are written as HTML entities, as they may stand in a built page, so the reader
    // has to decode them to get the same policy back.
    const page = `<head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}" /></head>`;
    expect(policyOfPage(page)).toBe(policy);
    // Browsers ignore frame-ancestors in a meta tag, so this part can take effect in the header
    // alone.
    expect(contentPolicyHeader(policy, "'none'")).toBe(`${policy}; frame-ancestors 'none'`);
  });
});
