/** The cards of the demo payment page: any valid number is accepted but the refused one. */
export const cartes = {
  acceptee: '4970 1000 0000 0003',
  refusee: '4970 1000 0000 0014',
};
