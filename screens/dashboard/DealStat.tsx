/** Route `DealStat`: the deal dashboard of the Home tab. */
export default function DealStat() {
  return null;
}
