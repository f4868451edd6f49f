/*
 * Starts the stack, publishes its URL, and returns the teardown.
 */
import { startStack } from './stack';

export default async function globalSetup() {
  const stack = await startStack();
  process.env.E2E_BASE_URL = stack.url;
  return async () => {
    await stack.stop();
  };
}
