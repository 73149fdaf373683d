/*
 * Replaces the signed-in user's profile photo. The picture is read into memory and measured,
 * uploaded under a new path, and then recorded on the profile through a procedure. The old file is
 * removed only after the record has succeeded, so a failure on the way leaves the profile pointing
 * at a photo that still exists.
 */
import { rpcError } from '@/backend/entry/client';
import type { AuthCore } from './authCore';
import {
  NOT_CONFIGURED,
  PHOTO_RECORD_FAILED,
  PHOTO_TOO_LARGE,
  PHOTO_UNREADABLE,
  PHOTO_UPLOAD_FAILED,
} from './authMessages';

/**
 * Equals 2,097,152 bytes; a photo of exactly this size passes.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const AVATAR_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The photo's content type and file extension: jpeg, png or webp, else taken as jpeg. */
export function avatarType(mimeType: string | null | undefined): { contentType: string; extension: string } {
  // The match is exact, so "image/heic" or a missing type becomes image/jpeg with the extension
  // jpg; the bytes are not converted.
  const contentType = mimeType && AVATAR_TYPES.has(mimeType) ? mimeType : 'image/jpeg';
  const extension = contentType.slice('image/'.length).replace('jpeg', 'jpg');
  return { contentType, extension };
}

async function readPicture(core: AuthCore, uri: string): Promise<Uint8Array> {
  try {
    return await core.deps.readFileBytes(uri);
  } catch {
    // Some addresses (the browser build's, a content address) only the HTTP client can read.
  }
  try {
    const response = await core.deps.fetch(uri);
    // fetch does not reject on an HTTP error; without this check an error page would be uploaded
    // as the photo.
    if (!response.ok) throw new Error(String(response.status));
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new Error(PHOTO_UNREADABLE);
  }
}

export function avatarActions(core: AuthCore) {
  return {
    async updateAvatar(uri: string, mimeType?: string | null): Promise<void> {
      const client = core.deps.client;
      const userId = core.userId();
      if (!client || !userId) throw new Error(NOT_CONFIGURED);
      const bytes = await readPicture(core, uri);
      if (bytes.byteLength > AVATAR_MAX_BYTES) throw new Error(PHOTO_TOO_LARGE);

      const { contentType, extension } = avatarType(mimeType);
      // The time in the name gives a new photo its own path, so the upload does not overwrite the
      // current one.
      const path = `${userId}/avatar-${core.deps.now()}.${extension}`;
      const avatars = client.storage.from('avatars');
      const upload = await avatars.upload(path, bytes, { contentType, upsert: true });
      if (upload.error) throw rpcError(upload.error, PHOTO_UPLOAD_FAILED);

      const record = await client.rpc('record_profile_avatar', { storage_path_value: path });
      if (record.error) {
        // The profile never points at it: leave no orphan behind.
        await avatars.remove([path]).catch(() => undefined);
        throw rpcError(record.error, PHOTO_RECORD_FAILED);
      }

      // Read before refreshProfile replaces the path in the state.
      const previous = core.state.get().profile?.avatarPath;
      if (previous && previous !== path) await avatars.remove([previous]).catch(() => undefined);
      await core.refreshProfile();
    },
  };
}
