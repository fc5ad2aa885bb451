import { guardMethods } from './errorRecord';

const layout = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/** A random fraction in [0, 1) from the platform's secure source. */
function randomFraction(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] / 0x100000000;
}

/** Random identifiers in the UUID version-4 text layout. */
export class UuidHelper {
  constructor() {
    guardMethods(this, 'utils/uuidHelper.ts');
  }

  generateUUID(): string {
    let d = Date.now();
    return layout.replace(/[xy]/g, (c) => {
      const r = Math.floor((d + randomFraction() * 16) % 16);
      d = Math.floor(d / 16);
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }
}
