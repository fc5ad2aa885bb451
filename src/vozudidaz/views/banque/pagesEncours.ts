import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import type { operationsDebitDiffere } from '../../services/banque/banqueCompteService';
import type { pageCarte } from '../../templates/banque/detailCompteTemplate';
import { DerniereDemande } from './operationsRules';

/** Reads one page of the selected card's operations for a range "first-last". */
export type LirePage = (range: string) => Promise<banqueServiceResult<operationsDebitDiffere>>;

/**
 * The pages of card operations of the selected outstanding period, 20 at a time. A first page
 * asked for while an earlier read is still out makes that earlier answer stale: it is dropped,
 * so that the operations of two periods never mix in one list.
 */
export class pagesEncours {
  pages: pageCarte[] = [];
  /** Card operations loaded so far for the current selection. */
  nbOperations = 0;
  /** A first page is being read (the area is empty meanwhile). */
  loadingFirst = false;
  /** A next page is being read (the button has made way for a loading indicator). */
  loadingMore = false;
  /** Once a page has been loaded for any selection. */
  alreadyFindDebDiffOperation = false;
  private readonly demandes = new DerniereDemande();

  constructor(private readonly onChange: () => void) {}

  /** Empties the area and reads from the given range (a new selection starts at "0-19"). */
  async first(lire: LirePage, range = '0-19'): Promise<boolean> {
    const numero = this.demandes.next();
    this.pages = [];
    this.nbOperations = 0;
    this.loadingFirst = true;
    this.loadingMore = false;
    this.onChange();
    try {
      const result = await lire(range);
      if (!this.demandes.isCurrent(numero)) return false;
      if (result.status === 'success' && result.model) {
        this.nbOperations = result.model.length;
        this.pages = [{ operations: [...result.model], status: result.model.status, fin: this.nbOperations + 19 }];
        this.alreadyFindDebDiffOperation = true;
      }
      return true;
    } catch {
      return this.demandes.isCurrent(numero);
    } finally {
      if (this.demandes.isCurrent(numero)) {
        this.loadingFirst = false;
        this.onChange();
      }
    }
  }

  /** The next page: from the count loaded so far to the range end the button carries. */
  async more(lire: LirePage, fin: number): Promise<boolean> {
    const numero = this.demandes.next();
    this.loadingMore = true;
    this.onChange();
    try {
      const result = await lire(`${this.nbOperations}-${fin}`);
      if (!this.demandes.isCurrent(numero)) return false;
      if (result.status === 'success' && result.model) {
        this.nbOperations += result.model.length;
        this.pages = [...this.pages, { operations: [...result.model], status: result.model.status, fin: this.nbOperations + 19 }];
        this.alreadyFindDebDiffOperation = true;
      } else {
        this.endPaging();
      }
      return true;
    } catch {
      if (this.demandes.isCurrent(numero)) this.endPaging();
      return this.demandes.isCurrent(numero);
    } finally {
      if (this.demandes.isCurrent(numero)) {
        this.loadingMore = false;
        this.onChange();
      }
    }
  }

  /** After a failed next page the button does not come back. */
  private endPaging(): void {
    const last = this.pages.at(-1);
    if (last) this.pages = [...this.pages.slice(0, -1), { ...last, status: 200 }];
  }
}
