// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { REWARDS_BANNER_ALT, RewardsBanner, rewardsBannerSource } from './rewards_banner';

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
  expect(rewardsBannerSource(ratio)).toMatch(
    new RegExp(`/assets/images/${file.replace('.', '\\.')}$`),
  );
});

it('gives its image one source and no srcset, which Chromium would keep it alive for', () => {
  render(<RewardsBanner radius={8} />);
  const image = screen.getByRole('img', { name: REWARDS_BANNER_ALT });
  expect(image.getAttribute('src')).toBe(rewardsBannerSource(window.devicePixelRatio));
  expect(image.hasAttribute('srcset')).toBe(false);
});
