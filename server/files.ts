import type { FastifyInstance } from 'fastify';
import type { OrderFile } from './records';
import type { DemoStore } from './store';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * Keeps an uploaded picture (a data URL) under a new name, as card and as full picture, and
 * describes it as the app's file records do. Undefined when the text is no base64 data URL.
 */
export function storeUpload(store: DemoStore, dataUrl: unknown, label: string): OrderFile | undefined {
  const match =
    typeof dataUrl === 'string' ? /^data:([\w.+-]+\/[\w.+-]+)?(?:;[^,;]*)*;base64,(.*)$/s.exec(dataUrl) : null;
  if (!match) {
    return undefined;
  }
  const type = (match[1] ?? 'image/jpeg').toLowerCase();
  // The app turns blanks into "+" before sending; a "+" lost on the way comes back as a blank.
  const data = Buffer.from(match[2].replace(/ /g, '+'), 'base64');
  if (data.length === 0) {
    return undefined;
  }
  const ext = EXTENSIONS[type] ?? 'bin';
  const name = `upload-${store.nextId()}.${ext}`;
  store.files.set(name, { type, data });
  store.files.set(`orig_${name}`, { type, data });
  return {
    fileIsImage: type.startsWith('image/') ? 1 : 0,
    fileInternname: name,
    fileOriginalname: `${label}.${ext}`,
    fileType: type,
    fileTypeExt: ext,
    fileTypeExtension: ext,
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
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.data);
  });
}
