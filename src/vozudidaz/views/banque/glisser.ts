import { animate } from '../../platform/page/animate';

/**
 * Slides a block open (from no height to its own) or closed, over the duration; returns the
 * animation's cancel function. A closed block ends hidden.
 */
export function glisser(element: HTMLElement, ouvrir: boolean, duree = 350): () => void {
  element.hidden = false;
  const hauteur = element.scrollHeight;
  element.style.overflow = 'hidden';
  return animate({
    duration: duree,
    step: (progress) => {
      element.style.height = `${Math.round(hauteur * (ouvrir ? progress : 1 - progress))}px`;
    },
    done: () => {
      element.style.height = '';
      element.style.overflow = '';
      element.hidden = !ouvrir;
    },
  });
}
