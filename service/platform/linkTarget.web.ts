import { canOpenLink } from './openLink';

/**
 * Props that make a text a real link to `url` in the browser: an anchor the browser opens itself,
 * so a middle click, "open in new tab" and "copy link" work as on any page. Web pages open in a
 * tab of their own; tel: and mailto: go to their handler without leaving the app.
 */
export function linkTarget(url: string, _open: () => void): object {
  if (!canOpenLink(url)) return {};
  const page = /^https?:/i.test(url);
  return {
    href: url,
    hrefAttrs: page ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
  };
}
