/*
 * Checks what a scan on the home page leads to, with the toast, the navigation and the sign-in
 * call replaced by mocks. The flag passed to homeScan chooses between opening the code list and
 * running the scanner function, which each case supplies. A scanned QR text goes to signInByCode,
 * and the address that returns is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation/stack';
import { signInByCode } from '@/common/signInCode';
import { CODE_LIST_PAGE, homeScan } from '@/pages/index/parts/scan';

// Vitest hoists these mocks above the imports, so the scan module receives them too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/navigation/stack', () => ({ navigateTo: vi.fn(async () => true) }));
vi.mock('@/common/signInCode', () => ({ signInByCode: vi.fn(async () => '/pages/index/modules/meetingSign/meetingSign?item={}') }));

describe('home scan', () => {
  // Clears recorded calls but keeps the default implementations, so sign-in still succeeds unless
  // a case overrides it.
  beforeEach(() => vi.clearAllMocks());

  it('staff open the code list without a scanner', async () => {
    const scan = vi.fn();
    await homeScan(false, scan);
    expect(scan).not.toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledWith(CODE_LIST_PAGE);
  });

  it('a code that is not a QR code is refused with its toast', async () => {
    await homeScan(true, async () => ({ scanType: 'EAN_13', result: '6901234567892' }));
    expect(showToast).toHaveBeenCalledWith({ title: '无法识别非二维码类型', icon: 'none' });
    expect(signInByCode).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty QR code', async () => ({ scanType: 'QR_CODE', result: '' })],
    ['a closed scanner', () => Promise.reject(new Error('cancelled'))],
  ])('%s does nothing', async (_name, scan) => {
    // A rejected scan must be absorbed inside homeScan; if it escaped, this await would fail the
    // case.
    await homeScan(true, scan);
    expect(signInByCode).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a signed-in QR code opens the result page; a refused one opens nothing', async () => {
    await homeScan(true, async () => ({ scanType: 'QR_CODE', result: '{"type":0,"id":"1"}' }));
    expect(signInByCode).toHaveBeenCalledWith('{"type":0,"id":"1"}');
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/modules/meetingSign/meetingSign?item={}');
    vi.mocked(signInByCode).mockResolvedValueOnce(null);
    // The successful scan above has already navigated, so its call must be dropped before checking
    // that the refused one opens nothing.
    vi.mocked(navigateTo).mockClear();
    await homeScan(true, async () => ({ scanType: 'QR_CODE', result: '{"type":0,"id":"2"}' }));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
