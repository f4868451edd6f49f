import { APP_SCHEME } from '../appScheme';

/** Where the app's links start on a phone: its own scheme. */
export function appLinkPrefix(): string {
  return `${APP_SCHEME}://`;
}
