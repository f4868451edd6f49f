/*
 * Runs the same check on each exported skeleton: it announces itself as loading, starts one
 * animation loop when drawn and stops it on unmount.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithProviders } from '@test/render';

import {
  ActivityRowSkeleton,
  ChartSkeleton,
  DashboardListSkeleton,
  DetailsSkeleton,
  FileRowSkeleton,
  ToggleListSkeleton,
} from './Skeletons';

test.each([
  ['details', DetailsSkeleton],
  ['activity row', ActivityRowSkeleton],
  ['file row', FileRowSkeleton],
  ['toggle list', ToggleListSkeleton],
  ['dashboard list', DashboardListSkeleton],
  ['chart', ChartSkeleton],
])('the %s skeleton shimmers while shown and stops when it goes', async (_, Skeleton) => {
  const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  try {
    const { unmount } = await renderWithProviders(<Skeleton />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();
    await unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an assertion fails, or the later rows would meet the old spy.
    spy.mockRestore();
  }
});
