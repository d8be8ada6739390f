/** The search field's focus, requested before or after the field is on screen. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
