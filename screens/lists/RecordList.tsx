import type { SectionName } from '@app/navigation/types';

/** The paged, searchable list of one record section. */
export default function RecordList(_props: { kind: SectionName; searchText?: string }) {
  return null;
}
