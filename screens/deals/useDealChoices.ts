import { loadContactChoices } from '@service/api/contacts';
import { loadOrganizationChoices } from '@service/api/organizations';
import { loadPipelines, type Pipeline } from '@service/api/pipelines';
import type { JsonObject } from '@service/json';
import { useChoiceList } from '@ui/useChoiceList';

const NONE: JsonObject[] = [];

/**
 * The contacts, organizations and pipelines the deal forms offer, requested together once when
 * the form opens. A list whose request fails stays empty (`null` pipelines: not arrived).
 */
export function useDealChoices() {
  // Each hook's request goes out in this order as the form opens.
  const contacts = useChoiceList(loadContactChoices, NONE);
  const organizations = useChoiceList(loadOrganizationChoices, NONE);
  const pipelines = useChoiceList<Pipeline[] | null>(loadPipelines, null);
  return { contacts, organizations, pipelines };
}
