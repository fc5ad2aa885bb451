import type { BanqueHelper } from '../../utils/banqueHelper';
import { record, text } from '../answerCheck';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

export interface Captcha {
  identifiant: string;
  /** A PNG image in base64. */
  image: string;
}

/** A captcha: its identifier and its image, both texts. */
export const captchaAnswer = record<Captcha>({ identifiant: text, image: text });

/** The token of a captcha read right. */
export const jetonCaptchaAnswer = record<{ jetoncaptcha: string }>({ jetoncaptcha: text });

/** The captcha of the identity check: an image to read, and the check of what was typed. */
export const banqueCaptchaService = banqueServiceModule('services/banque/banqueCaptchaService.ts', {
  getCaptcha(this: BanqueHelper): Promise<banqueServiceResult<Captcha>> {
    return runOperation(this, 'getCaptcha', { path: 'captchas/200/40', check: captchaAnswer }) as Promise<banqueServiceResult<Captcha>>;
  },

  /** Resolves with {jetoncaptcha}, or after the message with status "error" and the error body. */
  checkCaptcha(this: BanqueHelper, identifiant: string, reponse: string): Promise<banqueServiceResult> {
    return runOperation(this, 'checkCaptcha', { path: 'captchas', body: { identifiant, reponse }, check: jetonCaptchaAnswer });
  },
});
