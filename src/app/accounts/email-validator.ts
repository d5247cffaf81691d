/** A run of the unquoted local part: no blanks and none of < > ( ) [ ] \ . , ; : @ " */
const DOT_ATOM = /^[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*$/;
/** A quoted local part: anything but line breaks between the quotes. */
const QUOTED = /^"[^\n\r\u2028\u2029]+"$/;
/** Four groups of one to three digits in square brackets. */
const ADDRESS_LITERAL = /^\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]$/;
/** Labels of letters, digits and hyphens, each followed by a dot, then a last label of two or more letters. */
const HOST_NAME = /^(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * E-mail check of the sign-up form. The domain can hold no at sign, so the address splits at its
 * last one; each side is then matched by a pattern without overlapping repetitions, which keeps
 * the check linear in the length of the text.
 */
export class EmailValidator {
  static isValidEmail(text: string | null | undefined): boolean {
    if (typeof text !== 'string') return false;
    const at = text.lastIndexOf('@');
    if (at <= 0) return false;
    const local = text.slice(0, at);
    const domain = text.slice(at + 1);
    return (DOT_ATOM.test(local) || QUOTED.test(local)) && (ADDRESS_LITERAL.test(domain) || HOST_NAME.test(domain));
  }
}
