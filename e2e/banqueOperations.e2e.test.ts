/*
 * Calls the app's bank helper directly inside the browser page, without driving its screens, and
 * checks the demo bank's answers. The calls run in order within one evaluate: the log-in comes
 * first, then the statements, whose first entry supplies the address of the PDF read next.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './support';

const browser = useBrowser();

describe('the bank operations in the browser', () => {
  it('are answered by the demo bank of the service worker: statements as PDFs, a proof upload, the transfer pages', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    const seen = await page.evaluate(async () => {
      const bank = window.MyApp.banqueHelper;
      await bank.connexion('10000001', '246810', false);
      const releves = await bank.getRelevesComptes('00012345601');
      const [annee] = releves.model?.years ?? [];
      const pdf = await bank.getReleveComptePdf(annee.data.releves_comptes[0].url_releve);
      const form = new FormData();
      form.append('image_data', '/9j/4AAQSkZJRgABAQ==');
      const piece = await bank.postPiecesJustificatifs('FACT', 'jpg', "Facture d'énergie de moins de 3 mois", form);
      const virements = await bank.getListeVirementsComplete();
      const operations = await bank.getOperations('00012345601');
      // An evaluate hands back serialisable values, so the answers are cut down to what stays
      // stable: varying counts become thresholds (over 5 years, over 30 operations), and the PDF
      // and the piece reference keep their first characters.
      return {
        years: (releves.model?.years.length ?? 0) > 5,
        pdf: atob(String(pdf.model?.fluxPDF)).slice(0, 8),
        piece: String(piece.model?.reference_piece).slice(0, 3),
        virements: [virements.status, virements.model?.length],
        operations: (operations.model ?? []).length > 30,
      };
    });
    expect(seen).toEqual({ years: true, pdf: '%PDF-1.4', piece: 'PJ-', virements: [200, 18], operations: true });
    expect(errors).toEqual([]);
  });
});
