// The package ships no types of its own; this is the one call the web build makes of it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
