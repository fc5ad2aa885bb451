import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { serviceSlot } from './serviceSlot';

/** What a picture is asked with: the camera or the photo library, the JPEG quality (0 to 100), an optional bounding size. */
export interface PhotoRequest {
  source: 'camera' | 'library';
  quality: number;
  /** The picture is scaled down to fit within this width and height; none: its own size. */
  width?: number;
  height?: number;
}

/** The camera and the photo library. */
export interface PhotoPicker {
  /**
   * A picture, upright, as the Base64 text of a JPEG image without a data-URL prefix; null when
   * the member cancelled, no picture came, or none came within `photoWaitMs`.
   */
  getPicture(request: PhotoRequest): Promise<string | null>;
}

/** How long a picture is waited for before the request is dropped (the member left the picker open). */
export const photoWaitMs = 5 * 60 * 1000;

function bounded(picture: Promise<string | null>): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), photoWaitMs);
    picture.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** The camera plugin of the native shell: its own camera and library screens give the JPEG. */
const nativePicker: PhotoPicker = {
  getPicture: ({ source, quality, width, height }) =>
    bounded(
      Camera.getPhoto({
        quality,
        width,
        height,
        correctOrientation: true,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      }).then((photo) => photo.base64String || null),
    ),
};

/** A file chosen through a file input, or null when the member closed the chooser. */
function chooseFile(source: PhotoRequest['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture drawn upright, within the bounds, and written as JPEG at the quality asked. */
async function asJpeg(file: File, { quality, width, height }: PhotoRequest): Promise<string | null> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = Math.min(1, width ? width / bitmap.width : 1, height ? height / bitmap.height : 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', quality / 100);
  const prefix = 'data:image/jpeg;base64,';
  return url.startsWith(prefix) && url.length > prefix.length ? url.slice(prefix.length) : null;
}

/** In a browser: a file input (which phones' browsers offer with their camera), the picture made a JPEG here. */
const browserPicker: PhotoPicker = {
  getPicture: (request) =>
    bounded(chooseFile(request.source).then((file) => (file ? asJpeg(file, request) : null))),
};

/** The camera and photo library: the shell's camera plugin on a device (none without it), a file input in a browser. */
export const photoPicker = serviceSlot<PhotoPicker>(() =>
  Capacitor.isNativePlatform() ? (Capacitor.isPluginAvailable('Camera') ? nativePicker : null) : browserPicker,
);
