import { Id, Stamps, Text, Type, type Static } from '../kit';

/** A pipeline as the service shows it: its columns, and its stages' names in order. */
export const Pipeline = Type.Object({
  id: Id,
  tenantId: Id,
  name: Text,
  ...Stamps,
});
export type PipelineRow = Static<typeof Pipeline>;

export const PipelineList = Type.Object({
  pipeline: Type.Array(Type.Object({ ...Pipeline.properties, stages: Type.Array(Text) })),
});
