// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { REWARDS_BANNER_ALT, RewardsBanner, rewardsBannerSource } from './rewards_banner';

// Unmounts what was rendered and takes a container that sits in the body out of it again.
afterEach(cleanup);

// Chromium, given "1x, 2x" sources, takes the 2× one on any screen denser than 1.
it.each([
  [0.75, 'rewards_program.jpg'],
  [1, 'rewards_program.jpg'],
  [1.25, 'rewards_program@2x.webp'],
  [1.5, 'rewards_program@2x.webp'],
  [2, 'rewards_program@2x.webp'],
  [3, 'rewards_program@2x.webp'],
])('at a pixel ratio of %s the banner is %s', (ratio, file) => {
  // Only the end of the path is compared, because its start depends on the configured base URL.
  expect(rewardsBannerSource(ratio).endsWith(`/assets/images/${file}`)).toBe(true);
});

/**
 * The caller's container decides the case: React runs the image's ref after inserting it there, so
 * isConnected is true just when the container is already in the document.
 */
const bannerIn = (container: HTMLElement) => {
  render(<RewardsBanner radius={8} />, { container });
  const image = container.querySelector(`img[alt="${REWARDS_BANNER_ALT}"]`);
  if (!(image instanceof HTMLImageElement)) throw new Error('no banner');
  return image;
};

it('gives the image in the document its file for the screen and both sources', () => {
  // The div must join the body before rendering; appended afterwards, it would come too late for
  // the ref's check.
  const image = bannerIn(document.body.appendChild(document.createElement('div')));
  expect(image.getAttribute('src')).toBe(rewardsBannerSource(window.devicePixelRatio));
  expect(image.getAttribute('srcset')).toBe(
    `${rewardsBannerSource(1)} 1x, ${rewardsBannerSource(2)} 2x`,
  );
});

// Chromium would keep such an image, and the page around it, for good.
it('gives an image outside the document no srcset', () => {
  // This div is never appended, so the ref finds the image unconnected and leaves it with its src
  // alone.
  const image = bannerIn(document.createElement('div'));
  expect(image.getAttribute('src')).toBe(rewardsBannerSource(window.devicePixelRatio));
  expect(image.hasAttribute('srcset')).toBe(false);
});
