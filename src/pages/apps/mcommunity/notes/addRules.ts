// The note editor: which pictures may be uploaded, and what a note needs before it is published.

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const
/** the picked file, before it is redrawn smaller for upload */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** the redrawn copy as sent (a data URL): what the server takes in one request */
export const MAX_UPLOAD_CHARS = 900_000
export const MAX_PICTURES = 9
export const MAX_TITLE = 30
export const MAX_CONTENT = 1000

/** Why a picked file is refused, or null when it may be uploaded. */
export function pictureFault(f: { type: string; size: number }): string | null {
  if (!(PICTURE_TYPES as readonly string[]).includes(f.type.toLowerCase())) return '仅支持 JPG、PNG、GIF、WEBP 格式的图片'
  if (!(f.size > 0)) return '图片文件为空'
  if (f.size > MAX_PICTURE_BYTES) return '图片不能超过10MB'
  return null
}

/** Why the redrawn copy is refused, or null. */
export function uploadFault(dataUrl: string): string | null {
  if (!/^data:image\/(jpeg|png);base64,/.test(dataUrl)) return '图片读取失败'
  return dataUrl.length > MAX_UPLOAD_CHARS ? '图片过大，请换一张' : null
}

/** How many of `picked` still fit beside the pictures already there. */
export function roomFor(have: number): number {
  return Math.max(0, MAX_PICTURES - have)
}

/** Why the note cannot be published yet, or null. */
export function noteFault(n: { title: string; content: string; imgs: readonly unknown[]; uploading: boolean }): string | null {
  if (n.uploading) return '图片上传中，请稍候'
  if (!n.imgs.length) return '请至少添加一张图片'
  if (!n.title.trim()) return '请填写标题'
  if (n.title.trim().length > MAX_TITLE) return `标题最多${MAX_TITLE}字`
  if (!n.content.trim()) return '请填写正文'
  if (n.content.length > MAX_CONTENT) return `正文最多${MAX_CONTENT}字`
  return null
}
