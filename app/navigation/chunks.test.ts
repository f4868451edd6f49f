import { parts } from './appChunk';
import * as phoneLoaders from './chunks';
import * as webLoaders from './chunks.web';

// The screens see the phone loaders' types only: the web's chunk parts are checked here.
const phone: Record<string, () => Promise<unknown>> = { ...phoneLoaders };
const web: Record<string, unknown> = { ...parts };

test('the web build has the same loaders and chunk parts as the phone builds', () => {
  const names = Object.keys(phone).sort();
  expect(Object.keys(webLoaders).sort()).toEqual(names);
  expect(Object.keys(web).sort()).toEqual(names);
});

test.each(Object.keys(phone))('%s: the web chunk part is the module phones load', async (name) => {
  expect((web[name] as () => unknown)()).toBe(await phone[name]());
});
