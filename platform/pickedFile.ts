/** A file the owner picked or took: its location and what the picker could tell about it. */
export type PickedAsset = {
  uri: string;
  name: string | null;
  mimeType: string | null;
  size: number | null;
  /** The content as base64, when the caller asked for it and the picker could give it. */
  base64?: string | null;
};

export type PickImagesOptions = {
  quality: number;
  limit?: number;
  /** The system editor, cropping to `aspect` (width, height) when given; for a single picture. */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** Each picture's data as base64 too. */
  base64?: boolean;
};
