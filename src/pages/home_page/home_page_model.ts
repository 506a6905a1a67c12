import { BrixelModel } from '../../brixel/brixel_model';
import type { FocusNode, TextEditingController } from '../../brixel/controllers';
import { keyPadString } from '../../brixel/custom_functions';
import type { HomePageWidget } from './home_page_widget';
import { NumberMask } from './number_mask';

/** The home page's state: the number field's text, focus and input mask. */
export class HomePageModel extends BrixelModel<typeof HomePageWidget> {
  numberFocusNode: FocusNode | null = null;
  /** Its text is the number exactly as shown; the tick key hands it on. */
  numberController: TextEditingController | null = null;
  readonly numberMask = new NumberMask();

  /** A keypad digit: the number rebuilt with `digit` appended, in display form. */
  appendDigit(digit: string): void {
    const controller = this.numberController;
    if (!controller) return;
    controller.text = keyPadString(controller.text, digit);
    this.numberMask.updateValue(controller.text);
  }

  /** The "<" key: the whole number goes, not one character. */
  clearNumber(): void {
    this.numberController?.clear();
    this.numberMask.clear();
  }

  dispose(): void {
    this.numberFocusNode?.dispose();
    this.numberController?.dispose();
  }
}
