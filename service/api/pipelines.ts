import { apiUrl, backend, query } from '../backend';
import { asObject, asText } from '../json';
import { signedInTenant } from './signedIn';

type Id = string | number;

/** The stages every pipeline offers, in this order; a deal stores the stage's name. */
export const PIPELINE_STAGES = ['Lead In', 'Negotiations Made', 'Contact Made', 'Demo Scheduled'];

export type Pipeline = { id: unknown; name: string };

function pipelinesUrl(tenantId: Id) {
  return apiUrl(`pipelines/?${query([['tenantId', tenantId]])}`);
}

/** Every call on pipelines and what it gives back. */
export interface PipelinesApi {
  /** GET pipelines/?tenantId=<session tenant>: the pipelines under `pipeline` that carry an id. */
  load(): Promise<Pipeline[]>;
}

export const loadPipelines: PipelinesApi['load'] = async () => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(pipelinesUrl(tenantId));
  return readPipelines(res.data);
};

/** The pipelines under `pipeline` that carry an id; none when the field is absent. */
function readPipelines(data: unknown): Pipeline[] {
  const list = asObject(data)?.pipeline;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const p = asObject(entry);
    const id = p?.id;
    if (!p || (typeof id !== 'string' && typeof id !== 'number') || id === '') return [];
    return [{ id, name: asText(p.name) }];
  });
}

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';

/** Whether a pipeline's id and a stored `pipeLineId` name the same pipeline, taken as numbers. */
export function samePipeline(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) return false;
  const [x, y] = [Number(a), Number(b)];
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b);
}
