import type { BitmapToolkit } from '@/core/upload/compress/runImageRequest';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The canvas's 2D context. Each kind of canvas is asked on its own: a call on
 * the union resolves to a type that depends on what the checker met first.
 */
function context2dOf(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  return 'toBlob' in canvas ? canvas.getContext('2d') : canvas.getContext('2d');
}

function encode(canvas: Canvas, quality: number): Promise<Blob> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

/**
 * createImageBitmap and a canvas (OffscreenCanvas, else a page canvas); null
 * where they are missing (no bitmap decoding, or a worker without OffscreenCanvas).
 */
export function browserBitmapToolkit(): BitmapToolkit<ImageBitmap, Canvas> | null {
  if (typeof createImageBitmap !== 'function') return null;
  if (typeof OffscreenCanvas !== 'function' && typeof document === 'undefined') return null;
  return {
    decode: (file) => createImageBitmap(file, { imageOrientation: 'from-image' }),
    resize(image, width, height) {
      const canvas = canvasOf(width, height);
      const context = context2dOf(canvas);
      if (!context) throw new Error('no 2d canvas context');
      context.imageSmoothingEnabled = false;
      context.drawImage(image, 0, 0, width, height);
      return canvas;
    },
    encodeJpeg: encode,
  };
}
