/** "Do you want to delete?" with "Yes " and "No ". */
export function DeleteConfirmation(_props: {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  return null;
}
