import type { FastifyInstance } from 'fastify';
import type { OrderFile } from './records';
import type { DemoStore } from './store';

/**
 * The kinds of file the app uploads, known by their first bytes, never by the type the sender
 * names: an HTML page or an SVG picture with script sent as "image/png" is no picture.
 */
const UPLOAD_KINDS = [
  { type: 'image/jpeg', ext: 'jpg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  { type: 'image/png', ext: 'png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'application/pdf', ext: 'pdf', magic: Buffer.from('%PDF-', 'latin1') },
] as const;

export type UploadKind = (typeof UPLOAD_KINDS)[number];

/** Shown in the page; anything else is handed over as a download. */
const PICTURE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png']);

/** How much the uploads of one demo server may hold: the oldest go first when a new one needs room. */
export const UPLOAD_LIMITS = { count: 100, bytes: 50 * 1024 * 1024 } as const;

export function uploadKind(data: Buffer): UploadKind | undefined {
  return UPLOAD_KINDS.find((kind) => data.subarray(0, kind.magic.length).equals(kind.magic));
}

/** Drops the oldest uploads, card and full picture, until one of `bytes` more fits the bound. */
function makeRoom(store: DemoStore, bytes: number): void {
  let held = store.uploads.reduce((sum, upload) => sum + upload.bytes, 0);
  while (
    store.uploads.length > 0 &&
    (store.uploads.length >= store.uploadLimits.count || held + bytes > store.uploadLimits.bytes)
  ) {
    const oldest = store.uploads.shift()!;
    store.files.delete(oldest.name);
    store.files.delete(`orig_${oldest.name}`);
    held -= oldest.bytes;
  }
}

/**
 * Keeps an uploaded JPEG, PNG or PDF (a data URL) under a new name, as card and as full picture,
 * and describes it as the app's file records do. Undefined when the text is no base64 data URL,
 * its content is of another kind, or it alone is larger than the bound.
 */
export function storeUpload(store: DemoStore, dataUrl: unknown, label: string): OrderFile | undefined {
  const match =
    typeof dataUrl === 'string' ? /^data:(?:[\w.+-]+\/[\w.+-]+)?(?:;[^,;]*)*;base64,(.*)$/s.exec(dataUrl) : null;
  if (!match) {
    return undefined;
  }
  // The app turns blanks into "+" before sending; a "+" lost on the way comes back as a blank.
  const data = Buffer.from(match[1].replace(/ /g, '+'), 'base64');
  const kind = uploadKind(data);
  if (!kind || data.length > store.uploadLimits.bytes) {
    return undefined;
  }
  makeRoom(store, data.length);
  const name = `upload-${store.nextId()}.${kind.ext}`;
  store.files.set(name, { type: kind.type, data });
  store.files.set(`orig_${name}`, { type: kind.type, data });
  store.uploads.push({ name, bytes: data.length });
  return {
    fileIsImage: PICTURE_TYPES.has(kind.type) ? 1 : 0,
    fileInternname: name,
    fileOriginalname: `${label}.${kind.ext}`,
    fileType: kind.type,
    fileTypeExt: kind.ext,
    fileTypeExtension: kind.ext,
    fileTypeReadableIos: 1,
    fileTypeReadableAndroid: 1,
  };
}

/** Files by their stored name, as the file address of the app's build points at them. */
export function registerFiles(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const file = store.files.get(request.params.name);
    if (!file) {
      return reply.code(404).send({ error: 'not found' });
    }
    // The type the file was checked as, never one a browser guesses from its content; only
    // pictures show in the page, anything else is handed over as a download.
    reply.type(file.type).header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
    if (!PICTURE_TYPES.has(file.type)) {
      reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(request.params.name)}`);
    }
    return reply.send(file.data);
  });
}
