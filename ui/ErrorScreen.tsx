/** Route `ErrorScreen`: opened by the backend client on server errors, with `errorMsg`. */
export default function ErrorScreen() {
  return null;
}
