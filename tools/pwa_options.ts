import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The light theme's colours the installed app is drawn in before the page (primary, page background). */
export const MANIFEST_THEME_COLOR = '#4b39ef';
export const MANIFEST_BACKGROUND_COLOR = '#f1f4f8';

/**
 * The installable, offline-starting kiosk. Every icon (192, 512, maskable,
 * favicon.ico, the touch icon) is made at build time from public/favicon.svg.
 * The service worker precaches the whole build, fonts and the banner included,
 * and a new worker waits until the kiosk takes it at a fresh home page (the
 * app registers it itself, so nothing here may reload a page mid-sign-up).
 */
export const kioskPwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    id: '/',
    name: 'Quorvin',
    short_name: 'Quorvin',
    description: 'Customer sign-up kiosk',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    orientation: 'landscape',
    theme_color: MANIFEST_THEME_COLOR,
    background_color: MANIFEST_BACKGROUND_COLOR,
    lang: 'en',
  },
  pwaAssets: {
    image: 'public/favicon.svg',
    preset: {
      ...minimal2023Preset,
      // The maskable icon's safe zone is a circle: the mark sits on its own colour.
      maskable: {
        sizes: [512],
        padding: 0.3,
        resizeOptions: { background: MANIFEST_THEME_COLOR },
      },
    },
    overrideManifestIcons: true,
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,jpg,webp,png,svg,ico}'],
    // Every location (a deep link, a reload on the customer page) starts the one page.
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it, so a version that comes
    // later can take over that same page (and reload it) without a restart first.
    clientsClaim: true,
    // Only names with a content hash may skip the revision check; the banner keeps its name
    // across versions, so a changed banner must be fetched again.
    dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
  },
};
