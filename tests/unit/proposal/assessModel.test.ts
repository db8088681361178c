import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import assessModel from '@/features/proposal/assessModel.vue';
import { motionHandlingApi, type ReplyUnit } from '@/api/motionHandling';
import { StandinHarness } from '../support/standin';

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 1 })) }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }));

afterEach(() => vi.unstubAllGlobals());

async function choose(w: VueWrapper, test: string, label: string): Promise<void> {
  const radio = w.findAll(`[data-test="${test}"] .van-radio`).find((r) => r.text() === label);
  expect(radio, `${test}: ${label}`).toBeDefined();
  await radio!.trigger('click');
}

describe('the longer evaluation form', () => {
  it('checks in order, asks the year after 否, and sends the reply id with its own answers', async () => {
    const standin = await StandinHarness.start();
    const list = await standin.call<{ records: Array<{ id: string; flowStatus: number }> }>('deputy', 'GET', '/motion/modules/motion/list', 'pageType=1&pageNo=1&pageSize=50');
    const motion = list.result.records.find((r) => r.flowStatus === 65)!;
    const units = await standin.call<ReplyUnit[]>('deputy', 'GET', motionHandlingApi.reviewList.path, `flag=2&motionId=${motion.id}`);
    const unit = units.result.find((u) => u.replyForm !== '')!;
    await standin.serveApp('deputy');
    const w = mount(assessModel, { props: { modeList: { id: unit.id, orgName: '省教育厅', content: '<p>答复</p>' }, satisfactionShow: false }, attachTo: document.body });

    await w.find('[data-test="model-submit"]').trigger('click');
    expect(feedback.showToast).toHaveBeenLastCalledWith('请选择是否当年提出');
    await choose(w, 'model-proposed', '否');
    expect(w.find('[data-test="model-year"]').text()).toBe('，__年');
    await w.find('[data-test="model-year"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="model-year"]').text()).toBe(`，${new Date().getFullYear() - 1}年`);
    await choose(w, 'model-rockfall', '否');
    await choose(w, 'model-assess', '不满意');
    await w.find('[data-test="model-submit"]').trigger('click');
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入具体意见');
    await w.find('[data-test="model-advice"] textarea').setValue('答复不具体');
    for (const f of ['responsibleFlag', 'communicateFlag', 'visitResearchFlag', 'specificFlag']) await choose(w, `model-${f}`, '是');
    await w.find('[data-test="model-submit"]').trigger('click');
    await vi.waitFor(() => expect(w.find('[data-test="assess-model"]').attributes('data-state')).toBe('read-only'));

    expect((await standin.log(motionHandlingApi.evaluate.path)).map((e) => e.body)).toEqual([
      { id: unit.id, proposedFlag: '0', proposedYear: String(new Date().getFullYear() - 1), rockfallFlag: '0', assess: '3', particularAdvice: '答复不具体', responsibleFlag: '1', communicateFlag: '1', visitResearchFlag: '1', specificFlag: '1' },
    ]);
    expect(w.emitted('saved')).toHaveLength(1);
    expect(w.find('[data-test="model-submit"]').exists()).toBe(false);
    w.unmount();
  });
});
