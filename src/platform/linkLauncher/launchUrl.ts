const MAIL_ADDRESS = /^[^\s@/:?#]+@[^\s@/:?#]+\.[^\s@/:?#]+$/;

/** A plain mail address, without a scheme, as the contact address is stored. */
export function isMailAddress(target: string): boolean {
  return MAIL_ADDRESS.test(target);
}

/** The URL a target opens as: a plain mail address becomes a "mailto:" link. */
export function launchUrlOf(target: string): string {
  return isMailAddress(target) ? `mailto:${target}` : target;
}
