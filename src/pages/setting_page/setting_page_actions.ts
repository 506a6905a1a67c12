import { parseStoreId, type BXAppState } from '../../app_state';
import type { ScreenHandle } from '../../brixel/brixel_model';
import { consoleLog, text } from '../../brixel/brixel_util';
import { showMessageDialog } from '../../brixel/nav/message_dialog';
import { getDeviceInfoJSON } from '../../custom_code/actions/get_device_info_j_s_o_n';
import type { ControllerKey, SettingPageModel } from './setting_page_model';

type SettingScreen = ScreenHandle<SettingPageModel>;

export const UPDATE_COMPLETE = 'Update Complete';
export const UPDATE_FAILED = 'The settings could not be saved. Please try again.';

/** How much of a refused "Store ID" its error quotes. */
export const QUOTED_STORE_ID = 24;

/** The start of `text`, quoted, and its length when it is longer than the quote. */
function quoteStart(text: string): string {
  if (text.length <= QUOTED_STORE_ID) return `"${text}"`;
  return `"${text.slice(0, QUOTED_STORE_ID)}…" (${text.length} characters)`;
}

/**
 * A "Store ID" text that is not a signed 64-bit integer. The message says what is
 * wrong and quotes at most the start of the text: it ends on the console, and a
 * pasted page of text must not fill it.
 */
export class StoreIdFormatError extends Error {
  override readonly name = 'FormatException';
  constructor(typed: string) {
    const trimmed = typed.trim();
    super(
      trimmed === ''
        ? 'Store ID is not an integer: it is empty'
        : /^[+-]?(0[xX][0-9a-fA-F]+|[0-9]+)$/.test(trimmed)
          ? `Store ID is not an integer of 64 bits: ${quoteStart(trimmed)} is out of range`
          : `Store ID is not an integer: ${quoteStart(trimmed)}`,
    );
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
