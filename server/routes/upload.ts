/*
 * Accepts one picture per request from a signed-in user and serves stored pictures back by name.
 * An upload passes the cheap refusals first, then its body is read into memory, its kind is
 * judged, and storing it yields the address returned to the app. The size limit is enforced by the
 * multipart parser while reading.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { WindowLimit } from '../limits';
import {
  pictureKind,
  QUOTA_REACHED,
  readUpload,
  storeUpload,
  uploadsAtFull,
  UPLOAD_MAX_BYTES,
  UPLOAD_PREFIX,
} from '../uploads';

/** Pictures one user may send in a minute: the app sends one per tap. */
const uploadsPerUser = new WindowLimit(30, 60_000);

/**
 * Built from the same constant as the parser's limit below, so the message and the limit change
 * together.
 */
const TOO_LARGE = `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`;

export async function registerUpload(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  await app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10, parts: 12 } });

  app.post('/business-product/commodityImage/imageUpload', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return fail(400, '请选择要上传的图片');
    // Refused before the body is read, and the connection closed after the answer: reading megabytes
    // only to throw them away would cost the event loop as much as taking them.
    const refusal = uploadsAtFull(user.id)
      ? fail(400, QUOTA_REACHED)
      : !uploadsPerUser.take(String(user.id))
        ? fail(429, '上传过于频繁，请稍后再试')
        : undefined;
    if (refusal) return reply.header('connection', 'close').send(refusal);
    let bytes: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Each file part is read to its end, even one under another field name, because the
          // iterator cannot move on past an unread file.
          const content = await part.toBuffer();
          if (part.fieldname === 'file' && !bytes) bytes = content;
        }
      }
    } catch (e) {
      // The parser reports a broken limit by throwing from the loop, so the codes are told apart
      // here.
      const code = (e as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(400, TOO_LARGE);
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return fail(400, '一次只能上传一张图片');
      return fail(400, '上传内容无法读取');
    }
    if (!bytes || bytes.length === 0) return fail(400, '请选择要上传的图片');
    // The kind comes from the bytes themselves, not from the type or file name the client
    // declared.
    const mime = pictureKind(bytes);
    if (!mime) return fail(400, '只能上传 JPG 或 PNG 图片');
    // The quota was checked before the body was awaited, so storing can still be refused here.
    const url = await storeUpload(user.id, bytes, mime);
    if (!url) return fail(400, QUOTA_REACHED);
    return ok({ url }, '上传成功');
  });

  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const found = await readUpload(request.params.name);
    if (!found) return reply.code(404).send({ code: 404, message: '图片不存在', data: null });
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400, immutable')
      .type(found.row.mime)
      .send(found.bytes);
  });
}
