import { parseStoreId, type BXAppState } from '../../app_state';
import type { ScreenHandle } from '../../brixel/brixel_model';
import { consoleLog, text } from '../../brixel/brixel_util';
import { showMessageDialog } from '../../brixel/nav/message_dialog';
import { getDeviceInfoJSON } from '../../custom_code/actions/get_device_info_j_s_o_n';
import type { ControllerKey, SettingPageModel } from './setting_page_model';

type SettingScreen = ScreenHandle<SettingPageModel>;

export const UPDATE_COMPLETE = 'Update Complete';
export const UPDATE_FAILED = 'The settings could not be saved. Please try again.';

/** A "Store ID" text that is not a signed 64-bit integer. */
export class StoreIdFormatError extends Error {
  override readonly name = 'FormatException';
  constructor(readonly source: string) {
    super(`Store ID "${source}" is not an integer`);
  }
}

/** Puts the saved values into the fields, one guarded update per field; a page gone by then gets none. */
export function loadSettings(screen: SettingScreen, appState: BXAppState): void {
  const values: readonly [ControllerKey, string][] = [
    ['storeIdController', appState.StoreId.toString()],
    ['storeNameController', appState.StoreName],
    ['deviceIdController', appState.DeviceId],
    ['twilioUrlController', appState.TwilioURL],
    ['twilioNumberController', appState.TwilioNumber],
    ['twilioSsidController', appState.TwilioSSid],
    ['twilioApiKeyController', appState.TwilioApiKey],
  ];
  for (const [key, value] of values) {
    screen.safeSetState(() => {
      const controller = screen.model[key];
      if (controller) controller.text = value;
    });
  }
}

/**
 * Copies the seven fields into the state and says whether the six writes landed.
 * A "Store ID" that does not parse throws before anything is assigned, and the
 * throw is left to the caller. The writes queue behind the store's lock in call
 * order; the confirmation waits until every one of them has ended.
 */
export async function updateSettings(screen: SettingScreen, appState: BXAppState): Promise<void> {
  const { model } = screen;
  const storeIdText = text(model.storeIdController);
  const storeId = parseStoreId(storeIdText);
  if (storeId === null) throw new StoreIdFormatError(storeIdText);

  appState.StoreName = text(model.storeNameController);
  const writes = [
    appState.updateStoreId(storeId),
    appState.updateText('DeviceId', text(model.deviceIdController)),
    appState.updateText('TwilioNumber', text(model.twilioNumberController)),
    appState.updateText('TwilioURL', text(model.twilioUrlController)),
    appState.updateText('TwilioApiKey', text(model.twilioApiKeyController)),
    appState.updateText('TwilioSSid', text(model.twilioSsidController)),
  ];
  screen.safeSetState(() => {});

  const failures = (await Promise.allSettled(writes)).flatMap((result) =>
    result.status === 'rejected' ? [result.reason as unknown] : [],
  );
  for (const failure of failures) consoleLog(`Settings not saved: ${describe(failure)}`);
  if (!screen.mounted) return;
  await showMessageDialog(screen.context, failures.length === 0 ? UPDATE_COMPLETE : UPDATE_FAILED);
}

/** Asks for the device record and shows it; a page that went away meanwhile opens nothing. */
export async function showDeviceInfo(screen: SettingScreen): Promise<void> {
  const json = await getDeviceInfoJSON();
  if (!screen.mounted) return;
  screen.model.deviceInfoJson = json;
  await showMessageDialog(screen.context, json);
  screen.safeSetState(() => {});
}

export function loadInformation(): void {
  consoleLog('Button pressed ...');
}

function describe(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}
