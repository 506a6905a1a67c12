import { expect, test, type Page } from '@playwright/test';
import { startAndroidApp } from './support/android_app';
import { DEVICE_RECORD } from './support/android_bridge';
import { openSettings } from './support/open_settings';

// The first "Update" on a fresh tablet makes the Keystore pair, which can take seconds
// (StrongBox first). Here the fake Keystore holds every wrap until the test lets it go,
// and the kiosk restarts in the meantime, as after a renderer death.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const deviceId = (page: Page) => page.getByRole('textbox', { name: 'Device ID', exact: true });

const CASES = [
  {
    name: 'on a thread of its own (as the app does it), the restarted kiosk still saves',
    keystoreThread: true,
    saved: true,
  },
  {
    name: "on Capacitor's plug-in thread, the restarted kiosk's store misses its deadline and saves nothing for the run",
    keystoreThread: false,
    saved: false,
  },
] as const;

for (const { name, keystoreThread, saved } of CASES) {
  test(`a slow first key generation ${name}`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    let letGo = () => {};
    const android = await startAndroidApp(page, (android) => {
      if (!keystoreThread) {
        android.threads.delete('QuorvinKeyVault.wrapKey');
        android.threads.delete('QuorvinKeyVault.unwrapKey');
      }
      android.wrapGate = new Promise((resolve) => (letGo = resolve));
    });

    await openSettings(page);
    await deviceId(page).fill('kiosk-7');
    await button(page, 'Update').tap();
    await expect.poll(() => android.callsTo('QuorvinKeyVault', 'wrapKey').length).toBe(1);

    // The kiosk starts again while the pair is still being made.
    await page.reload();
    // Blocked behind the wrap, start-up waits out its deadlines (4 s each) first.
    await expect(button(page, 'Confirm number')).toBeVisible({ timeout: 15_000 });
    await openSettings(page);
    if (keystoreThread) {
      // The plug-in thread is free: the device query answers while the wrap waits.
      await button(page, 'Device Info').tap();
      await expect(page.getByRole('dialog')).toContainText(DEVICE_RECORD.id);
      await button(page, 'Ok').tap();
    }
    letGo();

    await deviceId(page).fill('kiosk-8');
    await button(page, 'Update').tap();
    const deadlineLines = lines.filter((line) => line.includes('did not answer within'));
    if (saved) {
      await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
      expect(android.storedText('bx_DeviceId')).toBe('kiosk-8');
      expect(deadlineLines).toEqual([]);
    } else {
      await expect(page.getByRole('dialog')).toHaveText(/The settings could not be saved/);
      // The preferences too wait behind the wrap.
      expect(deadlineLines.map((line) => line.split(' did not answer')[0])).toEqual([
        'The preferences store',
        'The encrypted store',
      ]);
    }
  });
}
