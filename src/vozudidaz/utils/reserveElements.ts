import { render, type TemplateResult } from 'lit-html';

/**
 * Elements drawn once in a run and lent to the views that show them, one view at a time: a list
 * row or a logo is the same at every visit, and drawing it again costs the browser each time
 * (an image's address set anew goes through the image loader even when the file is cached).
 *
 * An element is made for a key and the values it was drawn from (`sources`, compared by
 * identity): a key asked with other values gets a new element, and the old ones are dropped.
 */
export class ReserveElements<E extends Element = Element> {
  private readonly libres = new Map<string, { sources: readonly unknown[]; elements: E[] }>();

  /** A free element of the key drawn from the same values, else a new one from `creer`. */
  prendre(cle: string, sources: readonly unknown[], creer: () => E): E {
    const entree = this.libres.get(cle);
    if (entree && memes(entree.sources, sources)) {
      const element = entree.elements.pop();
      if (element) return element;
    } else if (entree) {
      this.libres.delete(cle);
    }
    return creer();
  }

  /** An element given back: out of the page it was in, free for the next view. */
  rendre(cle: string, sources: readonly unknown[], element: E): void {
    element.remove();
    const entree = this.libres.get(cle);
    if (entree && memes(entree.sources, sources)) entree.elements.push(element);
    else this.libres.set(cle, { sources, elements: [element] });
  }

  /** A view's loans: the same key gives the view the same element until it gives them all back. */
  emprunts(): EmpruntsElements<E> {
    return new EmpruntsElements(this);
  }
}

function memes(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((valeur, index) => valeur === b[index]);
}

/** The elements one view holds from a reserve, given back when it is disposed of. */
export class EmpruntsElements<E extends Element = Element> {
  private readonly pris = new Map<string, { sources: readonly unknown[]; element: E }>();

  constructor(private readonly reserve: ReserveElements<E>) {}

  /** The element of the key: the one this view already holds, else one lent by the reserve. */
  element(cle: string, sources: readonly unknown[], creer: () => E): E {
    const pris = this.pris.get(cle);
    // An element drawn from other values is not lent again: the page drops it for the new one.
    if (pris && memes(pris.sources, sources)) return pris.element;
    const element = this.reserve.prendre(cle, sources, creer);
    this.pris.set(cle, { sources, element });
    return element;
  }

  /** Every element held goes back to the reserve (and out of this view's page). */
  rendre(): void {
    for (const [cle, { sources, element }] of this.pris) this.reserve.rendre(cle, sources, element);
    this.pris.clear();
  }
}

/** The element a template draws (its first one), standing alone, to be kept in a reserve. */
export function dessinerElement(modele: TemplateResult): Element {
  const fragment = document.createDocumentFragment();
  render(modele, fragment);
  const element = fragment.firstElementChild;
  if (!element) throw new Error('Modèle sans élément');
  element.remove();
  return element;
}
