import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import tiandituMap from '@/components/tiandituMap/tiandituMap.vue';
import { createMessage, createRequest, formatterAdressLocation } from '@/components/tiandituMap/support';
import { settings } from '@/common/settings';
import { fakeGeocode } from '../../../server/routes/tianditu';

const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }));

const KEY = '0123456789abcdef0123456789abcdef';
const FAKE_SCRIPT = readFileSync(resolve('server/assets/files/tianditu/api.js'), 'utf8');
const GEOCODER = '/api/tianditu/geocoder';

let asked: URLSearchParams[] = [];
let geocoder: (q: URLSearchParams) => Response = (q) => new Response(JSON.stringify(fakeGeocode(q.get('postStr') ?? '', q.get('type') ?? '', q.get('tk') ?? '')), { status: 200 });
const logged: unknown[][] = [];

beforeEach(() => {
  asked = [];
  logged.length = 0;
  for (const fn of Object.values(feedback)) fn.mockReset();
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false });
  for (const level of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  Object.assign(settings, { tiandituScriptUrl: '/file/tianditu/api.js', tiandituKey: KEY, tiandituGeocoderUrl: GEOCODER });
  new Function(FAKE_SCRIPT)();
  (window as unknown as { __fakeLocator?: unknown }).__fakeLocator = undefined;
  vi.stubGlobal('fetch', async (url: string) => {
    const [path, query = ''] = url.split('?');
    const q = new URLSearchParams(query);
    asked.push(q);
    return path === GEOCODER ? geocoder(q) : new Response('', { status: 404 });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.T;
  Object.assign(settings, { tiandituScriptUrl: '', tiandituKey: '', tiandituGeocoderUrl: '' });
  geocoder = (q) => new Response(JSON.stringify(fakeGeocode(q.get('postStr') ?? '', q.get('type') ?? '', q.get('tk') ?? '')), { status: 200 });
  expect(JSON.stringify(logged)).not.toContain(KEY);
});

interface MapHandle {
  initCharts(lng: number, lat: number): Promise<void>;
  upDataCharts(lng: number, lat: number): Promise<void>;
  setIcon(lng: number, lat: number, clear: boolean): Promise<void>;
  nextPoint(p: { lng: number; lat: number }): Promise<void>;
}

async function placeMap() {
  const w = mount(tiandituMap, { attachTo: document.body, slots: { seach: '<input data-test="own-search">' } });
  const vm = w.vm as unknown as MapHandle;
  await vm.initCharts(117.1, 36.6);
  await flushPromises();
  const mapDiv = () => document.getElementById('mapDiv')!;
  const markers = () => [...mapDiv().querySelectorAll('[data-fake-marker]')].map((m) => m.getAttribute('data-fake-marker'));
  return { w, vm, mapDiv, markers };
}

describe('tiandituMap', () => {
  it('creates the map in mapDiv at zoom 15 with the page’s slot over it', async () => {
    const { w, mapDiv, markers } = await placeMap();
    expect(mapDiv().getAttribute('data-projection')).toBe('EPSG:4326');
    expect(mapDiv().getAttribute('data-center')).toBe('117.1,36.6');
    expect(mapDiv().getAttribute('data-zoom')).toBe('15');
    expect(markers()).toEqual([]);
    expect(w.find('[data-test="own-search"]').exists()).toBe(true);
    w.unmount();
  });

  it.each([
    [0, 15],
    [1, 12],
  ])('a locator answer with status %i centres on the position at zoom %i and tells the position', async (status, zoom) => {
    (window as unknown as { __fakeLocator: unknown }).__fakeLocator = { status, lng: 116.5, lat: 39.9, level: 12 };
    const { w, mapDiv, markers } = await placeMap();
    await new Promise((r) => setTimeout(r, 5));
    expect(mapDiv().getAttribute('data-center')).toBe('116.5,39.9');
    expect(mapDiv().getAttribute('data-zoom')).toBe(String(zoom));
    expect(markers()).toEqual(['116.5,39.9']);
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '获取定位坐标：39.9,116.5' }));
    w.unmount();
  });

  it('each tapped point asks the geocoder and leaves exactly one marker, at its own point', async () => {
    const { w, vm, markers } = await placeMap();
    await vm.nextPoint({ lng: 117.2, lat: 36.7 });
    await vm.nextPoint({ lng: 117.3, lat: 36.8 });
    expect(asked.map((q) => [q.get('postStr'), q.get('type'), q.get('tk')])).toEqual([
      ['{"lon":117.2,"lat":36.7,"ver":1}', 'geocode', KEY],
      ['{"lon":117.3,"lat":36.8,"ver":1}', 'geocode', KEY],
    ]);
    expect(markers()).toEqual(['117.3,36.8']);
    const places = w.emitted('onSelect')!.map(([p]) => p);
    expect(places).toHaveLength(2);
    expect(places[1]).toEqual({
      address: expect.stringMatching(/^示例省示例市示例区示例路\d+号$/),
      name: '',
      location: { lon: 117.3, lat: 36.8 },
      infomation: expect.objectContaining({ province: '示例省' }),
    });
    expect(feedback.showLoading).toHaveBeenCalledWith('请稍后');
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  it('a tap on the map itself runs nextPoint with the tapped point', async () => {
    const { w, mapDiv } = await placeMap();
    mapDiv().dispatchEvent(new MouseEvent('click', { clientX: 0, clientY: 0, bubbles: true }));
    await flushPromises();
    await vi.waitFor(() => expect(w.emitted('onSelect')).toHaveLength(1));
    w.unmount();
  });

  it('an empty formatted_address is still reported, with an empty address', async () => {
    const { w, vm } = await placeMap();
    await vm.nextPoint({ lng: -10, lat: 1 });
    expect(w.emitted('onSelect')![0]![0]).toMatchObject({ address: '', name: '' });
    w.unmount();
  });

  it.each([
    ['a status other than "0"', () => new Response(JSON.stringify({ status: '1', msg: '参数错误' }), { status: 200 }), true],
    ['status 500', () => new Response('x', { status: 500 }), false],
  ])('%s keeps the markers and reports nothing', async (_, reply, toast) => {
    const { w, vm, markers } = await placeMap();
    await vm.setIcon(117.15, 36.65, true);
    geocoder = reply;
    await vm.nextPoint({ lng: 117.2, lat: 36.7 });
    expect(markers()).toEqual(['117.15,36.65']);
    expect(w.emitted('onSelect')).toBeUndefined();
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: '数据异常', duration: 1000, icon: 'error' });
    else expect(feedback.showToast).not.toHaveBeenCalled();
    expect(feedback.hideLoading).toHaveBeenCalledOnce();
    w.unmount();
  });

  it('upDataCharts marks only its point and centres there; setIcon adds or replaces', async () => {
    const { w, vm, mapDiv, markers } = await placeMap();
    await vm.setIcon(1, 2, false);
    await vm.setIcon(3, 4, false);
    expect(markers()).toEqual(['1,2', '3,4']);
    await vm.setIcon(5, 6, true);
    expect(markers()).toEqual(['5,6']);
    await vm.upDataCharts(7, 8);
    expect(markers()).toEqual(['7,8']);
    expect(mapDiv().getAttribute('data-center')).toBe('7,8');
    w.unmount();
  });

  it('without a configured map service it says the map is unavailable and the operations do nothing', async () => {
    delete window.T;
    Object.assign(settings, { tiandituScriptUrl: '' });
    const w = mount(tiandituMap, { attachTo: document.body });
    const vm = w.vm as unknown as MapHandle;
    await vm.initCharts(1, 2);
    await vm.upDataCharts(1, 2);
    await flushPromises();
    expect(w.find('[data-test="map-unavailable"]').text()).toBe('地图服务暂不可用');
    w.unmount();
  });
});

describe('support module', () => {
  it('createMessage defaults to 1500 ms and no icon', () => {
    createMessage('已保存');
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '已保存', duration: 1500, icon: 'none' });
  });

  it('createRequest resolves with the body for status 200 and fails with 请求错位 otherwise', async () => {
    await expect(createRequest(GEOCODER, { postStr: '{"lon":1,"lat":2,"ver":1}', type: 'geocode', tk: KEY })).resolves.toMatchObject({ status: '0' });
    await expect(createRequest('/elsewhere')).rejects.toThrow('请求错位');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError(`failed to reach /x?tk=${KEY}`)));
    const err = await createRequest(`/x`, { tk: KEY }).catch((e: Error) => e);
    expect(String(err)).not.toContain(KEY);
    expect(feedback.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    [1, { formatted_address: 'a', location: { lon: 1, lat: 2 }, addressComponent: { city: 'c' } }, { address: 'a', name: '', location: { lon: 1, lat: 2 }, infomation: { city: 'c' } }],
    [2, { name: 'n', address: 'a', lonlat: '117.1,36.6' }, { address: 'a', name: 'n', location: { lon: '117.1', lat: '36.6' }, infomation: { name: 'n', address: 'a', lonlat: '117.1,36.6' } }],
    [3, { keyWord: 'k', lon: 1, lat: 2 }, { address: 'k', name: '', location: { lon: 1, lat: 2 }, infomation: { keyWord: 'k', lon: 1, lat: 2 } }],
    [4, { keyWord: 'k' }, undefined],
  ])('formatterAdressLocation kind %i', (kind, result, place) => {
    expect(formatterAdressLocation(result, kind)).toEqual(place);
  });
});
