/**
 * The demo bank's captcha: the answer drawn as a 200 × 40 grey-scale PNG (base64), its letters
 * in a 5 × 7 dot font, enlarged, shifted up and down a little, over a speckled background.
 */
const police: Record<string, string[]> = {
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
};

const largeur = 200;
const hauteur = 40;
const echelle = 4;

/**
 * The remainder for each byte value, worked out once so that crc32 takes one lookup per byte. The
 * final shift turns the signed result of the bit operations into an unsigned number.
 */
const tableCrc = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = tableCrc[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // Both sums stay below 65521, so each fits in 16 bits; the unsigned shift undoes a negative
  // sign.
  return ((b << 16) | a) >>> 0;
}

function mot32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function bloc(type: string, donnees: number[]): number[] {
  const corps = new Uint8Array([...type].map((lettre) => lettre.charCodeAt(0)).concat(donnees));
  return [...mot32(donnees.length), ...corps, ...mot32(crc32(corps))];
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStocke(donnees: Uint8Array): number[] {
  const sortie = [0x78, 0x01];
  // The second condition lets empty input still produce one final block.
  for (let debut = 0; debut < donnees.length || debut === 0; debut += 65535) {
    const morceau = donnees.subarray(debut, debut + 65535);
    const dernier = debut + 65535 >= donnees.length ? 1 : 0;
    // Final flag, then the length and its complement, low byte first. The captcha's 8040 bytes
    // (0x1F68) fit in one block: 1, 0x68, 0x1F, 0x97, 0xE0.
    sortie.push(dernier, morceau.length & 0xff, morceau.length >>> 8, ~morceau.length & 0xff, (~morceau.length >>> 8) & 0xff, ...morceau);
    if (dernier) break;
  }
  return [...sortie, ...mot32(adler32(donnees))];
}

/** A small deterministic generator, so that each captcha has its own speckles. */
function generateur(graine: number): () => number {
  // A zero state would stay zero through every shift and XOR, so it becomes 1.
  let etat = graine >>> 0 || 1;
  return () => {
    etat ^= etat << 13;
    etat ^= etat >>> 17;
    etat ^= etat << 5;
    return (etat >>> 0) / 2 ** 32;
  };
}

/** The PNG of the text (letters of the dot font), base64. */
export function captchaPng(texte: string, graine = 1): string {
  // One generator serves every draw in turn, so the same text and seed give the same image, and an
  // added draw changes all that follow.
  const hasard = generateur(graine);
  const pixels = new Uint8Array(largeur * hauteur).map(() => 225 + Math.floor(hasard() * 30));
  const pas = 5 * echelle + 8;
  // Centres the word without the last letter's gap: six letters take 6 × 28 - 8 = 160 pixels and
  // start at 20.
  const debutX = Math.floor((largeur - (texte.length * pas - 8)) / 2);
  [...texte].forEach((lettre, rang) => {
    // A letter missing from the font leaves a blank space of the usual width.
    const dessin = police[lettre] ?? [];
    const decalage = Math.floor(hasard() * 7) - 3;
    dessin.forEach((ligne, y) => {
      [...ligne].forEach((point, x) => {
        if (point !== '#') return;
        for (let dy = 0; dy < echelle; dy += 1) {
          for (let dx = 0; dx < echelle; dx += 1) {
            const px = debutX + rang * pas + x * echelle + dx;
            const py = 6 + decalage + y * echelle + dy;
            // From eight letters on, the word is wider than the image; without the horizontal test
            // its pixels would land on neighbouring rows.
            if (px >= 0 && px < largeur && py >= 0 && py < hauteur) pixels[py * largeur + px] = 30 + Math.floor(hasard() * 40);
          }
        }
      });
    });
  });
  for (let trait = 0; trait < 3; trait += 1) {
    const y0 = hasard() * hauteur;
    const pente = (hasard() - 0.5) * 0.3;
    for (let x = 0; x < largeur; x += 1) {
      const y = Math.round(y0 + pente * x);
      if (y >= 0 && y < hauteur) pixels[y * largeur + x] = 110;
    }
  }
  // Each row gets one byte in front, left at 0, the PNG filter type for unfiltered data.
  const lignes = new Uint8Array(hauteur * (largeur + 1));
  for (let y = 0; y < hauteur; y += 1) lignes.set(pixels.subarray(y * largeur, (y + 1) * largeur), y * (largeur + 1) + 1);
  const png = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...bloc('IHDR', [...mot32(largeur), ...mot32(hauteur), 8, 0, 0, 0, 0]),
    ...bloc('IDAT', zlibStocke(lignes)),
    ...bloc('IEND', []),
  ];
  let binaire = '';
  // btoa expects one character per byte.
  for (const octet of png) binaire += String.fromCharCode(octet);
  return btoa(binaire);
}
