/**
 * The demo card-payment page that the demo run frames in place of the payment gateway. The app
 * posts the gateway's form to it; the demo server turns the post into this page's address with
 * the amount and the order (`build/demoPaiement.ts`). The member types a card and pays or
 * cancels; the outcome goes to the app window as the gateway's return page would send it:
 * {action: "paiementCB", status: "paiementAccepte" | "paiementRefuse" | "paiementAnnule"}.
 */
import { cartes } from '../data/paiement';

type Statut = 'paiementAccepte' | 'paiementRefuse' | 'paiementAnnule';

const racine = document.getElementById('paiement') as HTMLElement;
const demande = new URLSearchParams(window.location.search);
const total = Number(demande.get('PBX_TOTAL'));
const commande = demande.get('PBX_CMD') ?? '';
const euros = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

const resultats: Record<Statut, string> = {
  paiementAccepte: 'Paiement accepté',
  paiementRefuse: 'Paiement refusé par votre banque',
  paiementAnnule: 'Paiement annulé',
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, texte = '', classe = ''): HTMLElementTagNameMap[K] {
  const noeud = document.createElement(tag);
  if (texte) noeud.textContent = texte;
  if (classe) noeud.className = classe;
  return noeud;
}

function champ(id: string, libelle: string, valeur: string, autocomplete: string): HTMLElement[] {
  const label = element('label', libelle);
  label.htmlFor = id;
  const input = element('input');
  input.id = id;
  input.type = 'text';
  input.inputMode = 'numeric';
  input.setAttribute('autocomplete', autocomplete);
  input.value = valeur;
  return [label, input];
}

function bouton(id: string, texte: string, action: () => void, classe: string): HTMLButtonElement {
  const noeud = element('button', texte, classe);
  noeud.id = id;
  noeud.type = 'button';
  noeud.addEventListener('click', action);
  return noeud;
}

/** The outcome, shown, then sent to the app window at the app's origin. */
function terminer(statut: Statut): void {
  racine.replaceChildren(element('h1', resultats[statut]), element('p', `Commande ${commande}`));
  if (window.parent !== window) window.parent.postMessage({ action: 'paiementCB', status: statut }, window.location.origin);
}

const chiffres = (numero: string): string => numero.replace(/\s/g, '');

function payer(): void {
  const numero = chiffres((document.getElementById('carte-numero') as HTMLInputElement).value);
  const erreur = document.getElementById('carte-erreur') as HTMLElement;
  if (!/^\d{16}$/.test(numero)) {
    erreur.textContent = 'Numéro de carte invalide';
    return;
  }
  terminer(numero === chiffres(cartes.refusee) ? 'paiementRefuse' : 'paiementAccepte');
}

if (!Number.isInteger(total) || total <= 0 || commande === '') {
  racine.replaceChildren(element('h1', 'Aucun paiement en cours'));
} else {
  racine.replaceChildren(
    element('h1', 'Paiement sécurisé par carte'),
    element('p', `Montant : ${euros.format(total / 100)}`, 'montant'),
    element('p', `Commande ${commande}`, 'commande'),
    ...champ('carte-numero', 'Numéro de carte', cartes.acceptee, 'cc-number'),
    ...champ('carte-expiration', "Date d'expiration (MM/AA)", '12/29', 'cc-exp'),
    ...champ('carte-cryptogramme', 'Cryptogramme', '123', 'cc-csc'),
    element('p', '', 'erreur'),
    bouton('carte-valider', 'Valider le paiement', payer, 'principal'),
    bouton('carte-annuler', 'Annuler', () => terminer('paiementAnnule'), 'secondaire'),
  );
  racine.querySelector('.erreur')?.setAttribute('id', 'carte-erreur');
  racine.querySelector('.erreur')?.setAttribute('role', 'alert');
}
