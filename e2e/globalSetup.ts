import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the demo app once and serves it for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ mode: 'demo', logLevel: 'warn' });
  const server = await preview({ mode: 'demo', preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server gave no address');
  project.provide('baseUrl', address);
  return async () => {
    await server.close();
  };
}
