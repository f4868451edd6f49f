/*
 * Draws grey bars in the rough shape of content that is still loading, with a lighter band
 * sweeping across each. Every skeleton is a fixed table of rows, columns and bar sizes turned into
 * a component by one factory. The skeleton owns the animated progress and passes it down by
 * context, so the bars move in step however deep they sit. Sizes are fixed numbers and do not
 * follow the screen.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, skeletonColors, spacing } from '@ui/theme';

// Loading placeholders with a moving shimmer.

type Shape = { w: number; h: number };
/** Shapes stacked top to bottom. */
type Column = Shape[];
/** Columns from the left; `end` sits at the right end of the row. */
type Row = { start: Column[]; end?: Column };
/**
 * `gap` is the space above each row but the first. In the details layout 35 over bars 18 high
 * gives a row every 53.
 */
type Layout = { rows: Row[]; gap: number };

const bar = (w: number, h = 18): Shape => ({ w, h });
/**
 * All n entries are the same Row object, which is fine as long as layouts are only read.
 */
const repeat = (n: number, row: Row): Row[] => Array.from({ length: n }, () => row);

// A bar and this gap repeat at about the pitch of the details rows.
const DETAILS_ROW_GAP = 35;

/**
 * In `details` each pair is the left and right bar width: [100, 120] becomes a 100 by 18 bar at
 * the start and a 120 by 18 bar at the end. `satisfies` checks the shapes while keeping the exact
 * keys, so a misspelt layout name fails to compile.
 */
const layouts = {
  details: {
    gap: DETAILS_ROW_GAP,
    rows: [
      [100, 120],
      [130, 115],
      [122, 130],
      [130, 115],
      [122, 130],
      [112, 120],
      [130, 115],
    ].map(([a, b]) => ({ start: [[bar(a)]], end: [bar(b)] })),
  },
  activity: {
    gap: spacing.xxxl,
    rows: repeat(2, { start: [[bar(23, 25)], [bar(100), bar(100)]], end: [bar(85)] }),
  },
  file: {
    gap: spacing.xxxl,
    rows: repeat(2, { start: [[bar(23, 25)], [bar(170)]], end: [bar(23, 25)] }),
  },
  toggles: { gap: spacing.xxxl, rows: repeat(5, { start: [[bar(170)]], end: [bar(35, 20)] }) },
  dashboard: {
    gap: spacing.xxxl,
    rows: repeat(5, { start: [[bar(150), bar(150)]], end: [bar(85)] }),
  },
  chart: { gap: 0, rows: [{ start: [[bar(340, 150)]] }] },
} satisfies Record<string, Layout>;

/**
 * Null outside a skeleton; a bar drawn there keeps its band still and out of sight.
 */
const ShimmerContext = createContext<Animated.Value | null>(null);

/** One loop per skeleton drives every shape's band; it stops when the skeleton goes. */
function useShimmerLoop(): Animated.Value {
  // react-native-web has no useAnimatedValue; a lazily created state value works everywhere.
  const [progress] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the effect runs once per mount. Without the cleanup the
  // loop would go on after the skeleton is gone.
  useEffect(() => {
    // Each round starts again from 0. The jump back is not seen, because the band is outside its
    // bar at both ends. The native driver cannot animate layout properties, so the band has to
    // move by transform and not by `left`.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

function Placeholder({ w, h }: Shape) {
  const progress = useContext(ShimmerContext);
  const theme = useAppTheme();
  // The band is 40% of the bar but at least 16 wide, so it still shows on small ones. A bar of 100
  // gets a band of 40 that travels from -40 to 100; a bar of 23 would get 9 and is raised to 16.
  const band = Math.max(16, Math.round(w * 0.4));
  const translateX = progress
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [-band, w] })
    : -band;
  return (
    <View
      style={[
        styles.shape,
        {
          width: w,
          height: h,
          backgroundColor: theme.dark ? skeletonColors.boneDark : skeletonColors.boneLight,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.band,
          {
            width: band,
            backgroundColor: theme.dark ? skeletonColors.shineDark : skeletonColors.shineLight,
            transform: [{ translateX }],
          },
        ]}
      />
    </View>
  );
}

/**
 * Index keys are enough here and below, as a layout's shapes never change order or number.
 */
function Stack({ shapes }: { shapes: Column }) {
  return (
    <View style={styles.stack}>
      {shapes.map((s, i) => (
        <Placeholder key={i} {...s} />
      ))}
    </View>
  );
}

/**
 * Marked accessible as a whole, so a screen reader meets one "Loading" element and not a row of
 * empty boxes.
 */
function Skeleton({ layout, style }: { layout: Layout; style?: StyleProp<ViewStyle> }) {
  const progress = useShimmerLoop();
  return (
    <ShimmerContext.Provider value={progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.skeleton, style]}
      >
        {layout.rows.map((row, i) => (
          <View key={i} style={[styles.row, i > 0 && { marginTop: layout.gap }]}>
            <View style={styles.start}>
              {row.start.map((column, j) => (
                <Stack key={j} shapes={column} />
              ))}
            </View>
            {row.end ? <Stack shapes={row.end} /> : null}
          </View>
        ))}
      </View>
    </ShimmerContext.Provider>
  );
}

type SkeletonProps = { style?: StyleProp<ViewStyle> };
/**
 * Call this at module level only. A call during a render would create a new component type each
 * time, and React would remount the skeleton and restart its shimmer.
 */
const make = (layout: Layout) =>
  function LoadingSkeleton({ style }: SkeletonProps): ReactNode {
    return <Skeleton layout={layout} style={style} />;
  };

export const DetailsSkeleton = make(layouts.details);
export const ActivityRowSkeleton = make(layouts.activity);
export const FileRowSkeleton = make(layouts.file);
export const ToggleListSkeleton = make(layouts.toggles);
export const DashboardListSkeleton = make(layouts.dashboard);
export const ChartSkeleton = make(layouts.chart);

/**
 * `overflow: 'hidden'` on the shape is what hides the band before and after its sweep; the band is
 * positioned absolutely so that it fills the bar's height without affecting its size.
 */
const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: spacing.lgPlus, paddingVertical: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexShrink: 1 },
  stack: { gap: spacing.xsPlus },
  shape: { borderRadius: 4, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.9 },
});
