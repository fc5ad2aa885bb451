import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/**
 * The mock library asks the browser to update its worker at each start without waiting for the
 * answer; when the page reloads meanwhile, the browser rejects that update ("Not found") and the
 * rejection goes unhandled. The worker already installed keeps answering, so a failed update is
 * of no consequence: it is marked handled here (whoever awaits an update still sees it fail).
 */
function quietWorkerUpdates(): void {
  if (typeof ServiceWorkerRegistration === 'undefined') return;
  const update = ServiceWorkerRegistration.prototype.update;
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const updated = update.call(this);
    updated.catch(() => undefined);
    return updated;
  };
}

/** Starts the demo back ends in the browser (npm start and the browser tests). */
export async function startDemo(): Promise<void> {
  quietWorkerUpdates();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
