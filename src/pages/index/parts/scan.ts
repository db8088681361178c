import { pageUrl } from '@/common/pageLink';
import { signInByCode } from '@/common/signInCode';
import { showToast } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation/stack';
import type { ScanResult } from '@/platform/scanner/scanCode';

/** Staff open the list of sign-in codes instead of a camera. */
export const CODE_LIST_PAGE = pageUrl('pages/index/modules/codeList/codeList');

/** The phone's own scanner, loaded with its decoder only when a deputy scans. */
async function phoneScanner(): Promise<ScanResult> {
  const { scanCode } = await import('@/platform/scanner/scanCode');
  return scanCode();
}

/**
 * The header's scan button: staff go to the code list; a deputy scans a sign-in QR code and,
 * when the server signs them in, the result page opens on top of home.
 */
export async function homeScan(deputy: boolean, scan: () => Promise<ScanResult> = phoneScanner): Promise<void> {
  if (!deputy) {
    await navigateTo(CODE_LIST_PAGE);
    return;
  }
  let code: ScanResult;
  try {
    code = await scan();
  } catch {
    // Closed, or no camera and no picture read.
    return;
  }
  if (code.scanType !== 'QR_CODE') {
    showToast({ title: '无法识别非二维码类型', icon: 'none' });
    return;
  }
  if (!code.result) return;
  const page = await signInByCode(code.result);
  if (page) await navigateTo(page);
}
