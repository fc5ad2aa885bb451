/*
 * Lets the user see and switch the environment from the header menu. The entry is a button added
 * to the menu box, labelled with the current environment; its tap goes through the master view's
 * menu handler, then fills and uncovers the `env-modal` layer. Choosing a line hands the number to
 * the master view, which does the switching. Nothing happens when the box or the layer is absent
 * from the page.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { listen, removeListeners } from '../../platform/page/events';
import { environmentEntryTemplate, environmentListTemplate } from '../../templates/global/environmentTemplate';
import { guard } from '../../utils/errorRecord';
import type { masterPageView } from './masterPageView';

const module = 'views/global/environmentChooser.ts';

/** The header menu's environment entry; its tap shows the environment list. */
export function addEnvironmentEntry(master: masterPageView): void {
  const box = document.querySelector('#fab-header-content .fab-header-box');
  if (!box) return;
  const entry = document.createElement('button');
  entry.type = 'button';
  entry.id = 'fab-environnement';
  entry.className = 'fab-header-entry';
  // Appended before the label is drawn, because `updateEnvironmentEntry` finds the button by its
  // id in the document.
  box.append(entry);
  updateEnvironmentEntry();
  listen(entry, 'click', guard('fabChoixEnvOnClick', (event: Event) => {
    master.fabButtonOnClick(event);
    showEnvironmentList(master);
  }, module));
}

/** The entry names the environment in use. */
export function updateEnvironmentEntry(): void {
  const entry = document.getElementById('fab-environnement');
  const env = MyApp.environnement;
  const label = env.getLibelleEnvironnement(Number(env.getCurrentEnvironnement())) ?? '';
  if (entry) render(environmentEntryTemplate(label), entry);
}

/** Shows the environment list; a tap on another environment switches to it. */
export function showEnvironmentList(master: masterPageView): void {
  const layer = document.getElementById('env-modal');
  if (!layer) return;
  const env = MyApp.environnement;
  const current = Number(env.getCurrentEnvironnement());
  // Object keys are strings, so they are turned into numbers to compare with `current`.
  const lines = Object.entries(env.getListeEnvironnements()).map(([number, label]) => ({
    number: Number(number),
    label,
    current: Number(number) === current,
  }));
  render(environmentListTemplate(MyApp.oConfig.appVersion, lines), layer);
  // The layer outlives each showing; without this, a second opening would leave two handlers, the
  // older one comparing with an outdated `current`.
  removeListeners(layer, 'click');
  listen(layer, 'click', guard('fabChoixEnvOnClick', (event: Event) => {
    const line = event.target instanceof Element ? event.target.closest<HTMLElement>('.env-line') : null;
    // A tap beside the lines leaves the list open.
    if (!line) return;
    const chosen = Number(line.dataset.env);
    // Tapping the environment already in use just closes the list.
    if (chosen !== current) master.changeEnvironnement(chosen, true);
    layer.hidden = true;
  }, module));
  layer.hidden = false;
}
