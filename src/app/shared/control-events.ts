/** Reading and answering the events of the platform's controls. */

/** The refresher and the infinite scroll wait, spinning, until the page completes them. */
interface Completable {
  complete(): Promise<void> | void;
}

/** Runs the work the control's event asked for, then completes the control, also when the work fails. */
export async function completeAfter(event: Event, work: () => Promise<unknown>): Promise<void> {
  const control = event.target as Completable | null;
  try {
    await work();
  } finally {
    void control?.complete();
  }
}

/** The segment a segment bar's change selects; none when the event carries no text value. */
export function segmentValue(event: Event): string | undefined {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : undefined;
}
