// The downloads import only these two modules of the package, not its index (which brings all of
// it: streams, polyfills, a JSON stream parser); the package declares types for its index alone.
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil, ReactNativeBlobUtilConfig } from 'react-native-blob-util';

  export function config(options: ReactNativeBlobUtilConfig): Pick<ReactNativeBlobUtil, 'fetch'>;
}

declare module 'react-native-blob-util/fs' {
  import type { FS } from 'react-native-blob-util';

  const fs: FS;
  export default fs;
}
