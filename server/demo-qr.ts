import QRCode from 'qrcode';
import type { FastifyInstance } from 'fastify';
import { DEMO_QR_CODE, GHOST_QR_CODE } from './seed/users';

export const DEMO_QR_PATH = '/demo/qr-code.png';
export const GHOST_QR_PATH = '/demo/qr-code-gast.png';

export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' });
}

/** The QR codes of the demo letters, to scan from the screen or to hand to the browser's file picker. */
export async function registerDemoQrCodes(app: FastifyInstance): Promise<void> {
  const [demo, ghost] = await Promise.all([qrPicture(DEMO_QR_CODE), qrPicture(GHOST_QR_CODE)]);
  app.get(DEMO_QR_PATH, async (_request, reply) => reply.type('image/png').send(demo));
  app.get(GHOST_QR_PATH, async (_request, reply) => reply.type('image/png').send(ghost));
}
