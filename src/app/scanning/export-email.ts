const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * The address check of the list exports: somewhere on one line, an "@" with at least one
 * character before it, then at least two characters, a ".", and at least two more characters.
 * Each line is read once: the first usable "@" and the last usable "." give the widest span.
 */
export function validateEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  for (const line of text.split(LINE_BREAK)) {
    const at = line.indexOf('@', 1);
    if (at < 0) continue;
    const dot = line.lastIndexOf('.', line.length - 3);
    if (dot - at - 1 >= 2) return true;
  }
  return false;
}

/** The message line of the export dialog for an entered address, or undefined when it passes. */
export function emailProblem(text: string | null | undefined): string | undefined {
  if (!text) return 'Debe definir un correo';
  return validateEmail(text) ? undefined : 'Correo electrónico inválido';
}
