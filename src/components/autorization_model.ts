import { BrixelModel } from '../brixel/brixel_model';
import type { FocusNode, TextEditingController } from '../brixel/screen/controllers';
import type { AutorizationWidget } from './autorization_widget';

/** The staff code dialog's state: the code field's text and focus, nothing else. */
export class AutorizationModel extends BrixelModel<typeof AutorizationWidget> {
  codeFocusNode: FocusNode | null = null;
  /** Its text is the code exactly as typed; only the staff-code check reads it. */
  codeController: TextEditingController | null = null;

  dispose(): void {
    this.codeFocusNode?.dispose();
    this.codeController?.dispose();
  }
}
