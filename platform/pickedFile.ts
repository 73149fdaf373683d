/** A file the owner picked or took: its location and what the picker could tell about it. */
export type PickedAsset = { uri: string; name: string | null; mimeType: string | null; size: number | null };
