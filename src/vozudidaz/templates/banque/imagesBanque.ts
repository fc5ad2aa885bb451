/**
 * The bank screens' pictures of the image folder (card visuals, charity logos), by their name
 * under "resources/images/": the build gives each its address.
 */
const images = import.meta.glob<string>(['../../resources/images/*.{png,jpg}', '../../resources/images/cls/*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
});

const dossier = '../../resources/images/';

/** The address of a picture named under "resources/images/"; empty when the app has no such file. */
export function imageBanque(nom: string): string {
  return images[`${dossier}${nom}`] ?? '';
}
