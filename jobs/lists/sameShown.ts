type JobRowProps<E> = { entry: E; onOpen: (jobId: string) => void };

/**
 * The memo comparison of a row that opens its job: a refresh brings new job objects, mostly with
 * the same figures, so the row is drawn again only when its handler or a value it shows changed.
 */
export function sameShown<E>(shownValues: (entry: E) => readonly unknown[]) {
  return (before: JobRowProps<E>, after: JobRowProps<E>): boolean => {
    if (before.onOpen !== after.onOpen) return false;
    if (before.entry === after.entry) return true;
    const [a, b] = [shownValues(before.entry), shownValues(after.entry)];
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  };
}
