/*
 * Checks that hideNavigationBar asks for an empty list of overlays and follows the outcome of that
 * request. A fake system UI records the calls or refuses them, either passed in or reached through
 * the installed platform, and a hand-made one holds its answer back to test the waiting.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current_platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { FakeSystemUi } from '../../platform/system_ui/fake';
import { hideNavigationBar } from './hide_navigation_bar';

describe('hideNavigationBar', () => {
  it('asks for the manual mode with no overlay, every time it is called', async () => {
    const systemUi = new FakeSystemUi();
    await hideNavigationBar(systemUi);
    await hideNavigationBar(systemUi);
    // The outer list has one entry per call, and the empty inner lists are the overlays asked for.
    expect(systemUi.calls).toEqual([[], []]);
  });

  it('uses the installed platform when called without a system UI', async () => {
    const platform = createFakePlatform();
    installPlatform(platform);
    await hideNavigationBar();
    expect(platform.systemUi.calls).toEqual([[]]);
  });

  it('waits for the platform before it completes', async () => {
    // Replaced by the real release function once setVisibleOverlays is called, which happens
    // synchronously inside hideNavigationBar.
    let release = (): void => {};
    const taken: string[] = [];
    const slow = {
      setVisibleOverlays: () =>
        new Promise<void>((resolve) => {
          release = () => {
            taken.push('platform');
            resolve();
          };
        }),
    };
    const done = hideNavigationBar(slow).then(() => taken.push('action'));
    // Gives pending promise reactions a full turn, so an action that did not wait would already
    // have added its entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taken).toEqual([]);
    release();
    await done;
    expect(taken).toEqual(['platform', 'action']);
  });

  it('passes a refusal of the platform on to the caller', async () => {
    const systemUi = new FakeSystemUi();
    const refusal = new Error('overlays locked');
    systemUi.failure = refusal;
    await expect(hideNavigationBar(systemUi)).rejects.toBe(refusal);
  });
});
