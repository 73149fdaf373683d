/**
 * A React key per entry: its id, and after a repeat of that id a count too, so a plan or a list
 * that names one job twice draws both cards without React mixing them up, while each card keeps
 * its key when others come and go.
 */
export function listKeys(prefix: string, ids: readonly string[]): string[] {
  const used = new Set<string>();
  return ids.map((id) => {
    let key = `${prefix}-${id}`;
    for (let count = 2; used.has(key); count += 1) key = `${prefix}-${id}#${count}`;
    used.add(key);
    return key;
  });
}
