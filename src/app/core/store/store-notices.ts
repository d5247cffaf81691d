import type { DocumentId, PouchFactory } from './local-document';
import { isStorageFull } from './local-document';

/** Told of each write the store could not keep; `storageFull` when the device ran out of space. */
export type WriteFailureListener = (failure: { id: string; storageFull: boolean; error: unknown }) => void;

/** Told of each read that found a stored payload its readers cannot use. */
export type BrokenDocumentListener = (id: DocumentId) => void;

/**
 * What the store tells of its failures: writes it could not keep (`storageFull` when the device ran
 * out of space, remembered per document until a write of it succeeds) and stored payloads its
 * readers cannot use.
 */
export class StoreNotices {
  private readonly writeFailureListeners = new Set<WriteFailureListener>();
  private readonly brokenListeners = new Set<BrokenDocumentListener>();
  /** Documents whose last write was refused because the device's storage is full. */
  private readonly unkept = new Set<string>();

  constructor(private readonly openDatabase: PouchFactory) {}

  /** Listens for writes that could not be kept; returns a function that stops listening. */
  onWriteFailure(listener: WriteFailureListener): () => void {
    this.writeFailureListeners.add(listener);
    return () => this.writeFailureListeners.delete(listener);
  }

  /** Listens for reads that found a stored payload without the shape its readers need. */
  onBrokenDocument(listener: BrokenDocumentListener): () => void {
    this.brokenListeners.add(listener);
    return () => this.brokenListeners.delete(listener);
  }

  /** True when the last write of the document could not be kept for lack of room on the device. */
  notKept(id: DocumentId): boolean {
    return this.unkept.has(id);
  }

  /** The document's write was kept. */
  kept(id: string): void {
    this.unkept.delete(id);
  }

  /** The database is gone, and with it every write it could not keep. */
  forgetUnkept(): void {
    this.unkept.clear();
  }

  /** Tells the listeners of a payload its readers cannot use. */
  reportBroken(id: DocumentId): void {
    for (const listener of this.brokenListeners) {
      try {
        listener(id);
      } catch (error) {
        console.error('Broken document listener failed', error);
      }
    }
  }

  async reportWriteFailure(id: string, error: unknown): Promise<void> {
    let storageFull = isStorageFull(error);
    if (!storageFull && this.openDatabase.storageFull) storageFull = await this.openDatabase.storageFull().catch(() => false);
    if (storageFull) this.unkept.add(id);
    const failure = { id, storageFull, error };
    for (const listener of this.writeFailureListeners) {
      try {
        listener(failure);
      } catch (listenerError) {
        console.error('Write failure listener failed', listenerError);
      }
    }
  }
}
