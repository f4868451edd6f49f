/*
 * Checks that a lazy screen calls its loader once however it is reached, by the prefetch of all,
 * the prefetch of one or its first render, and that a failed load is repeated. The loaders are
 * mocks that resolve to a small module, so their call counts show when code would be fetched.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type LazyModule = typeof import('./lazyScreen');

// The prefetch runs once per app: each test gets the module afresh.
function freshModule(): LazyModule {
  let module: LazyModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./lazyScreen');
  });
  return module!;
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('a lazy screen shows the loaded screen with its props; the prefetch loads it only once', async () => {
  const { lazyScreen, prefetchScreens } = freshModule();
  const load = jest.fn(async () => ({ Greeting }));
  const Lazy = lazyScreen(load, 'Greeting');
  prefetchScreens();
  prefetchScreens();
  await render(<Lazy name="Ann" />);
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
  // The second prefetch stops at the module's flag, and the render reuses the load the first one
  // started.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed prefetch is tried again when the screen opens', async () => {
  const { lazyScreen, prefetchScreens } = freshModule();
  const load = jest
    .fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Greeting });
  const Lazy = lazyScreen(load);
  prefetchScreens();
  // Lets the rejection clear the stored promise first; a render before that would share the failed
  // load.
  await Promise.resolve();
  await render(<Lazy name="Bo" />);
  expect(await screen.findByText('Hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('one screen can be fetched ahead alone; other components are no lazy screens', async () => {
  const { lazyScreen, prefetchScreen, prefetchScreens } = freshModule();
  const first = jest.fn(async () => ({ Greeting }));
  const second = jest.fn(async () => ({ Greeting }));
  const First = lazyScreen(first, 'Greeting');
  lazyScreen(second, 'Greeting');
  prefetchScreen(First);
  // The plain component has no entry in the loader map, so its prefetch does nothing.
  prefetchScreen(Greeting);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  prefetchScreens();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  await render(<First name="Cy" />);
  expect(await screen.findByText('Hello Cy')).toBeTruthy();
});
