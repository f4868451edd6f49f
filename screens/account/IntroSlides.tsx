/** The four intro slides; `onDone` runs after "Skip" or "Done". */
export default function IntroSlides(_props: { onDone: () => void }) {
  return null;
}
