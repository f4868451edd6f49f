import { loadContactChoices } from '@service/api/contacts';
import { loadDealChoices } from '@service/api/lookups';
import { loadOrganizationChoices } from '@service/api/organizations';
import type { JsonObject } from '@service/json';

import { useChoiceList } from './useChoiceList';

const NONE: JsonObject[] = [];

export type RecordChoices = {
  contacts: JsonObject[];
  organizations: JsonObject[];
  deals: JsonObject[];
};

/**
 * The contacts, organizations and deals a form's pickers search, requested together once when
 * the form opens. A list whose request fails stays empty, without a message.
 */
export function useRecordChoices(): RecordChoices {
  // Each hook's request goes out in this order as the form opens.
  const contacts = useChoiceList(loadContactChoices, NONE);
  const organizations = useChoiceList(loadOrganizationChoices, NONE);
  const deals = useChoiceList(loadDealChoices, NONE);
  return { contacts, organizations, deals };
}
