/** The comments of one feed entry and the new comment, without the screen. */
import type { FeedComment, FeedEntry } from '../../core/model';
import type { PageOpen } from '../../shared/page-open';
import { listedWithTimes } from '../feed-lists';

export const COMMENT_TEXTS = {
  offline: 'Parece que no hay conexión a internet',
  loadFailed: 'Hubo un problema al cargar comentarios. Intente más tarde',
  empty: 'Debe ingresar un comentario',
  postFailed: 'No se pudo publicar el comentario. Intente más tarde',
} as const;

export interface CommentsDeps {
  requests: {
    commentsOf(entryId: string): Promise<unknown>;
    addComment(entryId: string, comment: string): Promise<Record<string, unknown> | null>;
  };
  network: { noConnection(): boolean };
  toast(text: string): void;
  /** The comments page: a list that fails after it was left is not told elsewhere. */
  page: Pick<PageOpen, 'open'>;
}

export class CommentsView {
  cachedComments: FeedComment[] = [];
  newCommentText: string | undefined;
  /** Set while a comment is being sent: a second press then does nothing. */
  sending = false;
  /** Set while the list is asked for. */
  loading = false;

  constructor(
    private readonly deps: CommentsDeps,
    readonly entry: FeedEntry,
  ) {}

  async loadComments(): Promise<void> {
    if (this.deps.network.noConnection()) return this.deps.toast(COMMENT_TEXTS.offline);
    this.loading = true;
    try {
      this.cachedComments = listedWithTimes<FeedComment>(await this.deps.requests.commentsOf(this.entry._id), 'comments');
    } catch (error) {
      console.log('Comments not loaded', error);
      if (this.deps.page.open) this.deps.toast(COMMENT_TEXTS.loadFailed);
    } finally {
      this.loading = false;
    }
  }

  async publishComment(): Promise<void> {
    const text = this.newCommentText;
    if (!text) return this.deps.toast(COMMENT_TEXTS.empty);
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await this.deps.requests.addComment(this.entry._id, text);
      if (answer && typeof answer === 'object' && 'error' in answer) {
        // Refused: the text stays in the field to be sent again.
        console.log('Comment refused', answer);
        this.deps.toast(COMMENT_TEXTS.postFailed);
        return;
      }
      this.newCommentText = '';
      await this.loadComments();
    } catch (error) {
      console.log('Comment not sent', error);
      this.deps.toast(COMMENT_TEXTS.postFailed);
    } finally {
      this.sending = false;
    }
  }
}
