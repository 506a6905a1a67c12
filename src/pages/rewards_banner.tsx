/** What the rewards banner says, for those who cannot see it. */
export const REWARDS_BANNER_ALT =
  'Members Club. Join Our Rewards Program. Save more every time you shop with us. ' +
  'Exclusive text-only offers: deals you will only find on your phone. ' +
  'Birthday surprises: a special treat on your big day. ' +
  'Early access to sales: shop the best picks before anyone else. ' +
  'Enter your mobile number to join. Free to join, unsubscribe at any time.';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The rewards banner, stretched to fill its frame (the aspect ratio is not
 * kept). A screen of device pixel ratio 2 or more fetches the 2× WebP instead
 * of the 800 × 960 JPEG, never both.
 */
export function RewardsBanner({ radius }: { readonly radius: number }) {
  return (
    <img
      src={`${IMAGES}rewards_program.jpg`}
      srcSet={`${IMAGES}rewards_program.jpg 1x, ${IMAGES}rewards_program@2x.webp 2x`}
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
