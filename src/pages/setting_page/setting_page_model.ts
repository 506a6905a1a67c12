import { BrixelModel } from '../../brixel/brixel_model';
import { FocusNode, TextEditingController } from '../../brixel/screen/controllers';
import type { SettingPageWidget } from './setting_page_widget';

export type ControllerKey =
  | 'storeIdController'
  | 'storeNameController'
  | 'deviceIdController'
  | 'twilioUrlController'
  | 'twilioNumberController'
  | 'twilioSsidController'
  | 'twilioApiKeyController';

type FocusNodeKey =
  | 'storeIdFocusNode'
  | 'storeNameFocusNode'
  | 'deviceIdFocusNode'
  | 'twilioUrlFocusNode'
  | 'twilioNumberFocusNode'
  | 'twilioSsidFocusNode'
  | 'twilioApiKeyFocusNode';

export interface SettingField {
  /** The field's visible label, which is also its accessible name. */
  readonly label: string;
  readonly controller: ControllerKey;
  readonly focusNode: FocusNodeKey;
}

/** The page's seven fields, by name. */
export const SETTING_FIELDS = {
  storeId: { label: 'Store ID', controller: 'storeIdController', focusNode: 'storeIdFocusNode' },
  storeName: {
    label: 'Store Name',
    controller: 'storeNameController',
    focusNode: 'storeNameFocusNode',
  },
  deviceId: {
    label: 'Device ID',
    controller: 'deviceIdController',
    focusNode: 'deviceIdFocusNode',
  },
  twilioUrl: {
    label: 'Twilio URL',
    controller: 'twilioUrlController',
    focusNode: 'twilioUrlFocusNode',
  },
  twilioNumber: {
    label: 'Twilio Phone Number',
    controller: 'twilioNumberController',
    focusNode: 'twilioNumberFocusNode',
  },
  twilioSsid: {
    label: 'Twilio SSID',
    controller: 'twilioSsidController',
    focusNode: 'twilioSsidFocusNode',
  },
  twilioApiKey: {
    label: 'Twilio Api Key',
    controller: 'twilioApiKeyController',
    focusNode: 'twilioApiKeyFocusNode',
  },
} as const satisfies Record<string, SettingField>;

/** The fields in the order they are created and released. */
const FIELD_ORDER: readonly SettingField[] = Object.values(SETTING_FIELDS);

/** What the settings page keeps: one controller and focus node per field, and the last device record. */
export class SettingPageModel extends BrixelModel<typeof SettingPageWidget> {
  storeIdFocusNode: FocusNode | null = null;
  storeIdController: TextEditingController | null = null;
  storeNameFocusNode: FocusNode | null = null;
  storeNameController: TextEditingController | null = null;
  deviceIdFocusNode: FocusNode | null = null;
  deviceIdController: TextEditingController | null = null;
  twilioUrlFocusNode: FocusNode | null = null;
  twilioUrlController: TextEditingController | null = null;
  twilioNumberFocusNode: FocusNode | null = null;
  twilioNumberController: TextEditingController | null = null;
  twilioSsidFocusNode: FocusNode | null = null;
  twilioSsidController: TextEditingController | null = null;
  twilioApiKeyFocusNode: FocusNode | null = null;
  twilioApiKeyController: TextEditingController | null = null;

  /** The JSON text the last "Device Info" answered; shown only, never stored. */
  deviceInfoJson: string | null = null;

  /** Gives every field a controller and a focus node, keeping any it already has. */
  ensureFields(): void {
    for (const field of FIELD_ORDER) {
      this[field.controller] ??= new TextEditingController();
      this[field.focusNode] ??= new FocusNode();
    }
  }

  dispose(): void {
    for (const field of FIELD_ORDER) {
      this[field.focusNode]?.dispose();
      this[field.controller]?.dispose();
    }
  }
}
