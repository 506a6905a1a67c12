import { Suspense } from 'react';
import { preloadSpinner } from './brixel/button_content';
import type { RoutePages } from './brixel/nav/nav';
import { lazyComponent } from './brixel/screen/lazy_component';
import { CustomerInformationPage } from './pages/customer_information/customer_information_page';
import { HomePageWidget, preloadStaffCode } from './pages/home_page/home_page_widget';
import { SettingPageLoading } from './pages/setting_page/setting_page_loading';

// The first screen is the home page; the other pages are fetched while the kiosk is idle.
const SettingPage = lazyComponent(
  async () => (await import('./pages/setting_page/setting_page_widget')).SettingPageWidget,
);

/** The page behind each route of the table, handed to `createRouter` by the root. */
export const routePages: RoutePages = {
  HomePage: () => <HomePageWidget />,
  CustomerInformation: (_context, params) => (
    <CustomerInformationPage.Component mobileNumber={params.getParam('mobileNumber')} />
  ),
  // The settings page waits for the stored settings to load (and may wait for its code).
  SettingPage: () => (
    <Suspense fallback={<SettingPageLoading />}>
      <SettingPage.Component />
    </Suspense>
  ),
};

/**
 * Fetches the code of every screen the home page does not draw itself, and of
 * the spinner that their busy buttons and the settings' wait show.
 */
export const screenPreloads: readonly (() => Promise<void>)[] = [
  CustomerInformationPage.preload,
  preloadStaffCode,
  SettingPage.preload,
  preloadSpinner,
];
