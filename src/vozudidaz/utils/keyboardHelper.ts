import { keyboardService } from '../platform/keyboard';
import { guardMethods } from './errorRecord';

/** The soft keyboard. */
export class KeyboardHelper {
  constructor() {
    guardMethods(this, 'utils/keyboardHelper.ts');
  }

  /** Hides the soft keyboard; without the keyboard service there is nothing to close. */
  close(): void {
    void keyboardService.get()?.hide().catch(() => undefined);
  }
}
