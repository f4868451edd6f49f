/** How each deal status word shows as a chip: its text and colour; other words show none. */
export const DEAL_STATUS_CHIPS: Record<string, [text: string, color: string]> = {
  WON: ['WON', '#44d7a8'],
  INPROGRESS: ['IN PROGRESS', '#1E90FF'],
  LOST: ['LOST', '#D83C31'],
};

export function dealStatusChip(status: unknown): { text: string; color: string } | null {
  if (typeof status !== 'string' || !Object.hasOwn(DEAL_STATUS_CHIPS, status)) return null;
  const [text, color] = DEAL_STATUS_CHIPS[status];
  return { text, color };
}
