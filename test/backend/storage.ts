/*
 * Keeps file buckets in memory and answers the storage requests made on them. A request enters
 * through one dispatcher, which splits the path into operation, bucket and object path; the
 * operation then finds the bucket, asks its access rule and reads or changes one shared map of
 * objects. Signed links are the exception: access is checked when the link is made, and the
 * download relies on the token alone. Refusals are mostly thrown as failures that carry their
 * reply, for the caller of the dispatcher to catch. Buckets must be defined before requests reach
 * them.
 */
import { randomUUID } from 'node:crypto';
import { CODE_NOT_VERIFIED, passwordOnly, type AccessContext } from './access';
import { storageErrors } from './errors';
import { Failure, isObject, json, type Reply, type Request } from './http';
import { signJwt, verifyJwt } from './jwt';

// File buckets under /storage/v1/: uploads (raw or multipart), removal, signed links and their
// downloads, and listing. Each bucket checks the object path against its own access rule.

/**
 * `object` is the stored object when there is one (reads, removals, and an upload over an object):
 * rules may ask who uploaded it. An upload's rule also gets the content type it states.
 */
export type ObjectRule = (path: string, ctx: AccessContext, object?: StoredObject, contentType?: string) => boolean;

export type BucketSpec = {
  /** Largest object in bytes; larger uploads are refused with 413. */
  maxBytes?: number;
  /**
   * Compared with the media type in lower case and without parameters, so entries must be written
   * that way: "image/jpeg". Left out, every type is accepted; an empty list accepts none.
   */
  allowedTypes?: string[];
  /**
   * An operation without a rule is refused for everyone. The read rule also governs listing,
   * object details and the making of signed links.
   */
  access?: { read?: ObjectRule; write?: ObjectRule; remove?: ObjectRule };
};

export type StoredObject = {
  id: string;
  bucket: string;
  path: string;
  bytes: Buffer;
  /**
   * Kept as the upload stated it, parameters included, and sent back on download; the shortened
   * form serves only the checks.
   */
  contentType: string;
  createdAt: string;
  updatedAt: string;
  /**
   * The user of the latest upload, since overwriting replaces it; null for objects put in place
   * directly.
   */
  owner: string | null;
};

/** A content type without its parameters, in lower case: "image/jpeg" of "Image/JPEG; q=1". */
export function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

export class StorageService {
  private readonly buckets = new Map<string, BucketSpec>();
  /**
   * Keyed by "bucket/path". The map's insertion order is also the order in which listings come
   * out.
   */
  private readonly store = new Map<string, StoredObject>();

  constructor(private readonly secret: string) {}

  /** Defines a bucket, or extends one already defined. */
  bucket(name: string, spec: BucketSpec = {}): void {
    const existing = this.buckets.get(name);
    // Access rules merge one by one: a bucket with maxBytes 4 and a read rule, extended with only
    // a write rule, keeps its limit and has both rules.
    this.buckets.set(name, existing ? { ...existing, ...spec, access: { ...existing.access, ...spec.access } } : spec);
  }

  /** Copies of the stored objects, of one bucket when named. */
  objects(bucket?: string): StoredObject[] {
    return [...this.store.values()]
      .filter((object) => bucket === undefined || object.bucket === bucket)
      .map((object) => ({ ...object, bytes: Buffer.from(object.bytes) }));
  }

  /**
   * Hands out the stored object itself, not a copy as the list above does, so changing the result
   * changes what later downloads send.
   */
  object(bucket: string, path: string): StoredObject | undefined {
    return this.store.get(`${bucket}/${path}`);
  }

  /** Puts an object in place directly, without access checks (for seeds). */
  put(bucket: string, path: string, bytes: Buffer | string, contentType = 'application/octet-stream'): StoredObject {
    // The bucket need not exist yet, but requests for the object fail until it is defined. An
    // object already at the path is replaced and gets a new id.
    const now = new Date().toISOString();
    const object: StoredObject = {
      id: randomUUID(),
      bucket,
      path,
      bytes: Buffer.from(bytes),
      contentType,
      createdAt: now,
      updatedAt: now,
      owner: null,
    };
    this.store.set(`${bucket}/${path}`, object);
    return object;
  }

  /**
   * Bucket definitions stay, so tests can go on without registering them again.
   */
  clear(): void {
    this.store.clear();
  }

  /** A download link valid for `seconds`, as a signed-link request would return it. */
  signedPath(bucket: string, path: string, seconds: number): string {
    const issuedAt = Math.floor(Date.now() / 1000);
    // The url claim ties the token to one object; without it, a token for one file would open any
    // other.
    const token = signJwt({ url: `${bucket}/${path}`, iat: issuedAt, exp: issuedAt + seconds }, this.secret);
    return `/object/sign/${bucket}/${path}?token=${token}`;
  }

  /** Answers the signed-link download, which needs no key or session. */
  isPublicDownload(request: Request): boolean {
    // Looks only at method and path. The token itself is checked later, in the download.
    return request.method === 'GET' && request.path.startsWith('/storage/v1/object/sign/');
  }

  async handle(request: Request, ctx: AccessContext): Promise<Reply> {
    if (passwordOnly(ctx.principal)) throw new Failure(storageErrors.codeNotVerified(CODE_NOT_VERIFIED));
    const route = request.path.replace(/^\/storage\/v1/, '');
    // "/object/job-files/org-a/one.jpg" becomes object, job-files, org-a, one.jpg: the second part
    // names the bucket and the rest is joined back into the path. Empty parts are dropped, so
    // doubled slashes count as one.
    const segments = route.split('/').filter(Boolean).map(decodeURIComponent);
    if (segments[0] !== 'object') throw new Failure(storageErrors.notFound());
    const [, second, ...rest] = segments;
    const method = request.method;
    // The fixed words are tried before the general forms below, which would otherwise take "sign"
    // or "list" for a bucket name.
    if (second === 'sign') {
      const [bucket, ...path] = rest;
      if (method === 'GET') return this.downloadSigned(request, bucket, path.join('/'));
      if (method === 'POST' && path.length === 0) return this.signMany(request, ctx, bucket);
      if (method === 'POST') return this.signOne(request, ctx, bucket, path.join('/'));
    }
    if (second === 'list' && method === 'POST') return this.list(request, ctx, rest[0]);
    if (second === 'authenticated' && method === 'GET') return this.download(ctx, rest[0], rest.slice(1).join('/'));
    if (second === 'info' && method === 'GET') return this.info(ctx, rest[0], rest.slice(1).join('/'));
    // Removal names its paths in the body, so only a bucket may stand in the URL.
    if (method === 'DELETE' && rest.length === 0) return this.remove(request, ctx, second);
    if (method === 'POST' || method === 'PUT') return this.upload(request, ctx, second, rest.join('/'));
    if (method === 'GET' || method === 'HEAD') return this.download(ctx, second, rest.join('/'), method === 'HEAD');
    throw new Failure(storageErrors.notFound());
  }

  private spec(bucket: string | undefined): BucketSpec {
    const spec = bucket === undefined ? undefined : this.buckets.get(bucket);
    if (!spec) throw new Failure(storageErrors.noBucket());
    return spec;
  }

  private allowed(
    spec: BucketSpec,
    op: 'read' | 'write' | 'remove',
    path: string,
    ctx: AccessContext,
    object?: StoredObject,
    contentType?: string,
  ): boolean {
    const rule = spec.access?.[op];
    return rule ? rule(path, ctx, object, contentType) : false;
  }

  private async upload(request: Request, ctx: AccessContext, bucket: string, path: string): Promise<Reply> {
    const spec = this.spec(bucket);
    if (!path) throw new Failure(storageErrors.notFound());
    const { bytes, contentType } = await readUpload(request);
    const key = `${bucket}/${path}`;
    // Nothing is awaited from here to the final store, so two uploads to one path cannot both find
    // it free.
    const existing = this.store.get(key);
    const overwrite = request.method === 'PUT' || request.header('x-upsert') === 'true';
    const baseType = mediaType(contentType);
    // The rule is asked before the existence checks, so a refused caller does not learn whether
    // the path is taken.
    if (!this.allowed(spec, 'write', path, ctx, existing, baseType)) throw new Failure(storageErrors.denied());
    // PUT only replaces: it needs an object in place, and counts as an overwrite without the
    // upsert header.
    if (request.method === 'PUT' && !existing) throw new Failure(storageErrors.notFound());
    if (existing && !overwrite) throw new Failure(storageErrors.exists());
    if (spec.maxBytes !== undefined && bytes.length > spec.maxBytes) throw new Failure(storageErrors.tooLarge());
    if (spec.allowedTypes && !spec.allowedTypes.includes(baseType)) throw new Failure(storageErrors.badType(baseType));
    const now = new Date().toISOString();
    const object: StoredObject = {
      id: existing?.id ?? randomUUID(),
      bucket,
      path,
      bytes,
      contentType,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
      owner: ctx.userId,
    };
    this.store.set(key, object);
    return json(200, { Id: object.id, Key: key });
  }

  private remove(request: Request, ctx: AccessContext, bucket: string): Reply {
    const spec = this.spec(bucket);
    const body = request.json();
    const prefixes = isObject(body) && Array.isArray(body.prefixes) ? body.prefixes : [];
    const removed: unknown[] = [];
    for (const path of prefixes) {
      const object = typeof path === 'string' ? this.store.get(`${bucket}/${path}`) : undefined;
      // Unknown and refused paths are passed over, and the reply lists only what went. A path
      // named twice is reported once, as the second lookup finds nothing.
      if (!object || !this.allowed(spec, 'remove', object.path, ctx, object)) continue;
      this.store.delete(`${bucket}/${object.path}`);
      removed.push(describe(object));
    }
    return json(200, removed);
  }

  /**
   * Missing and refused both come back as undefined, which keeps callers from telling them apart;
   * an unknown bucket throws instead.
   */
  private readable(bucket: string, path: string, ctx: AccessContext): StoredObject | undefined {
    const spec = this.spec(bucket);
    const object = this.store.get(`${bucket}/${path}`);
    return object && this.allowed(spec, 'read', path, ctx, object) ? object : undefined;
  }

  private seconds(request: Request): number {
    const body = request.json();
    const seconds = isObject(body) ? Number(body.expiresIn) : Number.NaN;
    // "120" gives 120, while 0, -5, a missing value or text that is no number gives 60.
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 60;
  }

  private signOne(request: Request, ctx: AccessContext, bucket: string, path: string): Reply {
    if (!this.readable(bucket, path, ctx)) throw new Failure(storageErrors.notFound());
    return json(200, { signedURL: this.signedPath(bucket, path, this.seconds(request)) });
  }

  private signMany(request: Request, ctx: AccessContext, bucket: string): Reply {
    const body = request.json();
    const paths = isObject(body) && Array.isArray(body.paths) ? body.paths : [];
    const seconds = this.seconds(request);
    return json(
      200,
      paths.map((path) => {
        // A failing path becomes an entry with an error in its own place, so results stay in the
        // order of the request. An unknown bucket still fails the whole call.
        const found = typeof path === 'string' && this.readable(bucket, path, ctx);
        return found
          ? { error: null, path, signedURL: this.signedPath(bucket, path, seconds) }
          : { error: 'Either the object does not exist or you do not have access to it', path, signedURL: null };
      }),
    );
  }

  private downloadSigned(request: Request, bucket: string, path: string): Reply {
    const token = request.url.searchParams.get('token') ?? '';
    const verified = verifyJwt(token, this.secret);
    if (!verified.ok) {
      throw new Failure(verified.reason === 'expired' ? storageErrors.expiredToken() : storageErrors.badToken());
    }
    // A valid signature is not enough: the token must have been issued for this very bucket and
    // path.
    if (verified.claims.url !== `${bucket}/${path}`) throw new Failure(storageErrors.badToken());
    const object = this.store.get(`${bucket}/${path}`);
    if (!object) throw new Failure(storageErrors.notFound());
    const download = request.url.searchParams.get('download');
    // Without the download parameter the file is sent with no attachment name; an empty one uses
    // the last part of the path, "old.jpg" for "org-a/old.jpg"; any other value is the name.
    return bytesReply(object, download === null ? undefined : download || path.split('/').pop());
  }

  private download(ctx: AccessContext, bucket: string, path: string, headOnly = false): Reply {
    const object = this.readable(bucket, path, ctx);
    if (!object) throw new Failure(storageErrors.notFound());
    // Built in full even for HEAD, so that the headers, length included, match those of a GET.
    const reply = bytesReply(object);
    return headOnly ? { ...reply, body: undefined } : reply;
  }

  private info(ctx: AccessContext, bucket: string, path: string): Reply {
    const object = this.readable(bucket, path, ctx);
    if (!object) throw new Failure(storageErrors.notFound());
    return json(200, { ...describe(object), size: object.bytes.length, content_type: object.contentType });
  }

  private list(request: Request, ctx: AccessContext, bucket: string): Reply {
    const spec = this.spec(bucket);
    const body = request.json();
    const options = isObject(body) ? body : {};
    const prefix = typeof options.prefix === 'string' ? options.prefix.replace(/\/+$/, '') : '';
    // The closing slash keeps the prefix "org-a" from also matching "org-ab/x.jpg".
    const start = prefix ? `${prefix}/` : '';
    const entries = new Map<string, unknown>();
    for (const object of this.store.values()) {
      if (object.bucket !== bucket || !object.path.startsWith(start)) continue;
      if (!this.allowed(spec, 'read', object.path, ctx, object)) continue;
      // With the prefix "org-a", the object "org-a/job-1/photo/one.jpg" gives the name "job-1"
      // with more below it, so it is listed as a folder, marked by a null id. Many objects under
      // one folder share that name and make one entry.
      const [name, ...deeper] = object.path.slice(start.length).split('/');
      if (deeper.length) entries.set(name, { name, id: null, updated_at: null, created_at: null, metadata: null });
      else entries.set(name, { ...describe(object), name });
    }
    // Paging counts the grouped entries, so a folder takes one place however many objects it
    // holds.
    const offset = Number(options.offset ?? 0);
    const limit = Number(options.limit ?? 100);
    return json(200, [...entries.values()].slice(offset, offset + limit));
  }
}

function describe(object: StoredObject) {
  return {
    bucket_id: object.bucket,
    name: object.path,
    id: object.id,
    owner: object.owner,
    created_at: object.createdAt,
    updated_at: object.updatedAt,
    last_accessed_at: object.updatedAt,
    metadata: { size: object.bytes.length, mimetype: object.contentType },
  };
}

function bytesReply(object: StoredObject, attachment?: string): Reply {
  const headers: Record<string, string> = {
    'content-type': object.contentType,
    'content-length': String(object.bytes.length),
  };
  // Quotes are taken out because the name itself stands between quotes in the header.
  if (attachment) headers['content-disposition'] = `attachment; filename="${attachment.replace(/"/g, '')}"`;
  return { status: 200, headers, body: object.bytes };
}

async function readUpload(request: Request): Promise<{ bytes: Buffer; contentType: string }> {
  const type = request.header('content-type') ?? 'application/octet-stream';
  if (!type.startsWith('multipart/form-data')) return { bytes: request.body, contentType: type };
  // Node's own Request does the multipart parsing; its constructor demands a URL, but nothing is
  // fetched. The content type must be passed on because it holds the boundary between the parts.
  const form = await new globalThis.Request('http://stand-in/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(request.body),
  }).formData();
  let file: Blob | undefined;
  // The app's global types are React Native's, whose FormData lacks the iteration Node gives it.
  (form as unknown as { forEach(visit: (value: unknown) => void): void }).forEach((value) => {
    // The first file wins; plain text fields sent beside it are strings and are passed over.
    if (!file && typeof value === 'object' && value !== null && 'arrayBuffer' in value) file = value as Blob;
  });
  if (file) {
    // TypeScript does not follow the assignment made inside the callback, so the annotated
    // constant gives the value its Blob type back.
    const found: Blob = file;
    return { bytes: Buffer.from(await found.arrayBuffer()), contentType: found.type || 'application/octet-stream' };
  }
  throw new Failure(json(400, { statusCode: '400', error: 'Invalid Input', message: 'No file in the upload' }));
}
