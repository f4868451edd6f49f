// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made.
const env = process.env;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ApiBaseUrl = withTrailingSlash(
  env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:4000/api/',
);
export const SiteBaseUrl = withoutTrailingSlash(
  env.EXPO_PUBLIC_SITE_BASE_URL || 'http://localhost:4000',
);

export const FooterFacebookUrl = env.EXPO_PUBLIC_FOOTER_FACEBOOK_URL || 'https://www.facebook.com/';
export const FooterTwitterUrl = env.EXPO_PUBLIC_FOOTER_TWITTER_URL || 'https://twitter.com/';
export const FooterLinkedInUrl = env.EXPO_PUBLIC_FOOTER_LINKEDIN_URL || 'https://www.linkedin.com/';
export const FooterVideoUrl = env.EXPO_PUBLIC_FOOTER_VIDEO_URL || 'https://www.youtube.com/';
