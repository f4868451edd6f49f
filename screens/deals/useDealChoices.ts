import { loadContactChoices } from '@service/api/contacts';
import { loadOrganizationChoices } from '@service/api/organizations';
import { loadPipelines, readPipelines, type Pipeline } from '@service/api/pipelines';
import type { JsonObject } from '@service/json';
import { signedInTenant } from '@service/api/signedIn';
import { useChoiceList } from '@ui/useChoiceList';

const NONE: JsonObject[] = [];

async function pipelineChoices(): Promise<Pipeline[]> {
  const tenantId = await signedInTenant();
  return readPipelines((await loadPipelines(tenantId)).data);
}

/**
 * The contacts, organizations and pipelines the deal forms offer, requested together once when
 * the form opens. A list whose request fails stays empty (`null` pipelines: not arrived).
 */
export function useDealChoices() {
  // Each hook's request goes out in this order as the form opens.
  const contacts = useChoiceList(loadContactChoices, NONE);
  const organizations = useChoiceList(loadOrganizationChoices, NONE);
  const pipelines = useChoiceList<Pipeline[] | null>(pipelineChoices, null);
  return { contacts, organizations, pipelines };
}
