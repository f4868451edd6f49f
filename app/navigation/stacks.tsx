/*
 * Builds the components that fill the drawer's sections, each a section navigator with one screen
 * under a header. The record sections share `SectionStack`, where text typed in the toolbar goes
 * into state and from there to the list. Home and Reports have a logo header and no search.
 */
import { useState, type ComponentType } from 'react';

import DealStat from '@screens/dashboard/DealStat';
import RecordList from '@screens/lists/RecordList';

import { LogoHeader } from './LogoHeader';
import { ReportsMenu } from './routes';
import { createSectionNavigator } from './sectionNavigator';
import { SectionToolbar } from './SectionToolbar';
import { listRouteName, perListKind, type ListKind } from '@service/sections';
import type {
  HomeStackParamList,
  ReportsStackParamList,
  SectionStackParamList,
} from '@ui/navigation';

const SectionNav = createSectionNavigator<SectionStackParamList>();
const HomeNav = createSectionNavigator<HomeStackParamList>();
const ReportsNav = createSectionNavigator<ReportsStackParamList>();

/** A record section: one list screen under the section toolbar, whose search feeds the list. */
function SectionStack({ kind }: { kind: ListKind }) {
  // Held above the navigator because the header and the list are drawn separately and both need
  // it.
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // The list is drawn by a render callback, which can read `searchText`; an inline component would
  // be a new type on each render and remount the list.
  return (
    <SectionNav.Navigator
      screenOptions={{
        header: () => (
          <SectionToolbar followTheme={kind === 'People'} onSearchTextChange={setSearchText} />
        ),
      }}
    >
      <SectionNav.Screen name={listRouteName(kind)}>
        {() => <RecordList kind={kind} searchText={searchText} />}
      </SectionNav.Screen>
    </SectionNav.Navigator>
  );
}

function sectionStack(kind: ListKind): ComponentType {
  const Stack = () => <SectionStack kind={kind} />;
  Stack.displayName = `${kind}Stack`;
  return Stack;
}

/** One stack component per section, made once so navigators keep their state across renders. */
export const sectionStacks: Record<ListKind, ComponentType> = perListKind(sectionStack);

/**
 * `DealStat` is also the screen name in `linkingConfig` and `SCREEN_TITLES`, so a rename has to
 * reach all three.
 */
export function HomeStack() {
  return (
    <HomeNav.Navigator screenOptions={{ header: () => <LogoHeader followTheme /> }}>
      <HomeNav.Screen name="DealStat" component={DealStat} />
    </HomeNav.Navigator>
  );
}

export function ReportsStack() {
  return (
    <ReportsNav.Navigator screenOptions={{ header: () => <LogoHeader followTheme={false} /> }}>
      <ReportsNav.Screen name="Reports" component={ReportsMenu} />
    </ReportsNav.Navigator>
  );
}
