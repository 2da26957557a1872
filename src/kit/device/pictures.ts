// Pictures the member picks from the phone, and a smaller copy of one for upload.
import { canvasToDataUrl, createCanvas, loadImage } from './canvas'

/** A picked file as the browser describes it; nothing of it is read yet. */
export interface PickedPicture {
  name: string
  /** the MIME type the browser gives ("" when it does not know) */
  type: string
  /** bytes */
  size: number
  file: Blob
}

/** Opens the phone's picture picker; settles with the files picked (none when the picker is dismissed). */
export function choosePictures(o: { count: number }): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.count > 1
    input.style.display = 'none'
    const done = (list: PickedPicture[]) => {
      input.remove()
      resolve(list)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, Math.max(0, o.count)).map((f) => ({ name: f.name, type: f.type, size: f.size, file: f }))))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The picture redrawn no larger than `maxSide` pixels a side, as a JPEG data URL (a PNG stays PNG,
 * so that its transparency stays). Rejects when the file is no picture the browser can draw.
 */
export async function shrinkPicture(file: Blob, maxSide = 1280, quality = 0.85): Promise<string> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const scale = Math.min(1, maxSide / Math.max(img.naturalWidth || 1, img.naturalHeight || 1))
    const w = Math.max(1, Math.round((img.naturalWidth || 1) * scale))
    const h = Math.max(1, Math.round((img.naturalHeight || 1) * scale))
    const canvas = createCanvas(w, h)
    const g = canvas.getContext('2d')
    if (!g) throw new Error('图片读取失败')
    const png = file.type === 'image/png'
    if (!png) {
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, w, h)
    }
    g.drawImage(img, 0, 0, w, h)
    return canvasToDataUrl(canvas, png ? 'image/png' : 'image/jpeg', quality)
  } finally {
    URL.revokeObjectURL(url)
  }
}
