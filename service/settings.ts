// Build-time settings. Expo inlines each EXPO_PUBLIC_* variable where it is written out in full.

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ApiBaseUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:4000/api/',
);
export const SiteBaseUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_SITE_BASE_URL || 'http://localhost:4000',
);

export const FooterFacebookUrl =
  process.env.EXPO_PUBLIC_FOOTER_FACEBOOK_URL || 'https://www.facebook.com/';
export const FooterTwitterUrl =
  process.env.EXPO_PUBLIC_FOOTER_TWITTER_URL || 'https://twitter.com/';
export const FooterLinkedInUrl =
  process.env.EXPO_PUBLIC_FOOTER_LINKEDIN_URL || 'https://www.linkedin.com/';
export const FooterVideoUrl =
  process.env.EXPO_PUBLIC_FOOTER_VIDEO_URL || 'https://www.youtube.com/';

/** The company given to users created by someone whose session names none. */
export const DefaultCompanyName = process.env.EXPO_PUBLIC_DEFAULT_COMPANY_NAME || 'Orchardine';
