/*
 * Shows the intro as a row of full-width pages with dots and buttons, and calls `onDone` when the
 * user skips or finishes. `index` is the current page, and the dots, the label and the buttons
 * follow from it. "Next" and the arrow keys go through `goTo`, which sets `index` first and
 * scrolls after; a swipe scrolls first, and `onScroll` works out `index` from the offset. `target`
 * keeps the two apart while a scroll started by `goTo` is under way. Both ways out pass through
 * `finish`.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme, fixedColors, fontSizes, spacing } from '@ui/theme';
import { sessionStore } from '@service/sessionStore';
import { decorative, heading } from '@ui/a11y';
import { Logo } from '@ui/Logo';

/**
 * `width` and `height` are the picture's full size, from which `renderSlide` works out its scale.
 */
type Slide = {
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  width: number;
  height: number;
};

const slides: Slide[] = [
  {
    key: '1',
    title: 'Well Organized',
    text: 'Easy to use. A simple yet powerful way to help all your teams get more organized.',
    image: require('../../assets/img/intro/tarnwick-org.png'),
    width: 500,
    height: 350,
  },
  {
    key: '2',
    title: 'Productivity',
    text: 'Manage all your leads for consistent and effective sales activities.',
    image: require('../../assets/img/intro/tarnwick-prod.png'),
    width: 500,
    height: 350,
  },
  {
    key: '3',
    title: 'Time Saving',
    text: 'Get up and running in one day! You don\u2019t need to be a techy to start using.',
    image: require('../../assets/img/intro/tarnwick-time.png'),
    width: 340,
    height: 350,
  },
  {
    key: '4',
    title: 'Secure & Privacy',
    text: 'Have confidence that your business data is secure and private.',
    image: require('../../assets/img/intro/tarnwick-secure.png'),
    width: 300,
    height: 350,
  },
];

/** The four intro slides; `onDone` runs after "Skip" or "Done". */
export default function IntroSlides({ onDone }: { onDone: () => void }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  // The page "Next" scrolls to; scroll events on the way there must not move the dots back.
  const target = useRef<number | null>(null);
  // Follows the list's length: with four slides, index 3 offers "Done".
  const last = index === slides.length - 1;

  // `i` is not clamped, so callers must pass an existing page. `target` is set before the scroll
  // starts, because the animation's early events still round to the old page: at x = 100 of a 390
  // wide window, `onScroll` would put `index` back to 0.
  const goTo = (i: number) => {
    target.current = i;
    setIndex(i);
    list.current?.scrollToOffset({ offset: i * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // The page changes at the half-way point: with a width of 390, x = 190 is still page 0 and x =
    // 200 is page 1. The lower bound of 1 avoids dividing by zero.
    const i = Math.round(x / Math.max(width, 1));
    if (target.current !== null) {
      // The scroll counts as arrived within 2 units of its page: for page 1 at 390, x = 389 clears
      // `target` and x = 380 does not. `index` is already right by then, so the event ends here
      // either way. A drag clears `target` too; otherwise a scroll interrupted by a finger would
      // leave later swipes ignored.
      if (i === target.current && Math.abs(x - i * width) < 2) target.current = null;
      return;
    }
    // An overscroll can round to a page that does not exist, for example x = -250 at 390 gives -1.
    // Letting it through would break the label, which reads `slides[index].title`.
    if (i >= 0 && i < slides.length && i !== index) setIndex(i);
  };

  // The write is awaited, so the flag is stored, or has failed to store, before `onDone` hands
  // over to the caller.
  const finish = async () => {
    try {
      await sessionStore.setItem('introStatus', 'true');
    } catch {
      // The root writes the flag again; a failed write must not keep the user here.
    }
    onDone();
  };

  // The arrow keys turn the slides too, once the pager has keyboard focus (browser).
  const keys = {
    onKeyDown: (e: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault?: () => void;
    }) => {
      const key = e.nativeEvent?.key ?? e.key;
      // Other keys give -1, as does the left arrow on the first slide; the right arrow on the last
      // gives 4. The range check below drops them all before `preventDefault`, so those presses
      // keep their usual effect.
      const next = key === 'ArrowRight' ? index + 1 : key === 'ArrowLeft' ? index - 1 : -1;
      if (next < 0 || next >= slides.length) return;
      e.preventDefault?.();
      goTo(next);
    },
  } as object;

  // Pictures keep their proportions and shrink to the room the slide leaves them.
  const room = { width: width * 0.9, height: height * 0.45 };

  // The tightest of the two limits wins, and the 1 keeps small pictures from being enlarged. In a
  // 390 by 844 window the room is 351 by 379.8: the 500 by 350 picture is scaled by 0.702 to 351
  // by 245.7, while the 300 by 350 one keeps its size.
  const renderSlide = ({ item }: { item: Slide }) => {
    const scale = Math.min(1, room.width / item.width, room.height / item.height);
    return (
      <View style={[styles.slide, { width }]}>
        <Image
          {...decorative}
          source={item.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: item.width * scale, height: item.height * scale }}
        />
        <View style={[styles.block, { width: width * 0.75 }]}>
          <Text {...heading(1)} style={[styles.title, { color: theme.colors.gray }]}>
            {item.title}
          </Text>
          <Text style={[styles.text, { color: theme.colors.gray }]}>{item.text}</Text>
        </View>
      </View>
    );
  };

  // On the last slide an empty view takes the place of "Skip", so that `space-between` still
  // pushes "Done" to the right edge.
  return (
    <View role="main" style={styles.screen}>
      <Card elevation={3} style={styles.card}>
        <View style={styles.logo}>
          <Logo width={140} height={28} />
        </View>
      </Card>
      <FlatList
        ref={list}
        data={slides}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = null)}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={styles.pager}
        focusable
        role="group"
        aria-label={`Slide ${index + 1} of ${slides.length}: ${slides[index].title}`}
        {...keys}
      />
      <View {...decorative} style={styles.dots}>
        {slides.map((s, i) => (
          <View
            key={s.key}
            style={[
              styles.dot,
              { borderColor: theme.colors.gray },
              i === index && { backgroundColor: theme.colors.gray },
            ]}
          />
        ))}
      </View>
      <View style={styles.controls}>
        {last ? <View /> : <Control label="Skip" color={theme.colors.gray} onPress={finish} />}
        {last ? (
          <Control label="Done" color={theme.colors.blue} onPress={finish} />
        ) : (
          <Control label="Next" color={theme.colors.blue} onPress={() => goTo(index + 1)} />
        )}
      </View>
    </View>
  );
}

/**
 * `hitSlop` lets presses up to 12 units outside the short label count, without changing the
 * layout.
 */
function Control({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={12}>
      <Text style={[styles.control, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Half of it is the corner radius, which makes the dot round, and also the margin on each side, so
 * neighbouring dots stand one dot's width (10) apart.
 */
const DOT = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.fixedSurface },
  card: { margin: spacing.md, backgroundColor: fixedColors.fixedSurface },
  logo: { alignItems: 'center', paddingVertical: spacing.mdPlus },
  pager: { flex: 1 },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.fixedSurface,
  },
  block: { alignItems: 'center', marginTop: spacing.xl },
  title: {
    fontSize: fontSizes.xl4,
    fontWeight: 'bold',
    marginBottom: spacing.smPlus,
    textAlign: 'center',
  },
  text: { fontSize: fontSizes.lg, textAlign: 'center', lineHeight: 22 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.md },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    marginHorizontal: DOT / 2,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl + spacing.xs,
  },
  control: { fontSize: fontSizes.xl2, fontWeight: '600' },
});
