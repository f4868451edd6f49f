import { apiUrl, backend, query, seg } from '../backend';
import { asObject, asObjectList, asText } from '../json';
import { signedInTenant } from './signedIn';

type Id = string | number;

/** The record kinds that have an activity timeline. */
export type TimelineKind = 'contacts' | 'organizations' | 'deals';

/** The response field that holds each kind's entries. */
export const TIMELINE_FIELD: Record<TimelineKind, string> = {
  contacts: 'contactActivity',
  organizations: 'organizationActivity',
  deals: 'dealActivity',
};

/** Only the first page is ever asked for. */
export const TIMELINE_LIMIT = 100;

export type TimelineEntry = { name: string; type?: string };

function timelineUrl(kind: TimelineKind, id: Id, tenantId: Id) {
  return apiUrl(
    `${kind}/${seg(id)}/activities?${query([
      ['page', 1],
      ['limit', TIMELINE_LIMIT],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** The entries under the kind's field; a missing field or non-record entries count as nothing. */
function readTimeline(kind: TimelineKind, data: unknown): TimelineEntry[] {
  return asObjectList(asObject(data)?.[TIMELINE_FIELD[kind]]).map((e) => {
    const type = asText(e.type);
    return type ? { name: asText(e.name), type } : { name: asText(e.name) };
  });
}

/** Every call on the activity timeline and what it gives back. */
export interface TimelineApi {
  /** GET <kind>/<id>/activities with the session's tenant (not the record's). */
  load(kind: TimelineKind, id: Id): Promise<TimelineEntry[]>;
}

export const loadTimeline: TimelineApi['load'] = async (kind, id) => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(timelineUrl(kind, id, tenantId));
  return readTimeline(kind, res.data);
};
