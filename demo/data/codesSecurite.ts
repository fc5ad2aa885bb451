/** The one-time security code every code sent by the demo gateway carries (no SMS or e-mail leaves). */
export const codeDemo = '135790';

/** Attempts a member has to type a code sent. */
export const tentativesCode = 3;

/** The secret and person of the demo's usable activation links, by key (see activations.ts). */
export const liensActivation: Record<string, { secret: string; noPers: string; adrEmail: string }> = {
  'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10': { secret: '583014', noPers: '70564218', adrEmail: 'elodie.rousseau@courriel.example' },
};
