// The screen kit: what every details and form screen is built from.
export { DetailRows, type DetailRow } from './DetailRows';
export { Screen } from './Screen';
export { useDeleteFlow } from './useDeleteFlow';
export { useLoad, type Load } from './useLoad';
export { useOneAtATime } from './useOneAtATime';
export { useSubmit, type Submit, type SubmitTexts } from './useSubmit';
export { useWhenShown } from './useWhenShown';
export { initials, firstChar } from '@ui/initials';
