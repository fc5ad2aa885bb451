import { animate } from '../../platform/page/animate';

/**
 * Scrolls a tab bar so that the tab's centre comes to the centre of the window, over 600 ms;
 * returns the animation's cancel function.
 */
export function centrerOnglet(onglet: HTMLElement, duree = 600): () => void {
  const barre = onglet.parentElement;
  if (!barre) return () => undefined;
  const depart = barre.scrollLeft;
  const { left, width } = onglet.getBoundingClientRect();
  const cible = depart + left + width / 2 - window.innerWidth / 2;
  return animate({
    duration: duree,
    step: (progress) => {
      barre.scrollLeft = depart + (cible - depart) * progress;
    },
    done: () => {
      barre.scrollLeft = cible;
    },
  });
}
