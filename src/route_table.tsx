import type { RoutePages } from './brixel/nav/nav';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { CustomerInformationWidget } from './pages/customer_information/customer_information_widget';
import { SettingPageWidget } from './pages/setting_page/setting_page_widget';

/** The page behind each route of the table, handed to `createRouter` by the root. */
export const routePages: RoutePages = {
  HomePage: () => <HomePageWidget />,
  CustomerInformation: (_context, params) => (
    <CustomerInformationWidget mobileNumber={params.getParam('mobileNumber')} />
  ),
  SettingPage: () => <SettingPageWidget />,
};
