// Checks a deal body and turns it into the values stored: texts as sent, amounts exactly as
// typed, days as "MM/dd/yyyy", and the pipeline's name taken from the pipeline itself.
import type { Db } from '../../db';
import { PIPELINE_STAGES } from '../../tenants';
import { amountText, badRequest, notFound, readAmount, readDay, type Values } from '../kit';
import { pipelines } from '../pipelines/repo';
import type { DealBodyValues } from './schemas';

/** The status words a deal may hold. */
export const DEAL_STATUSES = ['WON', 'INPROGRESS', 'LOST', 'ONHOLD'];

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

  const amount = readAmount(body.value, 'Value must be a number');
  if (amount !== undefined) values.value = amount;
  const probability = amountText(body.probability);
  if (probability !== undefined) values.probability = probability;

  for (const key of ['startDate', 'expectedCloseDate'] as const) {
    const day = readDay(body[key], `${key} must be a day written MM/dd/yyyy`);
    if (day !== undefined) values[key] = day;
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
