import type { BanqueHelper } from '../../utils/banqueHelper';
import { anything, list, record, text } from '../answerCheck';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** A kind of proof of address the bank accepts. */
export interface typeJustificatif {
  type: string;
  libelle: string;
}

export interface parametresJustificatifs {
  types_justificatifs_autorises: typeJustificatif[];
}

/** The answer to a proof upload: the reference the address change names. */
export interface pieceJustificative {
  reference_piece: string;
  [field: string]: unknown;
}

/** The kinds accepted: a list, whose entries that are not a kind with its code and label are skipped by the page. */
export const parametresJustificatifsAnswer = record<parametresJustificatifs>({ types_justificatifs_autorises: list(anything) });

/** An upload's answer: the proof's reference, a text. */
export const pieceJustificativeAnswer = record<pieceJustificative>({ reference_piece: text });

/** The upload's form: one field, `image_data`, holding the photo as base64 JPEG. */
export function formulaireJustificatif(photoJpegBase64: string): FormData {
  const form = new FormData();
  form.append('image_data', photoJpegBase64);
  return form;
}

/** The proofs of address the bank accepts, and their upload. */
export const banquePiecesService = banqueServiceModule('services/banque/banquePiecesService.ts', {
  /** Always read from the bank. */
  getParametresJustificatifs(this: BanqueHelper): Promise<banqueServiceResult<parametresJustificatifs>> {
    return runOperation(this, 'getParametresJustificatifs', {
      path: 'parametres_justificatifs',
      check: parametresJustificatifsAnswer,
    }) as Promise<banqueServiceResult<parametresJustificatifs>>;
  },

  /** A proof's photo: type, extension ("jpg") and name (the type's label) each one path segment. */
  postPiecesJustificatifs(
    this: BanqueHelper,
    type: string,
    extension: string,
    nom: string,
    form: FormData,
  ): Promise<banqueServiceResult<pieceJustificative>> {
    return runOperation(this, 'postPiecesJustificatifs', {
      path: `pieces_justificatives/${segment(type)}/${segment(extension)}/${segment(nom)}`,
      form,
      check: pieceJustificativeAnswer,
    }) as Promise<banqueServiceResult<pieceJustificative>>;
  },
});
