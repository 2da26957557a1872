// The sample shop's uploaded pictures (goods thumbs and the like), where a shop keeps its attachments,
// and the shop server's own pictures (coupon backgrounds and the like) under static/dist/shop/.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const UPLOADS_PREFIX = '/data/attachment/images/'
const UPLOADS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'images')
export const SHOP_STATIC_PREFIX = '/static/dist/shop/'
/** Pictures are cached for a day, as a shop's picture host does, instead of asked for again on every visit. */
export const PICTURE_MAX_AGE = '1d'

export async function registerUploads(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: UPLOADS_DIR, prefix: UPLOADS_PREFIX, index: false, decorateReply: false, maxAge: PICTURE_MAX_AGE })
  await app.register(fastifyStatic, { root: join(UPLOADS_DIR, 'shop'), prefix: SHOP_STATIC_PREFIX, index: false, decorateReply: false, maxAge: PICTURE_MAX_AGE })
}
