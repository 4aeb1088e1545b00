// Compile probes of what the browser tests hand the app: each line under @ts-expect-error must not compile.
import type { Page } from '@playwright/test';
import { openWith } from './helpers/stack';

export async function probes(page: Page): Promise<void> {
  await openWith(page, 'KejimupiViewPage', { imgId: 11 });
  // @ts-expect-error a name outside the registry (a segment)
  await openWith(page, 'kejimupi-view', { imgId: 11 });
  // @ts-expect-error another page's record
  await openWith(page, 'KejimupiViewPage', { phone: '13800000000', area: '86' });
  // @ts-expect-error a field of the wrong type
  await openWith(page, 'KejimupiViewPage', { imgId: '11' });

  await page.evaluate(() => window.tessalTest?.open('ChangePasswordPage', { phone: '13800000000', area: '86' }));
  // @ts-expect-error the hook takes the page's own record too
  await page.evaluate(() => window.tessalTest?.open('ChangePasswordPage', { imgId: 11 }));
}
