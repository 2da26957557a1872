export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = Math.max(0, Math.round(width))
  c.height = Math.max(0, Math.round(height))
  return c
}

/** Loads an image for drawing; cross-origin images are asked for with CORS so the canvas stays exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('图片地址为空'))
      return
    }
    const img = new Image()
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败：' + src))
    img.src = src
  })
}

export function canvasToDataUrl(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): string {
  try {
    return canvas.toDataURL(type, quality)
  } catch {
    // a cross-origin image without CORS taints the canvas
    throw new Error('图片导出失败：画布中有不允许跨域使用的图片')
  }
}
