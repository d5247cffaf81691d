import type { Attendee, Scanlog } from '../../core/model';

export const COMMENT_NOT_SAVED = 'No se pudo actualizar el comentario. Intente de nuevo.';

/** The networking text and picture that an attendee keeps, or an empty record. */
export function networkingOf(attendee: Attendee | undefined): { info?: string; image?: string } {
  const custom = attendee?.customData as Record<string, unknown> | undefined;
  const networking = custom?.['networking'] as { info?: unknown; imageInfo?: { image?: unknown } } | undefined;
  if (!networking || typeof networking !== 'object') return {};
  return {
    info: typeof networking.info === 'string' ? networking.info : undefined,
    image: typeof networking.imageInfo?.image === 'string' && networking.imageInfo.image !== '' ? networking.imageInfo.image : undefined,
  };
}

/** "jobTitle de company", only when both are set. */
export function jobLine(attendee: Attendee | undefined): string | undefined {
  return attendee?.jobTitle && attendee.company ? `${attendee.jobTitle} de ${attendee.company}` : undefined;
}

/**
 * Changes the comment in the very record of the list and sends the whole record; a failed
 * update puts the earlier comment back, so the list never shows an unsaved comment.
 */
export async function updateComment(
  scanlog: Scanlog,
  comment: string,
  send: (scanlog: Scanlog) => Promise<unknown>,
): Promise<boolean> {
  const had = Object.prototype.hasOwnProperty.call(scanlog, 'comment');
  const previous = scanlog.comment;
  scanlog.comment = comment;
  try {
    await send(scanlog);
    return true;
  } catch (error) {
    console.log('Comentario no actualizado', error);
    if (had) scanlog.comment = previous;
    else delete scanlog.comment;
    return false;
  }
}

/** The comment editor of one scan log: a text that could not be saved opens the next edit. */
export class ScanlogCommentEdit {
  private unsaved: string | undefined;

  constructor(private readonly scanlog: Scanlog) {}

  /** The text the editor opens with. */
  get value(): string {
    return this.unsaved ?? this.scanlog.comment ?? '';
  }

  async save(comment: string, send: (scanlog: Scanlog) => Promise<unknown>): Promise<boolean> {
    const saved = await updateComment(this.scanlog, comment, send);
    this.unsaved = saved ? undefined : comment;
    return saved;
  }
}
