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
  await Promise.resolve();
  await render(<Lazy name="Bo" />);
  expect(await screen.findByText('Hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
