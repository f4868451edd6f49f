/**
 * Props that make a text act as a link to `url`. A phone has no link element: pressing the text
 * opens it.
 */
export function linkTarget(_url: string, open: () => void): object {
  return { onPress: open };
}
