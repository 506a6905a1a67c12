import type { RoutePages } from './brixel/nav/nav';
import { SettingPageWidget } from './pages/setting_page/setting_page_widget';

/** Stands in for a screen not built yet: a page that names itself. */
function PlainPage({ name }: { name: string }) {
  return (
    <main>
      <h1>{name}</h1>
    </main>
  );
}

/** The page behind each route of the table, handed to `createRouter` by the root. */
export const routePages: RoutePages = {
  HomePage: () => <PlainPage name="Home page" />,
  CustomerInformation: () => <PlainPage name="Customer information page" />,
  SettingPage: () => <SettingPageWidget />,
};
