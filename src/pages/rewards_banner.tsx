/** What the rewards banner says, for those who cannot see it. */
export const REWARDS_BANNER_ALT =
  'Members Club. Join Our Rewards Program. Save more every time you shop with us. ' +
  'Exclusive text-only offers: deals you will only find on your phone. ' +
  'Birthday surprises: a special treat on your big day. ' +
  'Early access to sales: shop the best picks before anyone else. ' +
  'Enter your mobile number to join. Free to join, unsubscribe at any time.';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The banner's file for a screen of `pixelRatio`: the 800 × 960 JPEG at 1×
 * or less, the 2× WebP above (as the browser itself picks from "1x, 2x"
 * sources: the smallest that covers the screen's density).
 */
export function rewardsBannerSource(pixelRatio: number): string {
  return pixelRatio > 1 ? `${IMAGES}rewards_program@2x.webp` : `${IMAGES}rewards_program.jpg`;
}

/**
 * The rewards banner, stretched to fill its frame (the aspect ratio is not
 * kept). A screen of device pixel ratio above 1 fetches the 2× WebP instead
 * of the 800 × 960 JPEG, never both.
 *
 * The file is chosen here rather than with `srcset`: Chromium keeps every
 * image that was given a `srcset` while outside the document and never went
 * into it (for a change of screen density that would make it choose again),
 * and React creates elements outside the document. When React throws away a
 * render it has begun, such as a page drawn ahead out of sight and started
 * over, the image it made never goes in, and through it the whole page that
 * render built would stay in memory for good.
 */
export function RewardsBanner({ radius }: { readonly radius: number }) {
  return (
    <img
      src={rewardsBannerSource(window.devicePixelRatio)}
      alt={REWARDS_BANNER_ALT}
      draggable={false}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        borderRadius: radius,
      }}
    />
  );
}
