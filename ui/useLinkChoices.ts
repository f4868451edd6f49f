import type { LinkField } from '@service/api/recordLinks';
import type { JsonObject } from '@service/json';

import { useRecordChoices } from './useRecordChoices';

/** The records each linked-record search field of a task or ticket form searches. */
export function useLinkChoices(): Record<LinkField, JsonObject[]> {
  const choices = useRecordChoices();
  return {
    contact: choices.contacts,
    organization: choices.organizations,
    dealTitle: choices.deals,
  };
}
