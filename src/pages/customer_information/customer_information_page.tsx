import { lazyComponent } from '../../brixel/screen/lazy_component';

/** The customer page, its code fetched while the kiosk is idle (see `screenPreloads`). */
export const CustomerInformationPage = lazyComponent(
  async () => (await import('./customer_information_widget')).CustomerInformationWidget,
);
