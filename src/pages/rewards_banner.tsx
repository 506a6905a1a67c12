/** What the rewards banner says, for those who cannot see it. */
export const REWARDS_BANNER_ALT =
  'Members Club. Join Our Rewards Program. Save more every time you shop with us. ' +
  'Exclusive text-only offers: deals you will only find on your phone. ' +
  'Birthday surprises: a special treat on your big day. ' +
  'Early access to sales: shop the best picks before anyone else. ' +
  'Enter your mobile number to join. Free to join, unsubscribe at any time.';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

const SOURCES = `${IMAGES}rewards_program.jpg 1x, ${IMAGES}rewards_program@2x.webp 2x`;

/**
 * The banner's file for a screen of `pixelRatio`, as the browser picks it
 * from the "1x, 2x" sources (the smallest that covers the screen's density):
 * the 800 × 960 JPEG at 1× or less, the 2× WebP above.
 */
export function rewardsBannerSource(pixelRatio: number): string {
  return pixelRatio > 1 ? `${IMAGES}rewards_program@2x.webp` : `${IMAGES}rewards_program.jpg`;
}

/**
 * Chromium keeps for good every image that was given a `srcset` outside the
 * document and never went into it (it would choose again on a change of screen
 * density), and React makes its elements outside the document. When React
 * throws away a render it has begun, such as a page drawn ahead out of sight
 * and started over, that image never goes in, and through it the whole page
 * that render built would stay in memory. So React gives the image only its
 * `src`, chosen for the screen, and the sources are added once the image is in
 * the document (copies of the page, such as the first screen drawn into
 * index.html, keep them).
 */
function addSourcesInDocument(image: HTMLImageElement | null): void {
  if (image?.isConnected && image.srcset !== SOURCES) image.srcset = SOURCES;
}

/**
 * The rewards banner, stretched to fill its frame (the aspect ratio is not
 * kept). A screen of device pixel ratio above 1 fetches the 2× WebP instead
 * of the 800 × 960 JPEG, never both.
 */
export function RewardsBanner({ radius }: { readonly radius: number }) {
  return (
    <img
      ref={addSourcesInDocument}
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
