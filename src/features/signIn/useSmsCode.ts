import { ref } from 'vue';
import { onUnload } from '@/platform/navigation/lifecycle';
import { showToast } from '@/platform/feedback';
import { call } from '@/common/call';
import { smsBody, type SmsBody } from '@/api/auth';
import type { Endpoint } from '@/api/endpoint';

export const CODE_SECONDS = 60;

/**
 * The SMS code control of both sign-in pages: the code request and the resend countdown
 * (60 down to 0, one step a second; the send control returns on the tick after 0).
 * The countdown ends with its page.
 */
export function useSmsCode() {
  const codeTime = ref(CODE_SECONDS);
  const counting = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    if (codeTime.value > 0) codeTime.value -= 1;
    else {
      stop();
      counting.value = false;
    }
  }

  function start(): void {
    stop();
    codeTime.value = CODE_SECONDS;
    counting.value = true;
    timer = setInterval(tick, 1000);
  }

  /** Too short a number sends nothing; otherwise the countdown starts and the reply's message is shown. */
  async function send(ep: Endpoint<null, SmsBody>, phone: string): Promise<void> {
    if (phone.length < 11) {
      showToast({ title: '请输入正确的手机号', icon: 'none' });
      return;
    }
    start();
    const outcome = await call(ep, smsBody(phone));
    // Whatever the code, the server's message; a failed request says nothing and the countdown runs on.
    if (outcome.kind !== 'failed' && outcome.message) showToast({ title: outcome.message, icon: 'none' });
  }

  onUnload(stop);
  return { codeTime, counting, send, stop };
}
