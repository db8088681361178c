/*
 * Drives the SMS code countdown with fake timers and a fetch stub that records each request. Most
 * tests call the composable directly and move the clock by hand; the last mounts it inside a page
 * context to check that unloading the page ends the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { showToast } from '@/platform/feedback';
import { createHooks, pageContextKey } from '@/platform/navigation/lifecycle';
import { useSmsCode } from '@/features/signIn/useSmsCode';
import { authApi } from '@/api/auth';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

let sent: Array<{ url: string; body: unknown }> = [];

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The body is parsed as JSON, so a request sent without one would throw here.
    sent.push({ url, body: JSON.parse(String(init.body)) });
    return new Response(JSON.stringify({ code: 200, message: '短信验证码发送成功', result: null, success: true }), { status: 200 });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('SMS code countdown', () => {
  // The refused values have ten, zero and eight characters.
  it.each(['1380000000', '', '138 0000'])('refuses %j with no request and no countdown', async (phone) => {
    const sms = useSmsCode();
    await sms.send(authApi.sms, phone);
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' });
    expect([sent, sms.counting.value]).toEqual([[], false]);
  });

  it('accepts twelve characters: only the lower bound is tested', async () => {
    const sms = useSmsCode();
    await sms.send(authApi.sms, '138000000012');
    expect(sent).toEqual([{ url: '/api/sys/sms', body: { mobile: '138000000012', smsmode: '0' } }]);
    expect(showToast).toHaveBeenCalledWith({ title: '短信验证码发送成功', icon: 'none' });
  });

  it('counts 60 to 0, returns the send control on the 61st tick, and restarts at 60 on a new send', async () => {
    const sms = useSmsCode();
    await sms.send(authApi.sms, '13800000001');
    // Starting with the value right after sending, 60 ticks give 61 values, from 60 down to 0.
    const seen = [sms.codeTime.value];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(sms.codeTime.value);
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    // Reaching 0 does not end the countdown; one more tick does.
    expect(sms.counting.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(sms.counting.value).toBe(false);
    await sms.send(authApi.sms, '13800000001');
    vi.advanceTimersByTime(3000);
    await sms.send(authApi.sms, '13800000001');
    // The second send comes at 57. Going back to 60 with a single timer shows that the old
    // interval was replaced, not joined by another.
    expect([sms.codeTime.value, vi.getTimerCount()]).toEqual([60, 1]);
  });

  it('stops when its page is unloaded', async () => {
    const hooks = createHooks();
    let sms: ReturnType<typeof useSmsCode> | undefined;
    mount(
      defineComponent({
        setup() {
          sms = useSmsCode();
          return () => null;
        },
      }),
      { global: { provide: { [pageContextKey as symbol]: { id: 1, route: 'pages/login/login', query: {}, hooks } } } },
    );
    await sms!.send(authApi.sms, '13800000001');
    vi.advanceTimersByTime(2000);
    // The hooks are run by hand and the component stays mounted, so the stop must come from the
    // page's unload and not from unmounting.
    for (const fn of hooks.unload) fn();
    vi.advanceTimersByTime(10_000);
    // Two ticks bring 60 to 58, and the ten seconds after unload change nothing.
    expect([sms!.codeTime.value, vi.getTimerCount()]).toEqual([58, 0]);
  });
});
