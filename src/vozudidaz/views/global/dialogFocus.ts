import { listen } from '../../platform/page/events';

const focusableSelector = 'button, [href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isShown(element: HTMLElement): boolean {
  return !element.closest('[hidden]') && !(element as HTMLButtonElement).disabled;
}

/**
 * Keyboard and screen-reader behaviour of a modal dialog: while it is open the focus is inside it
 * (first on its first control, or on the dialog itself when it has none), Tab and Shift+Tab go
 * round its controls, Escape presses its closing choice when it has one, and on close the focus
 * goes back where it was before the opening.
 */
export class DialogFocus {
  private returnTo: HTMLElement | null = null;
  private stopKeys: (() => void) | null = null;

  /** `closingChoice` gives the control that Escape presses, or null when the dialog has none. */
  constructor(
    private readonly root: HTMLElement,
    private readonly closingChoice: () => HTMLElement | null,
  ) {}

  private controls(): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>(focusableSelector)].filter(isShown);
  }

  /** Called once the dialog shows (again): moves the focus in and starts the key handling. */
  activate(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && !this.root.contains(active)) this.returnTo = active;
    const [first] = this.controls();
    (first ?? this.root).focus();
    this.stopKeys ??= listen<KeyboardEvent>(this.root, 'keydown', (event) => this.onKey(event));
  }

  /** Called when the dialog closes: stops the key handling and gives the focus back. */
  release(): void {
    if (!this.stopKeys) return;
    this.stopKeys();
    this.stopKeys = null;
    const back = this.returnTo;
    this.returnTo = null;
    const active = document.activeElement;
    if (back?.isConnected && (active === null || active === document.body || this.root.contains(active))) back.focus();
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      const choice = this.closingChoice();
      if (choice && isShown(choice)) {
        event.preventDefault();
        choice.click();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = this.controls();
    if (controls.length === 0) {
      event.preventDefault();
      this.root.focus();
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && this.root.contains(active);
    if (event.shiftKey && (!inside || active === first || active === this.root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }
}
