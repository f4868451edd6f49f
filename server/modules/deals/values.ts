// Checks a deal body and turns it into the values stored: texts as sent, amounts exactly as
// typed, days as "MM/dd/yyyy", and the pipeline's name taken from the pipeline itself.
import type { Db } from '../../db';
import { PIPELINE_STAGES } from '../../tenants';
import { badRequest, notFound, type Values } from '../kit';
import { pipelines } from '../pipelines/repo';
import type { DealBodyValues } from './schemas';

/** The status words a deal may hold. */
export const DEAL_STATUSES = ['WON', 'INPROGRESS', 'LOST', 'ONHOLD'];

const AMOUNT = /^-?[0-9]+(\.[0-9]+)?$/;
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Whether a text is a real calendar day written "MM/dd/yyyy". */
export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

const figure = (v: string | number | undefined) => (typeof v === 'number' ? String(v) : v);

const TEXTS = ['title', 'description', 'contactPerson', 'organization', 'visibility'] as const;

/**
 * The values to store from a create (no `current`) or an update body. Fields left out stay as
 * they are; an empty status on create means in progress, on update no change.
 */
export function dealValues(
  db: Db,
  tenantId: number,
  body: DealBodyValues,
  current?: { dealStatus: string },
): Values {
  const values: Values = {};
  for (const key of TEXTS) if (body[key] !== undefined) values[key] = body[key];

  if (current === undefined ? !body.title : body.title === '') {
    throw badRequest('Deal title is required');
  }

  const amount = figure(body.value);
  if (amount !== undefined) {
    if (amount.trim() !== '' && !AMOUNT.test(amount.trim())) {
      throw badRequest('Value must be a number');
    }
    values.value = amount;
  }
  const probability = figure(body.probability);
  if (probability !== undefined) values.probability = probability;

  for (const key of ['startDate', 'expectedCloseDate'] as const) {
    const day = body[key];
    if (day === undefined) continue;
    if (day !== '' && !isDay(day)) throw badRequest(`${key} must be a day written MM/dd/yyyy`);
    values[key] = day;
  }

  if (body.pipeLineStage !== undefined) {
    if (body.pipeLineStage !== '' && !PIPELINE_STAGES.includes(body.pipeLineStage)) {
      throw badRequest('Unknown pipeline stage');
    }
    values.pipeLineStage = body.pipeLineStage;
  }

  if (body.pipeLineName !== undefined) values.pipeLineName = body.pipeLineName;
  if (body.pipeLineId !== undefined) {
    const text = body.pipeLineId === null ? '' : String(body.pipeLineId).trim();
    if (text === '') {
      values.pipeLineId = null;
    } else {
      const pipeline = pipelines.get(db, tenantId, Number(text));
      if (!pipeline) throw notFound('Pipeline not found');
      values.pipeLineId = pipeline.id;
      values.pipeLineName = pipeline.name;
    }
  }

  const status = body.dealStatus;
  if (status !== undefined && status !== '') {
    if (!DEAL_STATUSES.includes(status)) throw badRequest('Unknown deal status');
    values.dealStatus = status;
  } else if (current === undefined) {
    values.dealStatus = 'INPROGRESS';
  }
  return values;
}
