/*
 * Holds the text and focus of the customer form as one controller and one focus node per field,
 * all null at first. `FIELD_KEYS` gives the names: `createMissingFields` walks it and builds the
 * property names from each key, and `dispose` releases whatever was created.
 */
import { BrixelModel } from '../../brixel/brixel_model';
import { FocusNode, TextEditingController } from '../../brixel/screen/controllers';
import type { CustomerInformationWidget } from './customer_information_widget';

/** The form's fields, in the order of the page. */
export const FIELD_KEYS = [
  'fullName',
  'emailAddress',
  'phoneNumber',
  'streetAddress',
  'city',
  'state',
  'zipCode',
] as const;
/**
 * Derived from the list, so a new key also needs its `...Controller` and `...FocusNode` properties
 * below, or the indexing in `createMissingFields` no longer type-checks.
 */
export type FieldKey = (typeof FIELD_KEYS)[number];

/** The customer's optional details; kept only in these fields, never stored or sent. */
export class CustomerInformationModel extends BrixelModel<typeof CustomerInformationWidget> {
  fullNameFocusNode: FocusNode | null = null;
  fullNameController: TextEditingController | null = null;
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressController: TextEditingController | null = null;
  phoneNumberFocusNode: FocusNode | null = null;
  phoneNumberController: TextEditingController | null = null;
  streetAddressFocusNode: FocusNode | null = null;
  streetAddressController: TextEditingController | null = null;
  cityFocusNode: FocusNode | null = null;
  cityController: TextEditingController | null = null;
  stateFocusNode: FocusNode | null = null;
  stateController: TextEditingController | null = null;
  zipCodeFocusNode: FocusNode | null = null;
  zipCodeController: TextEditingController | null = null;

  /**
   * Skips fields never created. The references stay in place, so `createMissingFields` run
   * afterwards would keep the disposed objects.
   */
  dispose(): void {
    this.fullNameFocusNode?.dispose();
    this.fullNameController?.dispose();
    this.emailAddressFocusNode?.dispose();
    this.emailAddressController?.dispose();
    this.phoneNumberFocusNode?.dispose();
    this.phoneNumberController?.dispose();
    this.streetAddressFocusNode?.dispose();
    this.streetAddressController?.dispose();
    this.cityFocusNode?.dispose();
    this.cityController?.dispose();
    this.stateFocusNode?.dispose();
    this.stateController?.dispose();
    this.zipCodeFocusNode?.dispose();
    this.zipCodeController?.dispose();
  }
}

/** Gives each field, in order, a controller and then a focus node, where it has none. */
export function createMissingFields(model: CustomerInformationModel): void {
  for (const key of FIELD_KEYS) {
    // `??=` keeps a controller that is already there, with its text. For `city` this fills
    // `cityController`, then `cityFocusNode`.
    model[`${key}Controller`] ??= new TextEditingController();
    model[`${key}FocusNode`] ??= new FocusNode();
  }
}
