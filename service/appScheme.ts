/** The app's own URL scheme on phones (`tarnwick://contacts/12`); app.json names it too. */
export const APP_SCHEME = 'tarnwick';
