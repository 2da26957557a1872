/*
 * Checks the note editor's limits in the order a picture meets them, first the picked file, then
 * its redrawn copy, then the note as a whole. Each fault rule returns the message to show, or null
 * when nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES, MAX_UPLOAD_CHARS, noteFault, pictureFault, roomFor, uploadFault } from './addRules'

describe('a picked picture', () => {
  it.each([
    [{ type: 'image/jpeg', size: 2048 }, null],
    [{ type: 'image/PNG', size: 2048 }, null],
    [{ type: 'image/svg+xml', size: 2048 }, '仅支持 JPG、PNG、GIF、WEBP 格式的图片'],
    [{ type: '', size: 2048 }, '仅支持 JPG、PNG、GIF、WEBP 格式的图片'],
    [{ type: 'text/html', size: 10 }, '仅支持 JPG、PNG、GIF、WEBP 格式的图片'],
    [{ type: 'image/webp', size: 0 }, '图片文件为空'],
    [{ type: 'image/gif', size: MAX_PICTURE_BYTES }, null],
    [{ type: 'image/gif', size: MAX_PICTURE_BYTES + 1 }, '图片不能超过10MB'],
  ])('%j: %s', (f, fault) => expect(pictureFault(f)).toBe(fault))

  it('is sent only as a JPEG or PNG copy small enough for one request', () => {
    expect(uploadFault('data:image/jpeg;base64,AAAA')).toBeNull()
    expect(uploadFault('data:image/svg+xml;base64,AAAA')).toBe('图片读取失败')
    // The data URL's prefix counts towards the length, so a body of exactly MAX_UPLOAD_CHARS is
    // already over the limit.
    expect(uploadFault('data:image/png;base64,' + 'A'.repeat(MAX_UPLOAD_CHARS))).toBe('图片过大，请换一张')
  })

  it('fits up to nine pictures', () => {
    expect([roomFor(0), roomFor(8), roomFor(9), roomFor(12)]).toEqual([9, 1, 0, 0])
  })
})

describe('a note to publish', () => {
  const ok = { title: '标题', content: '正文', imgs: ['a'], uploading: false }
  // Each row breaks one thing in a valid note, since noteFault reports only the first fault it
  // finds. Both length rows are one character over, 31 and 1001.
  it.each([
    [ok, null],
    [{ ...ok, uploading: true }, '图片上传中，请稍候'],
    [{ ...ok, imgs: [] }, '请至少添加一张图片'],
    [{ ...ok, title: '  ' }, '请填写标题'],
    [{ ...ok, title: '字'.repeat(31) }, '标题最多30字'],
    [{ ...ok, content: '' }, '请填写正文'],
    [{ ...ok, content: '字'.repeat(1001) }, '正文最多1000字'],
  ])('%j: %s', (n, fault) => expect(noteFault(n)).toBe(fault))
})
