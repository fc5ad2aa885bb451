/** Header titles of the life site that the back rule tests (the site sets them with "changeText"). */
export const titreCodeOublie = "Code d'accès oublié";
export const titreAccueilVie = 'Espace assurance vie';

/**
 * What a back press does in the life-savings space: leave it for the home page, or hand it to
 * the life site. Logged out, only its forgotten-code page goes back inside the site; logged in,
 * only its home leaves the space.
 */
export function retourEspaceVie(nonConnecte: boolean, titre: string): 'quitter' | 'relayer' {
  if (nonConnecte) return titre === titreCodeOublie ? 'relayer' : 'quitter';
  return titre === titreAccueilVie ? 'quitter' : 'relayer';
}
