// Browser stand-in: a page makes no files, so there is nothing to keep.
export async function copyIntoCache(_sourceUri: string, _folders: readonly string[], _name: string): Promise<string> {
  throw new Error('Files cannot be kept in the browser.');
}
