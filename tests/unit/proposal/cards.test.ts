import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import proposalInfo from '@/components/proposalInfo/proposalInfo.vue';
import proposalBillInfo from '@/components/proposalBillInfo/proposalBillInfo.vue';
import { StandinHarness } from '../support/standin';

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve(true)) }));
vi.mock('@/platform/navigation/stack', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation/stack')>()), navigateTo: nav.navigateTo }));
const media = vi.hoisted(() => ({ makePhoneCall: vi.fn() }));
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), makePhoneCall: media.makePhoneCall }));
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: feedback.showToast }));

// Sanitising is the browser's (the detail test draws a hostile body); here the card's own rules.
const BODY = '<p>正文</p>';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('userInfo', JSON.stringify({ baseUrl: '/file' }));
  nav.navigateTo.mockClear();
  media.makePhoneCall.mockClear();
  feedback.showToast.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('suggestion card', () => {
  it('draws the body and the handling description where its heading says', async () => {
    const w = mount(proposalInfo, { props: { proposalInfoList: { content: BODY, handleDescription: '交由省教育厅主办', askAboutCont: '' } }, attachTo: document.body });
    await flushPromises();
    expect(w.find('[data-test="card-content"]').text()).toContain('正文');
    expect(w.find('[data-test="card-handle-description"]').text()).toBe('交由省教育厅主办');
    expect(w.find('[data-test="card-ask-about-cont"]').exists()).toBe(false);
    w.unmount();
  });

  it('before the record: labels with empty values, five "否", no attachments, no organizer row', () => {
    const w = mount(proposalInfo, { props: { proposalInfoList: {} } });
    expect(w.find('[data-test="card-meeting"]').text()).toBe('会议类别');
    expect(w.find('[data-test="card-seconders"]').text()).toBe('附议人');
    expect(w.findAll('[data-test="card-related"]').map((row) => row.find('.proposal-card__a').text())).toEqual(['否', '否', '否', '否', '否', '', '']);
    expect(w.find('[data-test="proposal-file"]').exists()).toBe(false);
    expect(w.find('[data-test="card-organizer"]').exists()).toBe(false);
    expect(w.find('[data-test="card-handle-description"]').text()).toBe('暂无');
  });

  it('dials the number of the last bracket, opens the seconders, refuses files off the file address', async () => {
    const seconders = [{ userIdentityId: '1', realname: '甲' }];
    const w = mount(proposalInfo, {
      props: { proposalInfoList: { motionRealName: '张(三)(13800000009)', motionResolutionUserList: seconders, motionFileList: [{ fileTitle: '外部.pdf', url: 'https://evil.example/a.pdf' }] } },
    });
    await w.find('[data-test="card-contact"] button').trigger('click');
    expect(media.makePhoneCall).toHaveBeenCalledWith('13800000009');
    expect(w.find('[data-test="card-seconders"]').text()).toContain('1人');
    await w.find('[data-test="card-seconders"] button').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/proposalList/userList/userList?item=${encodeURIComponent(JSON.stringify(seconders))}`);
    await w.find('[data-test="proposal-file"]').trigger('click');
    expect(feedback.showToast).toHaveBeenCalledWith('pdf下载失败');
  });
});

describe('bill card', () => {
  it('asks the withdrawal once per bill, however often its parent hands the record again', async () => {
    const standin = await StandinHarness.start();
    const bills = await standin.call<{ records: Array<{ id: string; flowStatus: number }> }>('deputy', 'GET', '/motion/modules/motion/list', 'pageType=29&pageNo=1&pageSize=50');
    const withdrawn = bills.result.records.find((b) => b.flowStatus === 70)!;
    await standin.serveApp('deputy');
    const w = mount(proposalBillInfo, { props: { proposalInfoList: { id: withdrawn.id, flowStatus: 70, content: BODY } }, attachTo: document.body });
    await vi.waitFor(() => expect(w.find('[data-test="bill-approval"]').text()).toContain('审核通过'));
    await w.setProps({ proposalInfoList: { id: withdrawn.id, flowStatus: 70, content: BODY, title: '再取一次' } });
    await flushPromises();
    expect((await standin.log('/motionWithdrawTheCase/queryWithDrawByMotionId')).map((e) => e.query)).toEqual([`motionId=${withdrawn.id}`]);
    expect(w.find('[data-test="bill-withdraw-reason"]').text()).toBe('情况已发生变化，申请撤回。');
    w.unmount();
  });

  it.each([
    [20, '通过', 10],
    [20, '退回', 20],
    [20, '', 30],
  ])('status %s shows the delegation review "%s" for verdict %s, and no withdrawal', (flowStatus, text, verdict) => {
    const w = mount(proposalBillInfo, { props: { proposalInfoList: { id: 'b2', flowStatus, approveDbtSuggestion: verdict } } });
    expect(w.find('[data-test="bill-review"]').text()).toBe(`审查意见${text}`);
    expect(w.find('[data-test="bill-withdraw-reason"]').exists()).toBe(false);
  });
});

describe('the signed sheet', () => {
  it.each([
    ['/file/morwen/pic/a_sheet.PDF', '/pages/lvzhiJournal/modules/pdf/pdf?item='],
    ['/file/morwen/pic/a_sheet.Png', '/pages/supDetails/image/image?item='],
    ['/file/morwen/pic/a_sheet.doc', null],
  ])('%s opens %s whatever the case of its extension', async (url, opened) => {
    const { openSheet } = await import('@/features/proposal/useSatisfactionSheet');
    openSheet(url);
    await flushPromises();
    if (opened === null) expect(nav.navigateTo).not.toHaveBeenCalled();
    else expect(nav.navigateTo.mock.calls[0]![0]).toContain(opened);
  });

  it('refuses a sheet on another host with the download failure', async () => {
    const { openSheet } = await import('@/features/proposal/useSatisfactionSheet');
    openSheet('https://evil.example/file/a.png');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(feedback.showToast).toHaveBeenCalledWith('pdf下载失败');
  });
});
