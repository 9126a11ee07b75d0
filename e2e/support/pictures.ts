// Pictures for the file chooser, drawn in the page itself: no binary fixtures to keep.
import type { Page } from '@playwright/test';

/** A PNG of the given size: a green field with a yellow disc in its middle. */
export async function drawnPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2E7D32';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#FFC107';
      context.beginPath();
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, 2 * Math.PI);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
