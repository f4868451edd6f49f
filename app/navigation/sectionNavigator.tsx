import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type SectionScreenOptions = {
  /** The section's header, drawn above its screen. */
  header?: () => ReactNode;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SectionScreenOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A section's one screen under its header. A section never stacks screens of its own (records
 * open on the root stack), so it needs the stack's router but none of a stack's views: no screen
 * containers, transitions or header measuring, which made opening a section slow to draw.
 */
function SectionNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SectionScreenOptions,
    Record<string, never>
  >(StackRouter, props);
  const { colors } = useTheme();
  const route = state.routes[state.index];
  const descriptor = descriptors[route.key];
  return (
    <NavigationContent>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {descriptor.options.header ? (
          <NavigationProvider route={route} navigation={descriptor.navigation}>
            {descriptor.options.header()}
          </NavigationProvider>
        ) : null}
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </NavigationContent>
  );
}

type SectionTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SectionScreenOptions;
  EventMap: Record<string, never>;
  // Screens are typed as stack screens: the same router, so the same actions.
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SectionNavigator;
};

export function createSectionNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SectionTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SectionNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
