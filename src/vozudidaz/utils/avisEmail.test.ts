/*
 * Pins the wording of the feedback e-mail, its technical line, HTML body and subject, against the
 * French locale table, so editing those texts can fail these tests even when the code is
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../locale/locale_fr';
import { corpsMail, infoTechnique, retourHtml, titreMail } from './avisEmail';

const texts = oLocale.avisUtilisateur.email;

describe('feedback e-mail', () => {
  it('builds the body: mood, message with "<br>" between its lines, then the technical line', () => {
    const technique = infoTechnique({ manufacturer: 'Acme', model: 'Phone 9', platform: 'Android', version: '14', uuid: 'u' }, '4.8.0');
    expect(technique).toBe('Acme / Phone 9 / 4.8.0 / Android 14');
    // The message mixes "\n" and "\r\n" on purpose: the carriage return is taken together with its
    // line feed, so "bien\r\nMerci" gives one "<br>" and leaves no stray "\r".
    expect(corpsMail('très satisfait', 'Bonjour\nTout va bien\r\nMerci', technique, texts)).toBe(
      '<strong>Humeur :</strong><br>très satisfait<br><br>' +
        '<strong>Votre message :</strong><br>Bonjour<br>Tout va bien<br>Merci<br><br>' +
        '<strong>Informations techniques</strong> (veuillez ne pas effacer ces éléments, ils nous aideront dans l\'analyse de votre commentaire) :<br>' +
        'Acme / Phone 9 / 4.8.0 / Android 14',
    );
  });

  it('keeps what the member typed as text in the HTML body', () => {
    expect(corpsMail('neutre', '<img src=x> & "co"', 't', texts)).toContain('&lt;img src=x&gt; &amp; &quot;co&quot;');
  });

  it('names the subject: the problem with "N°", a blank and the version; the suggestion alone', () => {
    // "N°" belongs to the locale text; the code adds just the blank and the version.
    expect(titreMail('problem', '4.8.0', texts)).toBe('Application Kolva - Problème sur la version N° 4.8.0');
    expect(titreMail('suggestion', '4.8.0', texts)).toBe("Suggestion sur l'application Kolva");
    expect(retourHtml('a\nb')).toBe('a<br>b');
  });
});
