// Pictures under src/static, addressed as the configuration names them ("static/img/...").
const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' });

export function staticUrl(path: string): string {
  const key = `../${path.replace(/^\/+/, '')}`;
  const url = files[key];
  if (!url) console.warn(`[static] no picture "${path}"`);
  return url ?? '';
}
