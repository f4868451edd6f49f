import { Text } from 'react-native';

/** "No Data Available", full form or compact (inside activity tabs). */
export function EmptyView(_props: { compact?: boolean }) {
  return <Text>No Data Available</Text>;
}
