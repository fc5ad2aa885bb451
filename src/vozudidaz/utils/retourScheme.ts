/**
 * The screen an opening of the app through its own scheme leads to: the accident-report app
 * brings the member back on "kolva://declarationAccident/<result>". Any other address leads
 * nowhere (the app stays where it is).
 */
export function fragmentDuRetour(url: string): string | null {
  const match = /^kolva:\/\/declarationAccident\/([A-Za-z]+)\/?$/.exec(url);
  return match ? `declarationAccident/${match[1]}` : null;
}
