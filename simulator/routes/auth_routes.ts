import type { FastifyInstance } from 'fastify';

import { bearerToken, parseBasicCredentials, passwordMatches } from '../auth';
import { supplierIdOf, type SimContext } from '../context';
import { HttpError, badRequest, notFound } from '../http_errors';
import { swatchPng } from '../media';
import { pictureType } from '../pictures';
import { avatarUrl, userJson } from '../serializers';

const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** Sign-in, refresh and the media files: reachable without an access token. */
export function registerPublicAuthRoutes(app: FastifyInstance, context: SimContext): void {
  app.post('/v1/api/supplier/signin', async (request) => {
    const credentials = parseBasicCredentials(request.headers.authorization);
    if (!credentials) throw new HttpError(401, 'Нэвтрэх мэдээлэл (Basic) дутуу байна');
    const supplier = context.store.supplierByEmail(credentials.email);
    // Compare a password even for an unknown e-mail, so both failures take the same time.
    const matches = passwordMatches(credentials.password, supplier?.password ?? '\u0000');
    if (!supplier || !matches) throw new HttpError(401, 'И-мэйл эсвэл нууц үг буруу байна');
    return userJson(supplier, context.tokens.issue(supplier.id), context.origin());
  });

  app.post('/v1/api/supplier/refresh', async (request) => {
    const token = bearerToken(request.headers.authorization);
    const accessToken = token ? context.tokens.refresh(token) : null;
    if (!accessToken) throw new HttpError(401, 'Refresh token хүчингүй байна');
    return { access_token: accessToken };
  });

  app.get<{ Params: { name: string } }>('/v1/media/avatars/:name', async (request, reply) => {
    const bytes = context.store.avatar(request.params.name);
    if (!bytes) throw notFound('Зураг олдсонгүй');
    // Every upload has an address of its own, so it may be kept as long as anyone likes.
    return reply.type(pictureType(bytes)?.mime ?? 'application/octet-stream').header('cache-control', 'public, max-age=31536000, immutable').send(bytes);
  });

  app.get<{ Params: { file: string } }>('/v1/media/items/:file', async (request, reply) => {
    const uploaded = context.store.itemPicture(request.params.file);
    // Every upload has an address of its own, so it may be kept as long as anyone likes.
    if (uploaded) return reply.type(pictureType(uploaded)?.mime ?? 'application/octet-stream').header('cache-control', 'public, max-age=31536000, immutable').send(uploaded);
    const id = request.params.file.replace(/\.png$/, '');
    const color = context.store.item(id)?.imageColor;
    if (!color) throw notFound('Зураг олдсонгүй');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(swatchPng(color));
  });
}

/** The profile picture upload; registered inside the bearer-protected scope. */
export function registerAvatarRoute(app: FastifyInstance, context: SimContext): void {
  app.post('/v1/api/supplier/avatar', async (request, reply) => {
    if (!request.isMultipart()) throw badRequest('"avatar": multipart/form-data хэлбэрээр зураг илгээнэ үү');
    let picture: Buffer | null = null;
    for await (const part of request.parts({ limits: { fileSize: MAX_AVATAR_BYTES, files: 1 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'avatar') picture = bytes;
      }
    }
    if (!picture || picture.length === 0) throw badRequest('"avatar": зургийн файл байхгүй байна');
    // Told by its bytes, as item pictures are: the file name and part type are the sender's to choose.
    const type = pictureType(picture);
    if (!type) throw badRequest('"avatar": зураг биш файл байна (PNG, JPEG, WebP, GIF)');
    const name = context.store.saveAvatar(supplierIdOf(request), { bytes: picture, extension: type.extension });
    // The app reads the whole body as the address: a JSON string, not an object.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(avatarUrl(context.origin(), name)));
  });
}
