import { useEffect, useState } from 'react';

import { loadContactChoices } from '@service/api/contacts';
import { loadOrganizationChoices } from '@service/api/organizations';
import { loadPipelines, readPipelines, type Pipeline } from '@service/api/pipelines';
import type { JsonObject } from '@service/json';
import { sessionStore } from '@service/sessionStore';

async function pipelineChoices(): Promise<Pipeline[]> {
  const tenantId = (await sessionStore.getItem('userTenantId')) ?? '';
  return readPipelines((await loadPipelines(tenantId)).data);
}

/**
 * The contacts, organizations and pipelines the deal forms offer, requested together once when
 * the form opens. A list whose request fails stays empty (`null` pipelines: not arrived).
 */
export function useDealChoices() {
  const [contacts, setContacts] = useState<JsonObject[]>([]);
  const [organizations, setOrganizations] = useState<JsonObject[]>([]);
  const [pipelines, setPipelines] = useState<Pipeline[] | null>(null);

  useEffect(() => {
    let live = true;
    const fill = <T>(load: () => Promise<T>, set: (list: T) => void) =>
      void load().then(
        (list) => {
          if (live) set(list);
        },
        () => undefined,
      );
    fill(loadContactChoices, setContacts);
    fill(loadOrganizationChoices, setOrganizations);
    fill(pipelineChoices, setPipelines);
    return () => {
      live = false;
    };
  }, []);

  return { contacts, organizations, pipelines };
}
