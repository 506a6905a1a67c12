import { useCallback, useEffect, useReducer, type ChangeEvent } from 'react';
import { ChangeNotifier } from './change_notifier';

/** The text of one field, owned by a screen's model; notifies when the text changes. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Keyboard focus of one field. The field binds its element with `attach`; a
 * focus requested before that is applied once the element arrives. Notifies
 * when the element gains or loses focus.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private readonly onFocusChange = (): void => this.notifyListeners();

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocusChange);
    this.element?.removeEventListener('blur', this.onFocusChange);
    this.element = element;
    if (!element) return;
    element.addEventListener('focus', this.onFocusChange);
    element.addEventListener('blur', this.onFocusChange);
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  /** Takes the focus away, which also hides the on-screen keyboard. */
  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}

/** Re-renders the calling component each time `listenable` notifies. */
export function useListenable(listenable: ChangeNotifier | null | undefined): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => listenable?.addListener(rerender), [listenable]);
}

export interface TextFieldBinding {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

/** Props that bind an input (or MUI TextField) to a controller and a focus node. */
export function useTextFieldBinding(
  controller: TextEditingController | null | undefined,
  focusNode?: FocusNode | null,
): TextFieldBinding {
  useListenable(controller);
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (controller) controller.text = event.target.value;
    },
    [controller],
  );
  const inputRef = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
    [focusNode],
  );
  return { value: controller?.text ?? '', onChange, inputRef };
}
