/**
 * The two refusal lists of the personal-space passwords: the names of Kolva and of the brands of
 * its group, which a password may not contain, and the common passwords it may not be.
 */
export const marquesGroupe: readonly string[] = [
  'Kolva',
  'Pelorin',
  'Fennor',
  'Lusor',
  'Sorevia',
  'Maelis',
  'Ibexa',
  'Vanteo',
];

export const motsDePasseTriviaux: readonly string[] = [
  '123456',
  '123456789',
  '12345678',
  '1234567',
  '12345',
  '1234567890',
  '000000',
  '111111',
  '123123',
  'azerty',
  'azertyuiop',
  'qwerty',
  'password',
  'password1',
  'motdepasse',
  'abc123',
  'iloveyou',
  'soleil',
  'bonjour',
  'doudou',
  'chouchou',
  'loulou',
  'marseille',
  'nicolas',
  'jetaime',
];
