/** Activation links of the demo: key to whether it can still be used. */
export const activations: Record<string, boolean> = {
  'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10': true,
  '9b2d5f71-3c8a-4e6d-b1f0-7a4e2c9d8b35': false,
};
