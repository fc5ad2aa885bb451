import { dial } from '../../platform/phoneLinks';

/** A tap on a phone block's number or "Appeler": the system dialler on the block's number. */
export function appelerNumero(event: Event, link: Element): void {
  event.preventDefault();
  const number = link.getAttribute('data-number');
  if (number) dial(number);
}

/** The typed postal code of a field of the page, blanks removed. */
export function valeurSaisie(root: HTMLElement, id: string): string {
  return (root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '').replace(/\s/g, '');
}

/** The clear cross of a field: empties it and gives it the focus back. */
export function effacerChamp(root: HTMLElement, button: Element): void {
  const input = root.querySelector<HTMLInputElement>(`#${button.getAttribute('data-champ') ?? ''}`);
  if (!input) return;
  input.value = '';
  input.focus();
}
