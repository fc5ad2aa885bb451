import type { Page } from 'playwright-core';

/** A photo of a bill, drawn by the browser as a JPEG file. */
export async function photoFacture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 900;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#fdfdf8';
    context.fillRect(0, 0, 640, 900);
    context.fillStyle = '#1f3b73';
    context.font = '36px sans-serif';
    context.fillText('Facture', 40, 80);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** Taps the button that opens the file chooser, and gives it the bill's photo. */
export async function choisirPhoto(page: Page, bouton: string): Promise<void> {
  const choix = page.waitForEvent('filechooser');
  await page.locator(bouton).tap();
  await (await choix).setFiles({ name: 'facture.jpg', mimeType: 'image/jpeg', buffer: await photoFacture(page) });
}
