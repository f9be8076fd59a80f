// WebP encoding through Chromium's canvas, the encoder this machine already has: no image library
// and no binary fetched at install time. Only the picture script uses it; the app ships the files.
import { launchChromium } from './chromium';

/** Lossy WebP of a PNG at `quality` (0-1), with its pixel size read back from the decoded picture. */
export async function pngToWebp(
  png: Buffer,
  quality: number,
): Promise<{ webp: Buffer; width: number; height: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const result = await page.evaluate(
      async ([source, q]) => {
        const bitmap = await createImageBitmap(await (await fetch(source)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality: q });
        if (blob.type !== 'image/webp') throw new Error(`the canvas wrote ${blob.type}, not WebP`);
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return { base64: btoa(text), width: bitmap.width, height: bitmap.height };
      },
      [`data:image/png;base64,${png.toString('base64')}`, quality] as const,
    );
    return { webp: Buffer.from(result.base64, 'base64'), width: result.width, height: result.height };
  } finally {
    await browser.close();
  }
}
