/*
 * Checks the question graphs as plain data, without rendering them. The contexts are built under
 * the possible combinations of conditions, then tested for unknown targets, page order, a single
 * starting question and a path to the final button. A second pass compares the answer keys with
 * the fields of the claim models, which catches a misspelt field that the string types let
 * through. Two last tests pin down the phone question and one tenant route.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { CONTEXTES_QUESTIONNAIRE } from '../../models/sinistres/sinistreContextes';
import { sinistreFactory } from '../../models/sinistres/sinistreFactory';
import { FINAL_QUESTION, QUESTIONNAIRES, type ConditionsQuestionnaire, type Question } from './questionnaireGraphes';

const textes = oLocale.sinistre.nouveau.habitation;

/**
 * Gives 2 x 3 x 2 = 12 combinations. Tenant and owner are never both true, since they stand for
 * two values of the same occupant profile.
 */
const combinaisons: ConditionsQuestionnaire[] = [true, false].flatMap((notMRS) =>
  [
    [true, false],
    [false, true],
    [false, false],
  ].flatMap(([tenant, owner]) => [true, false].map((buildingPM) => ({ notMRS, tenant, owner, buildingPM }))),
);

/**
 * Returns one target list per answer. The phone question holds no next of its own, so its fixed
 * target is supplied here; text areas, notes and the final button lead nowhere.
 */
function suivants(question: Question): string[][] {
  if (question.kind === 'segmented-control') return question.choix.map((choix) => choix.next);
  if (question.kind === 'list-chips') return question.puces.map((puce) => puce.next);
  if (question.kind === 'telephone') return [[FINAL_QUESTION]];
  return [];
}

/** The questions an answer path can show, from the starting ones. */
function atteignables(questions: Question[]): Set<string> {
  // Breadth-first walk. An id enters seen as soon as it is queued, so it is handled once and a
  // loop in the graph could not run forever.
  const seen = new Set(questions.filter((question) => question.start).map((question) => question.id));
  const queue = [...seen];
  while (queue.length > 0) {
    const id = queue.shift();
    // The cast relies on the calling test, which has already asserted that the targets are known
    // ids; an unknown one would make suivants throw.
    const question = questions.find((entry) => entry.id === id);
    for (const target of suivants(question as Question).flat()) {
      if (seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return seen;
}

describe('the question graphs', () => {
  it('cover every questionnaire context', () => {
    expect(Object.keys(QUESTIONNAIRES).sort()).toEqual([...CONTEXTES_QUESTIONNAIRE].sort());
  });

  describe.each(CONTEXTES_QUESTIONNAIRE)('%s', (code) => {
    it.each(combinaisons)('reaches the final button and only known questions, in page order (%o)', (conditions) => {
      const questions = QUESTIONNAIRES[code](conditions, textes);
      const ids = questions.map((question) => question.id);
      for (const target of questions.flatMap(suivants).flat()) expect(ids, `${code} reveals ${target}`).toContain(target);
      // parseInt drops the variant letter, so "50a" and "50b" both count as 50 and may follow each
      // other.
      expect(ids.map((id) => Number.parseInt(id, 10))).toEqual([...ids.map((id) => Number.parseInt(id, 10))].sort((a, b) => a - b));
      expect(atteignables(questions).has(FINAL_QUESTION)).toBe(true);
      expect(questions.filter((question) => question.start)).toHaveLength(1);
    });

    it('keys every answer to a field of its answer model', () => {
      const model = sinistreFactory.getInstance().getModel(code);
      for (const conditions of combinaisons) {
        for (const question of QUESTIONNAIRES[code](conditions, textes)) {
          // Keys can sit on the question, on a choice (several joined by "|") or on a chip;
          // questions and chips without one add nothing.
          const keys = [
            ...('key' in question && question.key ? [question.key] : []),
            ...(question.kind === 'segmented-control' ? question.choix.flatMap((choix) => choix.key?.split('|') ?? []) : []),
            ...(question.kind === 'list-chips' ? question.puces.flatMap((puce) => (puce.key ? [puce.key] : [])) : []),
          ];
          for (const key of keys) {
            // Splits "block.field". An unknown block falls back to an empty object, so the failure
            // names the context and key instead of being a TypeError.
            const [bloc, field] = key.split('.');
            expect(Object.keys(model?.get(bloc) ?? {}), `${code} ${key}`).toContain(field);
          }
        }
      }
    });
  });

  it('offers the phone question everywhere but in the freezer questionnaire', () => {
    // One combination is enough, as no builder makes its phone question depend on the conditions.
    const conditions = combinaisons[0];
    const avecTelephone = CONTEXTES_QUESTIONNAIRE.filter((code) => QUESTIONNAIRES[code](conditions, textes).some((question) => question.kind === 'telephone'));
    expect(avecTelephone).not.toContain('CC');
    expect(avecTelephone).toHaveLength(CONTEXTES_QUESTIONNAIRE.length - 1);
  });

  it('leads a tenant on an MRS storm claim from the injury question to the goods question', () => {
    const questions = QUESTIONNAIRES.TEM({ notMRS: false, tenant: true, owner: false, buildingPM: true }, textes);
    const first = questions[0];
    expect(first.kind === 'segmented-control' && first.choix.map((choix) => choix.next)).toEqual([['20', '60'], ['60']]);
  });
});
