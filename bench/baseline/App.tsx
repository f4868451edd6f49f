// A bare shell of the same stack as the app (Expo, React Navigation drawer and tabs, Paper),
// with a few screens and no app code: what the app's start-up is measured against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Card, List, MD2LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Ids run from "0" to "39" while titles count from 1, so `rows('Person')` begins with "Person 1".
 * The bench waits for that exact text after it opens the drawer, so a change here must be made in
 * `baselineRun` too.
 */
const rows = (word: string) =>
  Array.from({ length: 40 }, (_, i) => ({ id: String(i), title: `${word} ${i + 1}` }));

function Welcome() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">Welcome to the shell</Text>
      <Card style={styles.card}>
        <Card.Title title="A card" subtitle="With a subtitle" />
        <Card.Content>
          <Text>Nothing here but the toolkit.</Text>
        </Card.Content>
        <Card.Actions>
          <Button mode="contained">Go</Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

/**
 * `getItemLayout` spares the list from measuring its rows: row 10 is taken to start at 56 * 10 =
 * 560. That holds only while each row really is 56 high, which `styles.row` enforces.
 */
function Rows({ word }: { word: string }) {
  return (
    <FlatList
      data={rows(word)}
      keyExtractor={(row) => row.id}
      getItemLayout={(_, index) => ({ length: 56, offset: 56 * index, index })}
      renderItem={({ item }) => <List.Item title={item.title} style={styles.row} />}
    />
  );
}

function PeopleList() {
  return <Rows word="Person" />;
}

function DealsList() {
  return <Rows word="Deal" />;
}

function Settings() {
  return (
    <View style={styles.page}>
      <Text>Settings</Text>
    </View>
  );
}

/**
 * The tabs sit inside the drawer's Home screen, and Welcome, declared first, is the tab that opens
 * at start.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Welcome" component={Welcome} />
      <Tabs.Screen name="Settings" component={Settings} />
    </Tabs.Navigator>
  );
}

/**
 * The providers wrap the navigation so that each screen can reach the gesture root, the safe-area
 * insets and the Paper theme. The drawer opens on Home, its first screen. The names People and
 * Deals double as the drawer labels, which the bench finds by exact text.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD2LightTheme}>
          <NavigationContainer>
            <Drawer.Navigator>
              <Drawer.Screen name="Home" component={HomeTabs} />
              <Drawer.Screen name="People" component={PeopleList} />
              <Drawer.Screen name="Deals" component={DealsList} />
            </Drawer.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * `row.height` and the 56 in `getItemLayout` must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 16 },
  card: { marginTop: 16 },
  row: { height: 56 },
});
