/**
 * The search field's focus. A request waits until the field is on screen and can take the focus
 * (its overlay open), and is spent once the focus is there.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.giveIfWanted();
  }

  requestFocus(): void {
    this.wanted = true;
    this.giveIfWanted();
  }

  /** The field can take the focus now: a waiting request is given. */
  fieldShown(): void {
    this.giveIfWanted();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  private giveIfWanted(): void {
    const element = this.element;
    if (!this.wanted || !element) return;
    element.focus();
    // A field still hidden or inert refuses the focus: the request waits for fieldShown.
    if (element.ownerDocument.activeElement === element) this.wanted = false;
  }
}
