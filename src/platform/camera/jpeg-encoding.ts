/** A picture to write as JPEG: the bitmap, drawn scaled to `width` by `height`, at `quality` from 0 to 1. */
export interface EncodeRequest {
  bitmap: ImageBitmap;
  width: number;
  height: number;
  quality: number;
}

export type EncodeReply = { base64: string; file: Blob } | { error: string };

/** The JPEG file of the bitmap and its base64 text, on an off-screen canvas: a worker's work. */
export async function encodeJpeg({
  bitmap,
  width,
  height,
  quality,
}: EncodeRequest): Promise<{ base64: string; file: Blob }> {
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn');
    context.drawImage(bitmap, 0, 0, width, height);
    const file = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return { base64: await base64Of(file), file };
  } finally {
    bitmap.close();
  }
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
