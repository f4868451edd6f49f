import { useEffect, useState } from 'react';

import { loadContactChoices } from '@service/api/contacts';
import { loadDealChoices } from '@service/api/lookups';
import { loadOrganizationChoices } from '@service/api/organizations';
import type { JsonObject } from '@service/json';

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
  const [contacts, setContacts] = useState<JsonObject[]>([]);
  const [organizations, setOrganizations] = useState<JsonObject[]>([]);
  const [deals, setDeals] = useState<JsonObject[]>([]);

  useEffect(() => {
    let live = true;
    const fill = (load: () => Promise<JsonObject[]>, set: (list: JsonObject[]) => void) =>
      load().then(
        (list) => {
          if (live) set(list);
        },
        () => undefined,
      );
    void fill(loadContactChoices, setContacts);
    void fill(loadOrganizationChoices, setOrganizations);
    void fill(loadDealChoices, setDeals);
    return () => {
      live = false;
    };
  }, []);

  return { contacts, organizations, deals };
}
